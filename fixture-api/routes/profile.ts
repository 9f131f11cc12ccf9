// The private profile (`/auth/me/profile`) and the district list (`/meta/districts`). The full
// name and the identity lock live on the user record, so the withdrawal rules and `GET /auth/me`
// see the same values; the rest is kept here per user, seeded from data/profiles.json.
import type { Context, Hono } from 'hono';

import { signedInUser } from '../auth';
import districts from '../data/districts.json';
import profilesSeed from '../data/profiles.json';
import { badRequest, fail, ok, readObjectBody } from '../envelope';
import { seedOf } from '../scenarios';
import { allowAnonymous, own, type FixtureState, type FixtureUser, type Json, type JsonObject } from '../state';
import { hasPendingWithdrawal } from './wallet';

/**
 * A null field means nothing is stored for it. `district` holds a code, not a name; `profileJson`
 * looks the code up and answers with the full entry.
 */
export interface StoredProfile {
  birth_date: string | null;
  gender: string | null;
  district: string | null;
  upazila: string | null;
  address: string | null;
  address_unreadable: boolean;
  postcode: string | null;
}

/**
 * A function and not one shared object, because `storedProfile` puts the result into the map: two
 * users must never hold the same object. `seeded` lays seed entries over it, so a seed entry may
 * name just some of the fields.
 */
const emptyProfile = (): StoredProfile => ({
  birth_date: null,
  gender: null,
  district: null,
  upazila: null,
  address: null,
  address_unreadable: false,
  postcode: null,
});

/**
 * Keyed weakly by state, so two fixture apps do not see each other's profiles, and a dropped state
 * takes its map with it.
 */
const areas = new WeakMap<FixtureState, Map<number, StoredProfile>>();

function seeded(state: FixtureState): Map<number, StoredProfile> {
  const seed = seedOf(state, 'profiles', profilesSeed) as Record<string, Partial<StoredProfile>>;
  // JSON keys are texts while user ids are numbers. A Map does not treat "1042" and 1042 as the
  // same key, so the key is converted here.
  return new Map(Object.entries(seed).map(([id, entry]) => [Number(id), { ...emptyProfile(), ...entry }]));
}

function area(state: FixtureState): Map<number, StoredProfile> {
  let found = areas.get(state);
  if (found === undefined) {
    found = seeded(state);
    areas.set(state, found);
    // Registered once per state, on first use. A reset swaps in a new map and does not empty the
    // old one, so ask `area` again each time and do not hold on to a map.
    state.resetHooks.push(() => areas.set(state, seeded(state)));
  }
  return found;
}

/** The stored profile of a user (an empty one at first). */
export function storedProfile(state: FixtureState, userId: number): StoredProfile {
  // The object handed back is the live one, so changing it changes the stored profile. The PATCH
  // route copies it first for that reason.
  const profiles = area(state);
  let found = profiles.get(userId);
  if (found === undefined) {
    found = emptyProfile();
    profiles.set(userId, found);
  }
  return found;
}

interface DistrictEntry {
  code: string;
  name: string;
  division: string;
}

const districtsByCode = new Map<string, DistrictEntry>(
  districts.divisions.flatMap((division) =>
    division.districts.map((district) => [district.code, { ...district, division: division.name }] as const),
  ),
);

function profileJson(user: FixtureUser, stored: StoredProfile): JsonObject {
  // A stored code that the district list does not know is answered as null and does not fail the
  // request.
  const district = stored.district === null ? null : (districtsByCode.get(stored.district) ?? null);
  return {
    full_name: (user.record.full_name as string | null | undefined) ?? null,
    full_name_confirmed: user.record.full_name_confirmed === true,
    birth_date: stored.birth_date,
    gender: stored.gender,
    district: district === null ? null : { ...district },
    upazila: stored.upazila,
    // An unreadable line is held but never shown.
    address: stored.address_unreadable ? null : stored.address,
    address_unreadable: stored.address_unreadable,
    postcode: stored.postcode,
    identity_locked: user.record.identity_locked === true,
  };
}

/**
 * One key outside this list refuses the whole patch, so a new profile field has to be added here
 * as well as to the checks below.
 */
const keys = ['full_name', 'birth_date', 'gender', 'district', 'upazila', 'address', 'postcode'] as const;
type Key = (typeof keys)[number];

/**
 * Takes Latin letters and the Bengali block without its digits (U+09E6 to U+09EF), plus the two
 * zero-width joiners that Bengali spelling uses. The `+` means an empty text fails here too.
 */
