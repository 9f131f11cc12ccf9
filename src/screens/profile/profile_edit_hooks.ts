// What both profile forms do with their data: the filling from the first profile seen, and the save
// with its refusals.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { JsonMap } from '@/core/api_client';
import type { MyProfile } from '@/models/profile';
import { saveProfile } from '@/state/profile';
import { useAction } from '@/state/use_action';
import type { FormScope } from '@/widgets/form_fields';

import { saveRefusal } from './profile_edit_rules';

type FieldErrors = Readonly<Record<string, string>>;

function without(errors: FieldErrors, key: string): FieldErrors {
  if (!(key in errors)) return errors;
  const { [key]: _gone, ...rest } = errors;
  return rest;
}

/** The profile the form was filled from: the first one seen, kept whatever reloads follow. */
export function useTaken(profile: MyProfile | undefined, fill: (profile: MyProfile) => void): MyProfile | null {
  const [taken, setTaken] = useState<MyProfile | null>(null);
  // Filled while rendering, the way React adjusts state to a prop: no frame shows empty fields.
  if (taken === null && profile !== undefined) {
    setTaken(profile);
    fill(profile);
  }
  return taken ?? (profile !== undefined ? profile : null);
}

/**
 * The save of either form: nothing before a profile is taken, nothing when a field refuses,
 * false without a request when nothing changed; a refusal goes under its field or in the box.
 */
export function useProfileSave(fields: readonly string[], finish: (saved: boolean) => void) {
  const queryClient = useQueryClient();
  const [formError, setFormError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const save = useAction((changes: JsonMap) => saveProfile(queryClient, changes));
  const clearField = (key: string) => setFieldErrors((errors) => without(errors, key));
  const submit = (taken: MyProfile | null, scope: FormScope, changesOf: (taken: MyProfile) => JsonMap) => {
    if (taken === null || save.isPending) return;
    if (!scope.validate()) return;
    const changes = changesOf(taken);
    if (Object.keys(changes).length === 0) {
      finish(false);
      return;
    }
    setFormError(null);
    setFieldErrors({});
    save.mutate(changes, {
      onSuccess: () => finish(true),
      onError: (failure) => {
        const { field, message } = saveRefusal(failure, fields);
        if (field === null) setFormError(message);
        else setFieldErrors({ [field]: message });
      },
    });
  };
  return { busy: save.isPending, formError, fieldErrors, clearField, submit };
}
