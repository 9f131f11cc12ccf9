/*
 * Runs the match room through live, finished and not-played scenarios, checking both what the
 * screen shows and which requests reach the fixture API. The usual pattern is to count the logged
 * requests for a path, trigger a tick, tab change or pull, then poll until the count grows. Two
 * clocks matter here: `page.clock` moves the browser's timers, while `fixture.advanceClock` moves
 * the time the API works with. Faults set through `/__control/fault` make chosen paths fail or
 * hang, which brings out the fallbacks.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import squadsSeed from '../fixture-api/data/squads.json';
import { matchArea } from '../fixture-api/routes/matches';
import { logInFromLoginPage as logIn } from './demo_session';
import { expect, test } from './fixtures';
import { drag, pull, scrollOf, wheel } from './gestures';

/**
 * Saves into the running test's own output folder, so equal names in different tests don't
 * overwrite one another. `test.info()` throws outside a running test, hence the call inside the
 * function.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('a live room holding two of the user\'s teams', () => {
  test.use({ scenario: 'room_two_contests' });

  test('re-reads the shown tab on its ticks and on a tab change, falls back to the boards without a summary, and shares the result once final', async ({ page, fixture }) => {
    // Returns a function, not a number, so that `expect.poll` can count the log anew on each try.
    const reads = (path: string) => () => fixture.state.requests.filter((r) => r.path === path).length;
    // The clock has to be installed before the app loads, so that the timers it sets are ones
    // `fastForward` can move.
    await page.clock.install();
    await logIn(page);
    await page.getByTestId('match-mini-501').click();
    await expect(page.getByTestId('match-room-tabs-contests')).toHaveText('My Contests (2)');
    await expect(page.getByTestId('match-room-tabs-teams')).toHaveText('My Teams (2)');
    await expect(page.getByTestId('match-room-tabs-stats')).toHaveText('Stats');
    await expect(page.getByTestId('room-card-50101')).toBeVisible();
    await expect(page.getByTestId('room-fresh')).toContainText('refreshes every 45 s');
    await expect(page.getByTestId('match-room-share')).toHaveCount(0);
    await shot(page, 'room-live-contests');

    // A tick reads the lists and the room summary again.
    const lists = reads('/matches');
    const summary = reads('/matches/501/my-contests');
    // Both counts are taken before the clock moves; taken later, they could already include the
    // tick's reads and the polls would wait for another.
    const [listsBefore, summaryBefore] = [lists(), summary()];
    // 60 s is past the 45 s interval shown on screen, so one tick is due. `fastForward` fires a
    // due timer at most once, however far it jumps.
    await page.clock.fastForward(60_000);
    await expect.poll(lists).toBeGreaterThan(listsBefore);
    await expect.poll(summary).toBeGreaterThan(summaryBefore);

    // A swipe that settles on Stats selects it and reads the points and the user's team at once.
    const points = reads('/matches/501/points');
    const myTeam = reads('/teams/my/501');
    const [pointsBefore, teamBefore] = [points(), myTeam()];
    // Pages sit side by side, one pager width each, so an offset of two widths lands on the third
    // page, Stats. With a pager 400 px wide that is 800.
    await page.getByTestId('match-room-pager').evaluate((pager) => {
      pager.scrollLeft = 2 * pager.clientWidth;
    });
    await expect(page.getByTestId('match-room-tabs-stats')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(points).toBeGreaterThan(pointsBefore);
    await expect.poll(myTeam).toBeGreaterThan(teamBefore);
    await expect(page.getByTestId('room-stats-table')).toBeVisible();
    await expect(page.getByTestId('room-stats-teams')).toBeVisible();
    await page.getByTestId('room-stats-switch-true').click();
    // The switch narrows nothing here by itself; the count is of rows marked as the user's, one
    // for each of a team's 11 players.
    await expect(page.getByTestId('room-stats-table').locator('[data-testid$="-mine"]')).toHaveCount(11);
    await shot(page, 'room-live-stats');

    await page.getByTestId('match-room-tabs-teams').click();
    await expect(page.getByTestId('room-team-card-1')).toBeVisible();
    await expect(page.getByTestId('room-team-card-2')).toBeVisible();
    await shot(page, 'room-live-teams');

    // Without a room summary a tick reads the match's contests and the user's boards instead.
    await fixture.control('/__control/fault', {
      path: '/matches/501/my-contests',
      fault: 'error',
      status: 404,
      error: { code: 'not_found', message: 'no contests of yours' },
      times: 100,
    });
    // Going back to the tab reads the summary again, which now gets the 404, and the cards change
    // from `room-card-` to `room-contest-card-`.
    await page.getByTestId('match-room-tabs-contests').click();
    await expect(page.getByTestId('room-contest-card-50101')).toBeVisible();
    const contests = reads('/matches/501/contests');
    const board = reads('/contests/50101/leaderboard');
    // Counted once the fallback card is up, so the growth below comes from reads made after the
    // switch to boards.
    const [contestsBefore, boardBefore] = [contests(), board()];
    await page.clock.fastForward(60_000);
    await expect.poll(contests).toBeGreaterThan(contestsBefore);
    await expect.poll(board).toBeGreaterThan(boardBefore);
    await shot(page, 'room-live-boards');

    // The fixture's clock passes the match's end: the next tick finds it final and the share button comes.
    const area = matchArea(fixture.state);
    // Gives the distance from the fixture's present, real time plus its offset, to 5 s past the
    // point 120 minutes after the anchor. If the fixture stands 30 minutes past the anchor, the
    // step is 90 minutes and 5 s. The page's clock isn't moved by this, so the next line is needed
    // to make the room ask again.
    await fixture.advanceClock(area.anchor + 120 * 60_000 - (Date.now() + fixture.state.clockOffsetMs) + 5_000);
    await page.clock.fastForward(60_000);
    await expect(page.getByTestId('match-room-share')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('match-room-band-status')).toContainText('Bangladesh won by 4 wickets');
    await shot(page, 'room-final');

    await page.getByTestId('match-room-share').click();
    await expect(page.getByTestId('share-preview-picture')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'room-share-preview');
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // test before the click that causes the download; starting it later could miss the event.
    const download = page.waitForEvent('download');
    await page.getByTestId('share-preview-share').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('VelmoraPro.png');
    const bytes = await readFile(await file.path());
    // These four bytes open every PNG file, so the download is checked as a picture and not just
    // by its name.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

test.describe('a live room\'s long tab', () => {
  test.use({ scenario: 'room_two_contests' });

  test('the Stats tab scrolls within the pager by wheel and drag, and a pull from its top reads the points again', async ({ page, fixture }) => {
    await logIn(page);
    await page.getByTestId('match-mini-501').click();
    await page.getByTestId('match-room-tabs-stats').click();
    const list = page.getByTestId('room-stats-list');
    await expect(page.getByTestId('room-stats-table')).toBeVisible();
    const start = await scrollOf(list);
    // The tab stands within the screen, its rows below the fold reached by scrolling.
    expect(start.height).toBeLessThan(page.viewportSize()!.height);
    // More than 400 px of hidden content leaves room for the 300 px wheel step to count in full.
    expect(start.content).toBeGreaterThan(start.height + 400);
    await wheel(page, list, 300);
    await expect.poll(async () => (await scrollOf(list)).top).toBeGreaterThanOrEqual(290);
    // Dragging up by 200 adds to the 300 already scrolled, about 500 in total; the bound of 480
    // allows for a few pixels lost in the gesture.
    await drag(page, list, -200);
    await expect.poll(async () => (await scrollOf(list)).top).toBeGreaterThanOrEqual(480);
    // The drag moved the list, not the pages.
    await expect(page.getByTestId('match-room-tabs-stats')).toHaveAttribute('aria-selected', 'true');

    // 600 is more than the roughly 500 scrolled so far, so the list stops at its top, where a pull
    // can begin. The count of points reads is taken after this, which keeps reads made during the
    // scrolling out of it.
    await drag(page, list, 600);
    await expect.poll(async () => (await scrollOf(list)).top).toBe(0);
    const points = () => fixture.state.requests.filter((r) => r.path === '/matches/501/points').length;
    const before = points();
    await pull(page, list);
    await expect.poll(points).toBeGreaterThan(before);
  });
});

test.describe('a finished room of six contests', () => {
  test.use({ scenario: 'room_finished_chips' });

  test('filters its cards by the chips, and a pull without a room summary reads every board again', async ({ page, fixture }) => {
    await logIn(page);
    await page.getByTestId('home-tab-recent-header-all').click();
    await page.getByTestId('results-list').getByTestId('match-card-505').click();
    await expect(page.getByTestId('match-room-tabs-contests')).toHaveText('My Contests (6)');
    await expect(page.getByTestId('match-room-tabs-teams')).toHaveText('My Teams (4)');
    const chips = page.getByTestId('room-chips');
    await expect(chips.getByTestId('room-chips-all')).toHaveText('All6');
    await expect(page.getByTestId('match-room-share')).toBeVisible();
    await shot(page, 'room-finished');

    // Parts of a card share its id prefix, so the role keeps the pressable elements and the last
    // clause drops the "more" row, which is no card of its own.
    const cards = page.getByTestId('room-contests-list').locator('[data-testid^="room-card-"][role="button"]:not([data-testid$="-more"])');
    await expect(cards).toHaveCount(6);
    const won = chips.getByTestId('room-chips-won');
    // The chip's text runs label and number together, as `All6` does above, so removing the
    // non-digits leaves the number: `Won3` would give 3. The filtered list must then hold that
    // many cards, and a second press on the chip lifts the filter.
    const count = Number((await won.innerText()).replace(/\D/g, ''));
    await won.click();
    await expect(cards).toHaveCount(count);
    await shot(page, 'room-finished-won');
    await won.click();
    await expect(cards).toHaveCount(6);

    // Four teams in the Grand League: the card shows three, its more row opens them all.
    await page.getByTestId('room-card-50501-more').click();
    const sheet = page.getByTestId('room-teams-sheet');
    await expect(sheet.getByTestId('room-teams-sheet-title')).toHaveText('Your 4 teams in Grand League');
    await expect(sheet.getByTestId('room-teams-sheet-facts')).toContainText('1,000 teams · prizes to the top 350');
    await expect(sheet.locator('[data-testid^="room-teams-sheet-team-"][data-testid$="-points"]')).toHaveCount(4);
    await shot(page, 'room-teams-sheet');
    // The sheet closes before the board opens, so back returns to the room.
    await sheet.getByTestId('room-teams-sheet-open').click();
    await expect(page.getByTestId('board-band')).toContainText('Grand League');
    await expect(page.getByTestId('room-teams-sheet')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('room-chips')).toBeVisible();
    await expect(page.getByTestId('room-teams-sheet')).toHaveCount(0);

    // The service keeps no summary now: the first pull finds none, the next reads the contests and every board.
    await fixture.control('/__control/fault', {
      path: '/matches/505/my-contests',
      fault: 'error',
      status: 404,
      error: { code: 'not_found', message: 'no contests of yours' },
      times: 100,
    });
    await page.evaluate(() => window.velmoraTest.pullToRefresh('room-contests'));
    await expect(page.getByTestId('room-contest-card-50501')).toBeVisible();
    // Every card shows the user's rows, so its board's first read is over: a pull while a first read
    // is under way joins that read (asked before the list below is cleared) rather than asking again.
    const list = page.getByTestId('room-contests-list');
    await expect(list.locator('[data-testid^="room-contest-card-"][role="button"]')).toHaveCount(6);
    await expect(list.locator('[data-testid^="room-contest-card-"][data-testid$="-me"]')).toHaveCount(0);
    // A set, since a board may be read more than once and only which boards were read matters. The
    // log is looked up at each call, so the fresh array assigned below is the one it sees.
    const boards = () => new Set(fixture.state.requests.filter((r) => /^\/contests\/505\d\d\/leaderboard$/.test(r.path)).map((r) => r.path));
    fixture.state.requests = [];
    await page.evaluate(() => window.velmoraTest.pullToRefresh('room-contests'));
    await expect.poll(() => fixture.state.requests.filter((r) => r.path === '/matches/505/contests').length).toBeGreaterThan(0);
    // Every board the tab shows: the user's six contests.
    await expect.poll(() => [...boards()].sort()).toEqual([1, 2, 5, 6, 8, 9].map((key) => `/contests/5050${key}/leaderboard`));
    await shot(page, 'room-finished-boards');
  });
});

test.describe('a finished room whose photo server never answers', () => {
  test.use({ scenario: 'room_finished_chips' });

  test('shows the result poster after about 3 s, drawn without the photos', async ({ page, fixture }) => {
    const players = Object.values((squadsSeed as { sides: Record<string, { players: { player_id: number; has_photo?: boolean }[] }> }).sides).flatMap((side) => side.players);
    // The faults are set before the login, so a photo asked for on any screen along the way hangs
    // too. A hang of 60 s outlasts the whole wait for the poster, which means the poster can't owe
    // its appearance to a late photo.
    for (const player of players.filter((p) => p.has_photo === true)) {
      await fixture.control('/__control/fault', { path: `/photos/${player.player_id}.png`, fault: 'hang', ms: 60_000, times: 5 });
    }
    await logIn(page);
    await page.evaluate(() => window.velmoraTest.openPage('MatchHub', { matchId: 505 }));
    await expect(page.getByTestId('match-room-share')).toBeVisible();
    // Measured in real time from just before the press. This test leaves the page's clock
    // uninstalled, since the app's own time limit has to run out by itself.
    const started = Date.now();
    await page.getByTestId('match-room-share').click();
    await expect(page.getByTestId('share-preview-picture')).toBeVisible({ timeout: 15_000 });
    const waited = Date.now() - started;
    // Without a photo request there would have been nothing to wait for, and the timing below
    // would say nothing about the limit.
    expect(fixture.state.requests.some((r) => r.path.startsWith('/photos/'))).toBe(true);
    // The photos were waited for, but no longer than the bound (with room for drawing on a loaded machine).
    expect(waited).toBeGreaterThanOrEqual(2_900);
    expect(waited).toBeLessThan(10_000);
    await shot(page, 'room-share-without-photos');
    const download = page.waitForEvent('download');
    await page.getByTestId('share-preview-share').click();
    expect((await download).suggestedFilename()).toBe('VelmoraPro.png');
  });
});

test.describe('a live room of a match the user did not play', () => {
  test.use({ scenario: 'room_not_played' });

  test('lists every contest of the match under "You didn\'t play this match", each opening its board', async ({ page, fixture }) => {
    await page.clock.install();
    await logIn(page);
    // Opens the room through the app's test hook, without going by way of a match card on the home
    // screen.
    await page.evaluate(() => window.velmoraTest.openPage('MatchHub', { matchId: 501 }));
    await expect(page.getByTestId('room-not-played')).toContainText("You didn't play this match");
    await expect(page.getByTestId('room-not-played')).toContainText('Every contest of the match is here. Tap one to see who won it.');
    await expect(page.getByTestId('room-fresh')).toBeVisible();
    const cards = page.getByTestId('room-contests-list').locator('[data-testid^="room-card-"][role="button"]');
    // `count()` answers at once without retrying, so the first card is awaited before the cards
    // are counted.
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThan(1);
    await expect(page.getByTestId('room-result-banner')).toHaveCount(0);
    await shot(page, 'room-not-played');
    // A tick reads the summary again and, as it lists no contests, the match's contests too.
    const reads = (path: string) => () => fixture.state.requests.filter((r) => r.path === path).length;
    const summary = reads('/matches/501/my-contests');
    const contests = reads('/matches/501/contests');
    // Taken after the cards are shown, so the requests that first filled the room are already in
    // both counts.
    const [summaryBefore, contestsBefore] = [summary(), contests()];
    await page.clock.fastForward(60_000);
    await expect.poll(summary).toBeGreaterThan(summaryBefore);
    await expect.poll(contests).toBeGreaterThan(contestsBefore);
    await page.getByTestId('room-card-50101').click();
    await expect(page.getByTestId('board-band')).toContainText('Grand League');
  });
});