const nameLetters = /^[A-Za-z\u00C0-\u017F\u0980-\u09E5\u09F0-\u09FF\u200C\u200D .'-]+$/u;
const addressSigns = /^[A-Za-z0-9\u00C0-\u017F\u0980-\u09FF\u200C\u200D .'\-,/#]+$/u;

function fieldFail(c: Context, field: Key, code: string, message: string, status: 409 | 422 = 422): Response {
  return fail(c, status, code, message, { field });
}

/** The latest birth date allowed on the service's day: 18 years back, 29 February to the 28th. */
function latestBirthDay(now: Date): string {
  // Shifting the instant by six hours and then reading the UTC parts gives the date in Dhaka
  // whatever zone the host runs in. At 19:00 UTC on 1 March it is already 2 March there.
  const dhaka = new Date(now.getTime() + 6 * 3600_000);
  const year = dhaka.getUTCFullYear() - 18;
  const month = dhaka.getUTCMonth() + 1;
  // A leap year less 18 is never a leap year, so 29 February would name a day that does not exist:
  // 2028-02-29 gives 2010-02-28.
  const day = month === 2 && dhaka.getUTCDate() === 29 ? 28 : dhaka.getUTCDate();
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  // `Date.UTC` rolls impossible days over without failing: 2025-02-30 becomes 2 March. Comparing
  // month and day with the input afterwards catches that.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.getUTCMonth() === Number(match[2]) - 1 && date.getUTCDate() === Number(match[3]);
}

export function registerProfileRoutes(app: Hono, state: FixtureState): void {
  allowAnonymous(state, '/meta/districts');
  app.get('/meta/districts', (c) => ok(c, districts));

  app.get('/auth/me/profile', (c) => {
    const user = signedInUser(c, state);
    return ok(c, profileJson(user, storedProfile(state, user.record.id as number)));
  });

  app.patch('/auth/me/profile', async (c) => {
    const user = signedInUser(c, state);
    const id = user.record.id as number;
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    const unknown = Object.keys(body).find((key) => !(keys as readonly string[]).includes(key));
    if (unknown !== undefined) return badRequest(c, `${unknown} is not a profile key`);
    // A key sent as null counts as given, which is how a client clears a field; a missing key
    // leaves the stored value alone.
    const has = (key: Key) => own(body as Record<string, unknown>, key) !== undefined;
    const locked = user.record.identity_locked === true;
    // Changes gather in this copy and in `record`, and are stored after the last check. A patch
    // with one bad field therefore saves nothing at all.
    const next = { ...storedProfile(state, id) };
    const record: JsonObject = {};

    if (has('full_name')) {
      const name = body.full_name;
      if (typeof name !== 'string') return fieldFail(c, 'full_name', 'bad_request', 'full_name must be a text');
      const tidy = name.replace(/\s+/g, ' ').trim();
      if (locked) return fieldFail(c, 'full_name', 'profile_locked', 'the name is locked', 409);
      // Sending the same name again is let through while a withdrawal waits. The comparison needs
      // the tidied text, so extra spaces do not count as a change.
      if (hasPendingWithdrawal(state, id) && tidy !== user.record.full_name) {
        return fieldFail(c, 'full_name', 'withdrawal_pending', 'a withdrawal waits in the old name', 409);
      }
      if (tidy.length > 60) return fieldFail(c, 'full_name', 'bad_request', 'full_name must be at most 60 characters');
      if (!nameLetters.test(tidy)) return fieldFail(c, 'full_name', 'bad_request', 'full_name has characters other than letters');
      if (tidy.length < 2) return fieldFail(c, 'full_name', 'bad_request', 'full_name must be at least 2 letters');
      record.full_name = tidy;
      // Sending a name also confirms it, even when it equals the stored one.
      record.full_name_confirmed = true;
    }
    if (has('birth_date')) {
      const day = body.birth_date;
      // Comes before the null check, so a locked birth date cannot be cleared either.
      if (locked) return fieldFail(c, 'birth_date', 'profile_locked', 'the birth date is locked', 409);
      if (day !== null) {
        // Plain text comparison orders dates correctly only in the fixed, zero-padded shape, so
        // `isCalendarDay` has to run first.
        if (typeof day !== 'string' || !isCalendarDay(day) || day < '1920-01-01') {
          return fieldFail(c, 'birth_date', 'birth_date_invalid', 'not a birth date');
        }
        // The service's day follows the fixture's clock offset. A birth date equal to the limit
        // passes, so a player is let in on the 18th birthday itself.
        if (day > latestBirthDay(new Date(Date.now() + state.clockOffsetMs))) {
          return fieldFail(c, 'birth_date', 'too_young', 'players must be 18');
        }
      }
      next.birth_date = day;
    }
    if (has('gender')) {
      const gender = body.gender;
      if (gender !== null && gender !== 'male' && gender !== 'female' && gender !== 'other') {
        return fieldFail(c, 'gender', 'bad_request', 'gender must be male, female, other or null');
      }
      next.gender = gender;
    }
    if (has('district')) {
      const code = body.district;
      if (code !== null && (typeof code !== 'string' || !districtsByCode.has(code))) {
        return fieldFail(c, 'district', 'district_unknown', 'no such district');
      }
      next.district = code;
    }
    for (const [key, max, pattern] of [
      ['upazila', 40, nameLetters],
      ['address', 120, addressSigns],
    ] as const) {
      if (!has(key)) continue;
      const value = body[key];
      if (value === null) {
        next[key] = null;
        // Clearing or replacing the address also ends the unreadable state; otherwise
        // `profileJson` would go on hiding the new line.
        if (key === 'address') next.address_unreadable = false;
        continue;
      }
      if (typeof value !== 'string') return fieldFail(c, key, 'bad_request', `${key} must be a text`);
      const tidy = value.replace(/\s+/g, ' ').trim();
      if (tidy.length > max) return fieldFail(c, key, 'bad_request', `${key} must be at most ${max} characters`);
      if (!pattern.test(tidy)) return fieldFail(c, key, 'bad_request', `${key} has characters that are not allowed`);
      // Reached by a single allowed character. An empty text has already failed the pattern above
      // and gets that message.
      if (tidy.length < 2) return fieldFail(c, key, 'bad_request', `${key} must be at least 2 characters`);
      next[key] = tidy;
      if (key === 'address') next.address_unreadable = false;
    }
    if (has('postcode')) {
      const code = body.postcode;
      // Must be a text of four ASCII digits: "1207" passes, the number 1207 does not.
      if (code !== null && (typeof code !== 'string' || !/^[0-9]{4}$/.test(code))) {
        return fieldFail(c, 'postcode', 'postcode_shape', 'a postcode is 4 digits');
      }
      next.postcode = code;
    }

    // No `await` lies between copying the profile and this write, so another patch cannot slip in
    // between and be overwritten.
    area(state).set(id, next);
    Object.assign(user.record, record as { [key: string]: Json });
    return ok(c, profileJson(user, next));
  });
}
