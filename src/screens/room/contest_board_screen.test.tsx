/*
 * Builds leaderboards from server-style JSON, draws the board's body with them and checks what
 * each row, tie line and paid line says. The pure helpers are called directly, and the break-up is
 * drawn alone for contests that ended without prizes. The last group opens the whole screen by its
 * route instead, so it waits for data and has to dispose of the page. Row test ids count from 0
 * while players and places count from 1: `board-row-6` is Player 7.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Leaderboard, sharedBoard } from '@/models/live';
import { aContest, aMatch, contestJson } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { RefreshControl } from '@/widgets/refresh_control';

import { BoardBreakup, breakupNote } from '@/widgets/board/board_breakup';
import * as boardPress from '@/widgets/board/board_press';

import { ContestBoardBody } from './contest_board_parts';
import { boardLine, visiblePart } from './contest_board_rules';

/**
 * Three bands that end at place 5, which is where "Top 5 paid" and the paid line's position come
 * from.
 */
const bands = [
  { from: 1, to: 1, amount: 800 },
  { from: 2, to: 3, amount: 300 },
  { from: 4, to: 5, amount: 100 },
];

/**
 * `i` counts from 1. Points fall as it rises, so rows made in order are already in table order:
 * row 7 is user 107 with 493 points.
 */
function row(i: number, fields: Record<string, unknown> = {}) {
  // `fields` is spread last so a test can override the defaults, as the tied rows do with their
  // position and points.
  return { user: { id: 100 + i, display_name: `Player ${i}`, avatar_color: '#2B3A52' }, position: i, rank: i, total_points: 500 - i, team_no: 1, ...fields };
}

/**
 * Goes through `Leaderboard.fromJson`, so the fields are written in the JSON's snake case and the
 * parsing is exercised too.
 */
function board(contest: Record<string, unknown>, entries: Record<string, unknown>[]) {
  return Leaderboard.fromJson({ match_id: 1, contest: contestJson(contest), entries });
}

/**
 * One element for all the tests. The redraw test needs it to stay the same between renders, so
 * that the board is the one prop it varies.
 */
const refresh = <RefreshControl refreshing={false} />;

