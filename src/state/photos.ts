// The run's photo warmer and the match page's early warm-up of its squad photos.
import type { QueryClient } from '@tanstack/react-query';

import { PhotoWarmer } from '@/core/photo_warmer';
import { Squad } from '@/models/squad';
import { apiClientProvider } from '@/state/api';

let warmer: PhotoWarmer | null = null;

/** One warmer for the whole run, never disposed. */
export function photoWarmerProvider(): PhotoWarmer {
  warmer ??= new PhotoWarmer();
  return warmer;
}

/** Installs a warmer (tests pass one with their own download); null makes the next read build the standard one. */
export function setPhotoWarmerForTests(replacement: PhotoWarmer | null): void {
  warmer = replacement;
}

/**
 * Called after the match page's first frame; nothing waits for it. The client and the warmer are
 * the run's own, so the container is not needed; it is taken like every other match action.
 */
export function warmPoolPhotos(_queryClient: QueryClient | null, matchId: number): void {
  const api = apiClientProvider();
  void photoWarmerProvider().warmPool(matchId, async () => Squad.fromJson(await api.get(`/matches/${matchId}/squad`)));
}
