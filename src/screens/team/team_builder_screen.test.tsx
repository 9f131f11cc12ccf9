/*
 * Drives the team builder through a rendered app and checks its two pure rule functions beside it.
 * A screen test calls `openOver`, which renders a plain page, stores a draft if there is one,
 * opens the builder over it and hands back the page with the opener's pending answer. The test
 * then waits until the seeded picks show, because seeding is asynchronous, and only after that
 * presses rows and tabs by test ID. The page is disposed in a `finally`, so a failed expectation
 * does not leave it mounted for the next test. The note and seeding rules at the end run on a
 * small made-up squad and render nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TeamDraft } from '@/core/team_draft';
import { TeamRules, TeamSelection } from '@/core/team_rules';
import { AppPalette } from '@/core/theme';
import { openTeamBuilder } from '@/navigation/open';
import { authProvider } from '@/state/auth';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { BuilderColors } from '@/widgets/builder_parts';
import { currentSnack } from '@/widgets/snack_host';

import { keptBySquad, owedNote } from './team_builder_rules';

// Match 503 (PAK vs AFG): upcoming, squad out, no team of the demo account.
const match = 503;

/** The app signed in on a plain page, so a test can store a draft before the builder opens. */
async function openOver(draft: TeamSelection | null, params: { teamNo?: number } = {}, before?: (page: RenderedScreen<'HowToPlay'>) => Promise<void>) {
  const page = await renderScreen('HowToPlay', undefined);
  if (draft !== null) await TeamDraft.save(match, draft, params.teamNo ?? 1);
  // Runs after the draft is stored and before the builder opens, so a fault planned here is
  // already in place for the builder's first read.
  await before?.(page);
  // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`. The
  // promise settles when the builder closes, so it is not awaited here, and it is returned inside
  // an object because an async function that returned it bare would wait for it.
  let answered!: Promise<boolean | null>;
  await act(async () => {
    answered = openTeamBuilder({ matchId: match, ...params });
  });
  await screen.findByTestId('team-builder-screen');
  return { page, answered };
}

/**
 * Functions, not stored elements: each call queries the tree again and sees the latest draw.
 */
const band = () => screen.getByTestId('team-builder-screen-band');
const count = () => screen.getByTestId('team-builder-screen-count');

describe('seeding', () => {
  test('a draft with a player the squad no longer holds comes back without him, and without his captaincy', async () => {
    // The squad lacks 999999, so of three stored ids two remain and the strip and the count both
    // read 2.
    const { page } = await openOver(new TeamSelection([1302, 1305, 999_999], 999_999, 1305));
    try {
      await waitFor(() => expect(screen.getByTestId('team-builder-screen-draft-text')).toHaveTextContent('Your earlier picks are back · 2 / 11'));
      expect(band()).toHaveTextContent(/Create Team 1/);
      expect(count()).toHaveTextContent('2/11');
      // Discard empties the picks and the strip goes.
      fireEvent.press(screen.getByTestId('team-builder-screen-draft-action'));
      expect(count()).toHaveTextContent('0/11');
      expect(screen.queryByTestId('team-builder-screen-draft')).toBeNull();
    } finally {
      await page.dispose();
    }
  });

  test('a failed read of the saved team still seeds: the draft comes back and picks are taken', async () => {
    const { page } = await openOver(new TeamSelection([1302]), {}, async (p) => {
      // Without retries the failed read settles at once, and the test does not sit through the
      // query's back-off.
      p.rig.queryClient.setQueryDefaults(['myTeamProvider'], { retry: false });
      await p.rig.planFault({ path: `/teams/my/${match}`, fault: 'error', status: 500, times: 5, error: { code: 'server_error', message: 'down' } });
    });
    try {
      await waitFor(() => expect(count()).toHaveTextContent('1/11'));
      expect(band()).toHaveTextContent(/Team 1/);
      fireEvent.press(screen.getByTestId('team-builder-screen-tab-BAT'));
      fireEvent.press(screen.getByTestId('team-builder-screen-player-1305'));
      expect(count()).toHaveTextContent('2/11');
    } finally {
      await page.dispose();
    }
  });
});

