// The fixture's matches and the demo account's saved teams, read as the app reads them, for view
// tests that draw real teams.
import { setPhotoCacheForTests, type PhotoCache } from '@/core/photo_cache';
import { MatchSummary } from '@/models/matches';
import { MatchTeams } from '@/state/teams';

import { fixtureClient, type FixtureClient } from '../../fixture-api/testing';

export interface FixtureTeams {
  match: MatchSummary;
  teams: MatchTeams;
}

/** A match of the fixture and the demo account's teams of it; `before` may save more teams first. */
export async function fixtureTeams(matchId: number, before?: (fixture: FixtureClient) => Promise<void>): Promise<FixtureTeams> {
  const fc = fixtureClient();
  await fc.signIn();
  if (before) await before(fc);
  const match = MatchSummary.fromJson(await fc.client.get(`/matches/${matchId}`));
  const teams = MatchTeams.fromJson(await fc.client.get(`/teams/my/${matchId}/all`));
  return { match, teams };
}

/** Photos that never arrive, so views show their waiting state and no download starts. */
export function holdPhotos(): void {
  setPhotoCacheForTests({ getFile: () => new Promise<never>(() => undefined) } as unknown as PhotoCache);
}

export function releasePhotos(): void {
  setPhotoCacheForTests(null);
}