describe('ContestBoardBody', () => {
  // The second and third cases carry `paid_teams` 6 before settlement. `boardFacts` takes that
  // figure from a settled contest alone, so all three must still say 5.
  it.each([
    ['a locked contest', 'locked', undefined],
    ['a locked contest that carries paid_teams', 'locked', 6],
    ['a live contest that carries paid_teams', 'live', 6],
  ])('gives the facts, marks the user, and draws the paid line after the last paid place: %s', (_name, status, paidTeams) => {
    const contest = { status, prize_ranges: bands, prize_ranges_now: bands, pool: 1700, entrants: 8, max_entrants: 8, paid_teams: paidTeams };
    // Index 6 is the user's row, below the paid places.
    const rows = Array.from({ length: 8 }, (_, i) => row(i + 1, i === 6 ? { is_me: true } : {}));
    const lb = board(contest, rows);
    renderWithApp(<ContestBoardBody match={aMatch({ status: 'live' })} contest={lb.contest!} leaderboard={lb} refreshControl={refresh} />);
    expect(screen.getByTestId('board-fact-teams')).toHaveTextContent('8 teams');
    expect(screen.getByTestId('board-fact-paid')).toHaveTextContent('Top 5 paid');
    expect(screen.getByTestId('board-head-count')).toHaveTextContent('All Teams (8)');
    expect(screen.getByTestId('board-paid-line')).toHaveTextContent('Prizes go to the top 5');
    expect(screen.getByTestId('board-row-6-line')).toHaveTextContent(/^You · /);
  });

  it('shows the tie lines of a settled board, the prizes won, and the tie across the line', () => {
    // Five places are paid but six teams won, because two teams share place 5.
    const contest = { status: 'settled', prize_ranges: bands, prize_ranges_now: bands, pool: 1700, entrants: 8, max_entrants: 8, paid_teams: 6 };
    // Each tie prize is split evenly: 600 into 300 and 300 for place 2, 100 into 50 and 50 for
    // place 5. The seventh row has won nothing but is needed, since the paid line is drawn only
    // when a row follows it.
    const rows = [
      row(1, { prize: 800 }),
      row(2, { position: 2, rank: 2, tied: 2, tie_prize: 600, prize: 300, total_points: 400 }),
      row(3, { position: 2, rank: 2, tied: 2, tie_prize: 600, prize: 300, total_points: 400, is_me: true }),
      row(4, { prize: 100 }),
      row(5, { position: 5, rank: 5, tied: 2, tie_prize: 100, prize: 50, total_points: 90 }),
      row(6, { position: 5, rank: 5, tied: 2, tie_prize: 100, prize: 50, total_points: 90 }),
      row(7),
    ];
    const lb = board(contest, rows);
    renderWithApp(<ContestBoardBody match={aMatch({ status: 'final' })} contest={lb.contest!} leaderboard={lb} refreshControl={refresh} />);
    expect(screen.getByTestId('board-fact-paid')).toHaveTextContent('6 won');
    expect(screen.getByTestId('board-tie-2')).toBeTruthy();
    // The row carries `tied` 2, which counts the user too, so the line says tied with 1.
    expect(screen.getByTestId('board-row-2-line')).toHaveTextContent('You · Won ৳300 · tied with 1');
    expect(screen.getByTestId('board-row-0-prize')).toHaveTextContent('৳800');
    expect(screen.getByTestId('board-paid-line')).toHaveTextContent('Prizes went to 6 teams · the last 2 shared 1 place');
    // The line falls after the last row whose place is at most 5: both tied rows are above it.
    const texts = within(screen.getByTestId('board-list')).getAllByTestId(/^board-(row-\d+|paid-line)$/).map((n) => n.props.testID);
    // The pattern is anchored at its end, which leaves out parts such as `board-row-5-points`.
    // Rows 0 to 5 take indexes 0 to 5, and the paid line comes at 6.
    expect(texts.indexOf('board-paid-line')).toBe(texts.indexOf('board-row-5') + 1);
  });

  it('redraws on a re-read only the rows it changed and the user\'s own', () => {
    const contest = { status: 'live', prize_ranges: bands, pool: 1700, entrants: 8, max_entrants: 8 };
    const rows = Array.from({ length: 8 }, (_, i) => row(i + 1, i === 6 ? { is_me: true } : {}));
    const drawn: string[] = [];
    // Held before the spy replaces the export; read afterwards, it would be the mock calling
    // itself.
    const press = boardPress.BoardPress;
    const spy = jest.spyOn(boardPress, 'BoardPress').mockImplementation((props) => {
      drawn.push(props.testID);
      return press(props);
    });
    const match = aMatch({ status: 'live' });
    const held = board(contest, rows);
    const view = (lb: Leaderboard) => <ContestBoardBody match={match} contest={lb.contest!} leaderboard={lb} refreshControl={refresh} />;
    const { rerender } = renderWithApp(view(held));
    // Shows that the spy does see rows being drawn, without which the empty list expected below
    // would prove nothing.
    expect(drawn).toContain('board-row-2');

    // Emptied in place, because the spy goes on pushing to this same array.
    drawn.length = 0;
    // The second board has equal values in newly parsed objects. `sharedBoard` must carry over
    // enough of the held one for no row to draw again.
    const again = sharedBoard(held, board(contest, rows));
    rerender(view(again));
    expect(drawn).toEqual([]);

    const next = sharedBoard(again, board(contest, rows.map((r, i) => (i === 2 ? { ...r, total_points: 1 } : r))));
    rerender(view(next));
    // Row 2 has new points. Row 6 is the user's, whose line is worked out from the whole table, so
    // a change elsewhere can alter it. Sorting leaves the order of drawing out of the check.
    expect(drawn.sort()).toEqual(['board-row-2', 'board-row-6']);
    expect(screen.getByTestId('board-row-2-points')).toHaveTextContent(/^1\b/);
    spy.mockRestore();
  });

  it('opens the tie sheet from a tie line', () => {
    const contest = { status: 'settled', prize_ranges: bands, entrants: 3, paid_teams: 3 };
    const rows = [row(1, { prize: 800 }), row(2, { position: 2, tied: 2, tie_prize: 600, prize: 300 }), row(3, { position: 2, tied: 2, tie_prize: 600, prize: 300 })];
    const lb = board(contest, rows);
    renderWithApp(<ContestBoardBody match={aMatch({ status: 'final' })} contest={lb.contest!} leaderboard={lb} refreshControl={refresh} />);
    // The 2 is the group's place, not a row index.
    fireEvent.press(screen.getByTestId('board-tie-2'));
    expect(screen.getByTestId('tie-sheet')).toBeTruthy();
  });
});