test('a blocked pick says why in the snack bar and changes nothing', async () => {
  // Eleven picks fill the team, so an unpicked row such as 1303 carries a verdict and draws its
  // reason.
  const eleven = [1302, 1305, 1404, 1304, 1308, 1407, 1307, 1411, 1311, 1410, 1401];
  const { page } = await openOver(new TeamSelection(eleven));
  try {
    await waitFor(() => expect(count()).toHaveTextContent('11/11'));
    fireEvent.press(screen.getByTestId('team-builder-screen-tab-BAT'));
    expect(screen.getByTestId('team-builder-screen-player-1303-reason')).toHaveTextContent('11 picked');
    fireEvent.press(screen.getByTestId('team-builder-screen-player-1303'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('11 picked');
    expect(count()).toHaveTextContent('11/11');
  } finally {
    await page.dispose();
  }
});

test('a pick fades its row to the picked green over a moment, and the row reads as picked', async () => {
  const { page } = await openOver(null);
  /** The row's background as #RRGGBB, whether the style holds a hex text or the fade's rgba(). */
  const background = (id: number) => {
    const color = String(StyleSheet.flatten(screen.getByTestId(`team-builder-screen-player-${id}`).props.style).backgroundColor);
    if (color.startsWith('#')) return color.toUpperCase();
    // Takes the first three runs of digits and leaves the alpha out: rgba(232, 245, 233, 1) gives
    // #E8F5E9. The padding keeps a channel below 16 at two digits, so 5 becomes 05.
    return `#${color.match(/\d+/g)!.slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  };
  try {
    await waitFor(() => expect(count()).toHaveTextContent('0/11'));
    fireEvent.press(screen.getByTestId('team-builder-screen-tab-BAT'));
    expect(background(1302)).toBe(AppPalette.white.toUpperCase());
    fireEvent.press(screen.getByTestId('team-builder-screen-player-1302'));
    expect(count()).toHaveTextContent('1/11');
    // Read straight after the press, while the fade has not reached its end colour; the wait below
    // sees it arrive.
    expect(background(1302)).not.toBe(BuilderColors.pickedRow);
    await waitFor(() => expect(background(1302)).toBe(BuilderColors.pickedRow));
    expect(screen.getByTestId('team-builder-screen-player-1302').props.accessibilityState).toMatchObject({ selected: true });
  } finally {
    await page.dispose();
  }
});

test('going back with picks keeps them and says so; the opener gets no result', async () => {
  const { page, answered } = await openOver(null);
  try {
    await waitFor(() => expect(count()).toHaveTextContent('0/11'));
    fireEvent.press(screen.getByTestId('team-builder-screen-tab-BAT'));
    await waitFor(() => expect(screen.getByTestId('team-builder-screen-player-1302')).toBeTruthy());
    fireEvent.press(screen.getByTestId('team-builder-screen-player-1302'));
    fireEvent.press(screen.getByTestId('team-builder-screen-band-back'));
    // Resolves once the builder has closed, so the snack bar and the stored draft are looked at
    // after the leaving is done.
    expect(await answered).toBeNull();
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Picks kept — carry on later');
    expect((await TeamDraft.load(match, 1))?.players).toEqual(new Set([1302]));
  } finally {
    await page.dispose();
  }
});

test('a sign-out that takes the builder away says nothing of kept picks', async () => {
  const { page } = await openOver(null);
  try {
    await waitFor(() => expect(count()).toHaveTextContent('0/11'));
    fireEvent.press(screen.getByTestId('team-builder-screen-tab-BAT'));
    fireEvent.press(await screen.findByTestId('team-builder-screen-player-1302'));
    // The pick has to be in before the sign-out: with no picks there would be nothing to keep, and
    // the last check would pass without proving anything.
    await waitFor(() => expect(count()).toHaveTextContent('1/11'));
    await act(() => authProvider.getState().logout());
    // The builder must be gone before the snack is read, or a message sent on leaving could still
    // be to come.
    await waitFor(() => expect(screen.queryByTestId('team-builder-screen')).toBeNull());
    expect(currentSnack()?.text).not.toBe('Picks kept — carry on later');
  } finally {
    await page.dispose();
  }
});

describe('the bar note', () => {
  const player = (id: number, role: string, side = 'a', credit = 8) => ({ playerId: id, name: `P${id}`, role, teamSide: side, credit });
  const squad = [
    player(1, 'WK'),
    player(2, 'WK'),
    ...[3, 4, 5, 6, 7].map((id) => player(id, 'BAT')),
    ...[8, 9, 10].map((id) => player(id, 'AR', 'b')),
    ...[11, 12, 13, 14].map((id) => player(id, 'BOWL', 'b')),
  ];
  // The players hold just the fields these tests need, and the cast lets them stand in for full
  // squad players.
  const rules = new TeamRules(squad as never);
  // The third case has seven picks, so four are owed; keeper, batters and all-rounders (1, 3 and
  // 3) meet their minimums and the search stops at the bowlers, who have none. The last case is 1,
  // 4, 3 and 3 with no captain set, and still gets no note.
  test.each([
    ['ten without a keeper', [3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 'Pick 1 more · at least 1 wicketkeeper'],
    ['four short, every role met', [1, 3, 8, 11, 4, 5, 9], 'Pick 4 more'],
    ['the first role short of its minimum is named', [1, 3, 4, 5, 8, 9, 10], 'Pick 4 more · at least 1 bowler'],
    ['a valid eleven has no note', [1, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13], null],
  ])('%s', (_name, ids, expected) => {
    expect(owedNote(rules, new TeamSelection(ids))).toBe(expected);
  });

  test('seeding keeps the captain and vice-captain only while their players stay', () => {
    // Player 99 is not in the squad, so he goes and the captaincy becomes null, while 3 stays and
    // remains vice-captain.
    const kept = keptBySquad(new TeamSelection([1, 3, 99], 99, 3), rules);
    expect([[...kept.players], kept.captainId, kept.viceCaptainId]).toEqual([[1, 3], null, 3]);
  });
});
