/*
 * Decides whether an account may take a Team Name, giving null for yes or a refusal with code,
 * message and suggestions. `judgeTeamName` runs from the cheapest rule to the costliest: the shape
 * rules shared with the app, then the word lists, then a search through the users in the state.
 * Only a name already taken brings suggestions, which are tested against the same shape and
 * ownership rules.
 */
import { teamNameShapeCode } from '@/core/team_name_rules';

import type { FixtureState } from './state';

/** A refusal of a Team Name as the service words it. */
export interface TeamNameRefusal {
  code: string;
  message: string;
  suggestions: string[];
}

const STAFF_WORDS = ['velmora', 'admin', 'support', 'staff', 'moderator', 'official'];
const PAYMENT_WORDS = ['bkash', 'nagad', 'rocket', 'agent', 'upay'];
const BLOCKED_WORDS = ['fuck', 'shit', 'bitch', 'bastard', 'chod', 'magi', 'khanki'];

/** The form two names share when they count as one: case, underscores and digit look-alikes ignored. */
export function canonicalName(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/_/g, '')
    .replace(/1/g, 'i')
    .replace(/0/g, 'o')
    .replace(/3/g, 'e')
    .replace(/5/g, 's');
}

/**
 * Leaving out `except` lets an account keep its name or change only its case or underscores.
 * Records without a text username are skipped.
 */
function ownerOf(state: FixtureState, name: string, except?: number): boolean {
  const wanted = canonicalName(name);
  return state.users.some(
    ({ record }) => record.id !== except && typeof record.username === 'string' && canonicalName(record.username) === wanted,
  );
}

function suggestionsFor(state: FixtureState, name: string): string[] {
  // Twelve characters plus the longest tail of three make exactly the fifteen a name may have.
  // `RoyalTigers7` gives `RoyalTigers7XI`, `RoyalTigers7_BD` and `RoyalTigers77` when all are
  // free; fewer than three come back when too many candidates fail.
  const stem = name.trim().slice(0, 12);
  const found: string[] = [];
  for (const tail of ['XI', '_BD', '7', '24', '99', '_2', '11']) {
    const candidate = `${stem}${tail}`.slice(0, 15);
    if (teamNameShapeCode(candidate) === null && !ownerOf(state, candidate) && !found.includes(candidate)) found.push(candidate);
    if (found.length === 3) break;
  }
  return found;
}

/** Null when the name may be taken by the account `except` (or a new one), else the refusal. */
export function judgeTeamName(state: FixtureState, name: string, except?: number): TeamNameRefusal | null {
  // Shape comes first, so a name breaking several rules reports its shape code.
  const shape = teamNameShapeCode(name);
  if (shape !== null) return { code: shape, message: messageOf(shape), suggestions: [] };
  const lower = name.toLowerCase();
  // A word counts anywhere in the name and in any case: `MyAdminXI` is refused.
  if (STAFF_WORDS.some((word) => lower.includes(word))) {
    return { code: 'team_name_staff', message: messageOf('team_name_staff'), suggestions: [] };
  }
  if (PAYMENT_WORDS.some((word) => lower.includes(word))) {
    return { code: 'team_name_payment', message: messageOf('team_name_payment'), suggestions: [] };
  }
  if (BLOCKED_WORDS.some((word) => lower.includes(word))) {
    return { code: 'team_name_blocked', message: messageOf('team_name_blocked'), suggestions: [] };
  }
  if (ownerOf(state, name, except)) {
    return { code: 'team_name_taken', message: messageOf('team_name_taken'), suggestions: suggestionsFor(state, name) };
  }
  return null;
}

function messageOf(code: string): string {
  switch (code) {
    case 'team_name_shape':
      return 'Use 4 to 15 letters, numbers or underscores, starting with a letter.';
    case 'team_name_phone':
      return 'A Team Name cannot hold a phone number.';
    case 'team_name_english':
      return 'Use English letters and numbers only.';
    case 'team_name_reserved':
      return 'Player_ names are given by Velmora.';
    case 'team_name_staff':
      return 'Names cannot look like Velmora or its staff.';
    case 'team_name_payment':
      return 'Names cannot look like an agent, bKash or Nagad.';
    case 'team_name_blocked':
      return 'That name is not allowed.';
    // `team_name_taken` has no case of its own and gets its text here.
    default:
      return 'That name is taken.';
  }
}