describe('board helpers', () => {
  // Each case is top, row height, window height and the part shown. At -30 the row ends at 26, so
  // 26 shows; at 380 it would end at 436, is cut at 400, and 20 shows.
  it.each([
    [0, 56, 400, 56],
    [-30, 56, 400, 26],
    [380, 56, 400, 20],
    [-100, 56, 400, 0],
  ])('a row at %p of height %p in a window of %p shows %p', (top, h, H, shown) => {
    expect(visiblePart(top, h, H)).toBe(shown);
  });

  it('writes the band line by the match state and the fee', () => {
    expect(boardLine(aMatch({ status: 'live' }), aContest({ entry_fee: 49 }))).toMatch(/ · Live · ৳49 entry$/);
    // `final` is neither live nor abandoned, so it falls through to "Completed".
    expect(boardLine(aMatch({ status: 'final' }), aContest({ entry_fee: 0 }))).toMatch(/ · Completed · Free$/);
  });

  it('writes the closing note of a part-filled paid contest in four sentences', () => {
    // The fee is in basis points: 1000 is the 10% the note speaks of.
    const contest = aContest({ entry_fee: 50, entrants: 6, max_entrants: 10, platform_fee_bp: 1000, prize_ranges: bands, status: 'locked' });
    const note = breakupNote(contest, [{ from: 1, to: 3, amount: 100 } as never], 6);
    expect(note).toMatch(/^The match started with 6 of the 10 spots filled, so the table pays on those 6\./);
    expect(note).toContain('The 10% platform fee');
    expect(note).toMatch(/Prizes are paid once the admin confirms the result\.$/);
  });

  it.each([
    ['a contest refunded at the lock', false, 'Too few teams at the lock, so every fee was refunded.'],
    ['a contest refunded because its match was abandoned', true, 'The match was abandoned, so every fee was refunded.'],
  ])('words the note of %s', (_name, abandoned, note) => {
    // Both cases have the same refunded status; the `abandoned` flag alone picks the wording.
    renderWithApp(<BoardBreakup contest={aContest({ status: 'refunded', prize_ranges: bands })} rows={[]} abandoned={abandoned} />);
    expect(screen.getByTestId('board-breakup-note')).toHaveTextContent(note);
  });

  it('has the break-up tab stand alone with its note for a cancelled contest', () => {
    renderWithApp(<BoardBreakup contest={aContest({ status: 'cancelled', prize_ranges: bands })} rows={[]} />);
    expect(screen.queryByTestId('board-breakup-paid-on')).toBeNull();
    expect(screen.getByTestId('board-breakup-note')).toHaveTextContent('The admin cancelled this contest. Every fee was refunded.');
  });
});

describe('the board of an abandoned match', () => {
  // Kept outside the test so that `afterEach` can dispose of the page even when an expectation
  // fails.
  let page: RenderedScreen<'ContestBoard'> | null = null;
  afterEach(async () => {
    await page?.dispose();
    page = null;
  });

  it('says the fees came back because the match was abandoned', async () => {
    page = await renderScreen('ContestBoard', { matchId: 506, contestId: 50602 });
    // The screen opens on the leaderboard, so the break-up has to be chosen before its note
    // exists. The tab bar itself appears only once the match and contest are loaded, hence the
    // wait.
    fireEvent.press(await screen.findByTestId('board-tabs-breakup', {}, { timeout: 10_000 }));
    expect(await screen.findByTestId('board-breakup-note', {}, { timeout: 10_000 })).toHaveTextContent(
      'The match was abandoned, so every fee was refunded.',
    );
  });
});
