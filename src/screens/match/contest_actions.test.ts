/*
 * Runs the switch and leave flows against a fake page, so no screen is drawn and no request is
 * sent. The fake answers its sheets and its dialog with a choice by default, which carries a flow
 * through to success unless a test overrides a step. What the flow says, reports and asks for
 * lands in arrays, and a test compares those with the boolean the flow resolves to. The expected
 * requests also pin the ids that the builders give: contest 902, match 50 and teams from 7001.
 */
import { ApiException } from '@/core/api_client';
import type { LeaveRequest, SwitchRequest } from '@/state/contests';
import { MatchTeams } from '@/state/teams';
import { UncertainOutcome } from '@/state/uncertain';
import { aContest, aMatch } from '@/test/builders';

import { leaveContestFlow, switchTeamFlow, type ContestActionsPage } from './contest_actions';

/**
 * Three teams of match 50 with ids 7001 to 7003, so an id in an expected request shows which team
 * number was meant.
 */
const teams = MatchTeams.fromJson({
  max_teams: 3,
  teams: [1, 2, 3].map((no) => ({ match_id: 50, team_id: 7000 + no, team_no: no, is_primary: no === 1, players: [] })),
});

/**
 * The overrides are spread last and replace a default whole. An overridden switchTeam or
 * leaveContest therefore records nothing unless it pushes to the array itself.
 */
function fakePage(overrides: Partial<ContestActionsPage> = {}) {
  const said: string[] = [];
  const reported: unknown[] = [];
  const switched: SwitchRequest[] = [];
  const left: LeaveRequest[] = [];
  const page: ContestActionsPage = {
    match: aMatch({ id: 50 }),
    shown: () => true,
    say: (text) => said.push(text),
    report: (error) => reported.push(error),
    // Shares the array with say but adds a prefix, so a test can tell which of the two calls was
    // made.
    unconfirmed: (text) => said.push(`unconfirmed: ${text}`),
    showSwitchSheet: async () => ({ from: teams.teams[0], to: teams.teams[1] }),
    // Picks at most the first two teams, so a contest with three teams in leads to two leave
    // requests and one team that stays.
    showLeaveSheet: async (_, entered) => [...entered].slice(0, 2),
    confirmLeave: async () => true,
    switchTeam: async (request) => {
      switched.push(request);
    },
    leaveContest: async (request) => {
      left.push(request);
      return 50;
    },
    ...overrides,
  };
  return { page, said, reported, switched, left };
}

describe('switching', () => {
  test.each([
    ['the default contest changes the primary team', aContest({ is_default: true }), 'Team 2 is your primary team now'],
    ['another contest is named', aContest({ is_default: false, name: 'Grand League' }), 'Team 2 is in Grand League now'],
  ])('%s', async (_, contest, text) => {
    const { page, said, switched } = fakePage();
    await expect(switchTeamFlow(page, contest, teams)).resolves.toBe(true);
    expect(switched).toEqual([{ contestId: 902, fromTeamId: 7001, matchId: 50, toTeamId: 7002 }]);
    expect(said).toEqual([text]);
  });

  // The last column counts the errors handed to report: a TypeError counts 1, while refusals and
  // uncertain outcomes are told without being reported.
  test.each([
    ['same_team', new ApiException('same_team', 'x'), 'That team is already the one in this contest', 0],
    ['not_joined', new ApiException('not_joined', 'x'), "You're not in this contest", 0],
    ['a failure that is no refusal', new TypeError('boom'), 'Something went wrong', 1],
    ['an uncertain answer the reads show not done', new UncertainOutcome('notDone', null), "It didn't go through — try again", 0],
    [
      'an uncertain answer the reads could not settle',
      new UncertainOutcome('unconfirmed', null),
      "unconfirmed: We couldn't confirm it. Check My Contests before trying again.",
      0,
    ],
  ])('a refusal (%s) is told', async (_, error, text, reports) => {
    const { page, said, reported } = fakePage({ switchTeam: () => Promise.reject(error) });
    await expect(switchTeamFlow(page, aContest(), teams)).resolves.toBe(false);
    expect(said).toEqual([text]);
    expect(reported).toHaveLength(reports);
  });

  test('a sheet closed without a choice sends nothing and says nothing', async () => {
    const { page, said, switched } = fakePage({ showSwitchSheet: async () => null });
    await expect(switchTeamFlow(page, aContest(), teams)).resolves.toBe(false);
    expect([said, switched]).toEqual([[], []]);
  });
});

describe('leaving', () => {
  // With one team in, the flow asks through confirmLeave instead of the sheet; the override keeps
  // the question's text so it can be compared.
  test('one team in: the dialog names the fee, and the refund is told', async () => {
    let body = '';
    const { page, said, left } = fakePage({
      confirmLeave: async (text) => {
        body = text;
        return true;
      },
    });
    await expect(leaveContestFlow(page, aContest({ entry_fee: 50, my_team_ids: [7001], joined: true }), teams)).resolves.toBe(true);
    expect(body).toBe('৳50 goes back to your balance. Your team stays, and so do your other contests.');
    expect(left).toEqual([{ contestId: 902, matchId: 50, teamId: 7001 }]);
    expect(said).toEqual(['৳50 refunded']);
  });

  // The sheet picks 7001 and 7002. The first request adds ৳50 and the second throws, so the refund
  // becomes the prefix of the refusal in a single message, and the result is true because one team
  // did leave.
  test('a refusal after one team left keeps the refund and tells both', async () => {
    let calls = 0;
    const { page, said } = fakePage({
      leaveContest: async () => {
        calls += 1;
        if (calls === 2) throw new ApiException('match_locked', 'x');
        return 50;
      },
    });
    const contest = aContest({ entry_fee: 50, my_team_ids: [7001, 7002, 7003], joined: true });
    await expect(leaveContestFlow(page, contest, teams)).resolves.toBe(true);
    expect(said).toEqual(['৳50 refunded · The match has started — nothing can change now']);
  });

  test('teams that failed to load: one request without a team, an answer without a refund counts as nothing', async () => {
    // The override refers to left before the destructuring has finished, which works because the
    // arrow runs later, inside the flow. The comma expression records the request and then answers
    // 0.
    const { page, said, left } = fakePage({ leaveContest: async (request) => (left.push(request), 0) });
    await expect(leaveContestFlow(page, aContest({ joined: true }), null)).resolves.toBe(true);
    expect(left).toEqual([{ contestId: 902, matchId: 50, teamId: null }]);
    expect(said).toEqual(['৳0 refunded']);
  });

  test('"Cancel" sends nothing', async () => {
    const { page, said, left } = fakePage({ confirmLeave: async () => false });
    await expect(leaveContestFlow(page, aContest({ joined: true }), teams)).resolves.toBe(false);
    expect([said, left]).toEqual([[], []]);
  });
});
