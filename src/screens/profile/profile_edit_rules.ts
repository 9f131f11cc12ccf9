import { ApiException, type JsonMap } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { profileRefusal, tidyPostcode, tidyProfileText } from '@/core/profile_rules';
import { birthDateText, sameDay, sameDistrict, type District, type MyProfile } from '@/models/profile';

export interface DetailsForm {
  readonly name: string;
  readonly birthDate: Date | null;
  readonly gender: string | null;
}

/** The keys of the details that changed; name and birth date never while the identity is locked. */
export function detailsChanges(profile: MyProfile, form: DetailsForm): JsonMap {
  const changes: JsonMap = {};
  if (!profile.identityLocked) {
    const name = tidyProfileText(form.name);
    // An unconfirmed name is sent again unchanged, which confirms it.
    if (name !== '' && (name !== (profile.fullName ?? '') || !profile.fullNameConfirmed)) changes.full_name = name;
    if (!sameDay(form.birthDate, profile.birthDate)) {
      changes.birth_date = form.birthDate === null ? null : birthDateText(form.birthDate);
    }
  }
  if (form.gender !== profile.gender) changes.gender = form.gender;
  return changes;
}

export interface AddressForm {
  readonly district: District | null;
  readonly upazila: string;
  readonly address: string;
  readonly postcode: string;
}

/** The keys of the address that changed; an emptied text is sent as null. */
export function addressChanges(profile: MyProfile, form: AddressForm): JsonMap {
  const changes: JsonMap = {};
  if (!sameDistrict(form.district, profile.district)) changes.district = form.district?.code ?? null;
  const texts = [
    ['upazila', form.upazila, profile.upazila],
    ['address', form.address, profile.address],
  ] as const;
  for (const [key, typed, stored] of texts) {
    const tidy = tidyProfileText(typed);
    if (tidy !== tidyProfileText(stored ?? '')) changes[key] = tidy === '' ? null : tidy;
  }
  const postcode = form.postcode.trim() !== '' ? tidyPostcode(form.postcode) : null;
  if (postcode !== profile.postcode) changes.postcode = postcode;
  return changes;
}

/** Where a failed save's words go: under a field of `fields`, or (null) in the form's box. */
export function saveRefusal(failure: unknown, fields: readonly string[]): { field: string | null; message: string } {
  if (!(failure instanceof ApiException)) return { field: null, message: 'Something went wrong' };
  if (failure.isNetworkFailure) return { field: null, message: AppStrings.cantReachServer() };
  const named = failure.details.field;
  const field = typeof named === 'string' ? named : null;
  const message = profileRefusal(failure.code, field, failure.message);
  return { field: field !== null && fields.includes(field) ? field : null, message };
}

/** Typed text cut at `most` characters as the player sees them (grapheme clusters). */
export function limitTyped(text: string, most: number): string {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter === undefined) return Array.from(text).slice(0, most).join('');
  const pieces = Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (piece) => piece.segment);
  return pieces.length <= most ? text : pieces.slice(0, most).join('');
}
