import { cleanup, render, screen } from '@testing-library/react-native';

import { MyTeam } from '@/models/live';
import { MatchSummary } from '@/models/matches';
import { fixtureTeams, holdPhotos, releasePhotos, type FixtureTeams } from '@/test/fixture_teams';

import { PictureResult, TeamPoster, pictureDayLine, pictureScoreLine } from './team_poster';

beforeEach(holdPhotos);
afterEach(() => {
  cleanup();
  releasePhotos();
});

let final: FixtureTeams;
let open: FixtureTeams;
beforeAll(async () => {
  [final, open] = await Promise.all([fixtureTeams(505), fixtureTeams(502)]);
});

const text = (testID: string) => screen.getByTestId(testID).props.children;
const posterOf = (fixture: FixtureTeams, extra: { rank?: number | null; field?: number | null } = {}) =>
  TeamPoster.ofTeam({ match: fixture.match, photos: new Map(), team: fixture.teams.teams[0], name: 'RoyalTigers7', ...extra });
const poster = (fixture: FixtureTeams, extra: { rank?: number | null; field?: number | null } = {}) => render(posterOf(fixture, extra));

test('after the lock: the score line, the result, and the rank with the gold trophy for rank 1', () => {
  poster(final, { rank: 1, field: 1250 });
  expect(text('team-poster-match')).toBe('SL 247/5 (46.3) · PAK 243/9 (50)');
  expect(text('team-poster-result')).toBe('Sri Lanka won by 5 wickets');
  expect(text('team-poster-figures-rank-value')).toBe('#1');
  expect(text('team-poster-figures-rank-caption')).toBe('1,250 teams');
  expect(screen.getByTestId('team-poster-figures-rank-trophy')).toBeTruthy();
  expect(text('team-poster-figures-points-value')).toBe('678.0');
  // The best pick: the most effective points in the fixture's team, Z Lodhi's 119.
  expect(text('team-poster-figures-best-value')).toBe('119');
  expect(text('team-poster-figures-best-caption')).toBe('Best pick · Z Lodhi');
  expect(screen.getByTestId('team-poster-tag')).toHaveTextContent('T1');
  expect(text('team-poster-site')).toBe('Play free · velmorapro.com');
});

test('another rank has no trophy; a field of 0 reads "Rank"; without any rank there is no rank well', () => {
  const { rerender } = poster(final, { rank: 3, field: 0 });
  expect(text('team-poster-figures-rank-value')).toBe('#3');
  expect(text('team-poster-figures-rank-caption')).toBe('Rank');
  expect(screen.queryByTestId('team-poster-figures-rank-trophy')).toBeNull();
  rerender(posterOf(final));
  expect(screen.queryByTestId('team-poster-figures-rank')).toBeNull();
  expect(screen.getByTestId('team-poster-figures-points')).toBeTruthy();
});

test('before the lock: no result line, no figures, the versus line, and the side counts', () => {
  poster(open, { rank: 1 });
  expect(screen.queryByTestId('team-poster-figures')).toBeNull();
  expect(screen.queryByTestId('team-poster-result')).toBeNull();
  expect(text('team-poster-match')).toBe('BAN vs IND');
  const team = open.teams.teams[0];
  expect(text('team-poster-key-a')).toBe(team.sideCount('a'));
  expect(text('team-poster-key-b')).toBe(team.sideCount('b'));
});

test('the best pick: none without effective points, the first in team order on a tie', () => {
  const team = (players: Record<string, unknown>[]) => MyTeam.fromJson({ match_id: 1, total_points: 40, rank: 9, players });
  const p = (id: number, name: string, effective?: number) => ({
    player_id: id,
    name,
    role: 'BAT',
    ...(effective === undefined ? {} : { effective_points: effective }),
  });
  expect(PictureResult.ofTeam(team([p(1, 'A One'), p(2, 'B Two')]), 5)).toMatchObject({ bestName: null, bestPoints: null, rank: 9 });
  expect(PictureResult.ofTeam(team([p(1, 'A One', 20), p(2, 'B Two', 20), p(3, 'C Three', 4)]), 5, 2)).toMatchObject({
    bestName: 'A One',
    bestPoints: 20,
    rank: 2,
    field: 5,
  });
});

test('the day line drops a missing format; the score line needs a live state', () => {
  const match = (fields: Partial<ConstructorParameters<typeof MatchSummary>[0]>) =>
    new MatchSummary({ id: 1, startTime: new Date(2026, 11, 26, 19, 30), ...fields });
  expect(pictureDayLine(match({}))).toBe('26 Dec 2026');
  expect(pictureDayLine(match({ format: 'T10' }))).toBe('T10 · 26 Dec 2026');
  expect(pictureScoreLine(match({}))).toBeNull();
  expect(pictureScoreLine(final.match)).toBe('SL 247/5 (46.3) · PAK 243/9 (50)');
});
