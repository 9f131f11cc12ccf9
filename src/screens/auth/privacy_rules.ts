import { ApiException } from '@/core/api_client';
import { liveErrorMessage } from '@/widgets/live_widgets';

/** The refusal of an agreement, as the form error box words it. */
export function agreeRefusal(error: unknown): string {
  if (error instanceof ApiException && error.code === 'privacy_version_old') {
    return 'The policy changed just now. Read it again, then agree.';
  }
  return liveErrorMessage(error);
}
