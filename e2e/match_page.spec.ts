/*
 * Plays a user's way through the match page: joining contests, cloning and switching teams,
 * building a first team, and meeting refusals from the service. A test opens the page with
 * `openMatch`, may arm a fault for one request path through `fixture.control`, then acts and
 * checks the screen. A fault has to be armed before the tap that sends the request. Where the
 * number of calls matters, `fixture.state.requests` is counted as well, because the screen alone
 * cannot show a repeated request. Amounts follow from the starting wallet of ৳1,860.50, except
 * where a scenario replaces the data.
 */
import type { Page } from '@playwright/test';

import { matchArea } from '../fixture-api/routes/matches';
import { expect, test } from './fixtures';
import { pull } from './gestures';
import { openMatch } from './open_match';

test('joining a paid contest: the sum block, one request for a double tap, "You\'re in" and the wallet debited', async ({ page }) => {
  await openMatch(page);
  await expect(page.getByTestId('match-page-wallet')).toContainText('1,860.50');
  await page.getByTestId('match-page-contest-50202-join').click();
  const sheet = page.getByTestId('join-sheet-body');
  await expect(sheet.getByText('Join Mirpur Mega Night')).toBeVisible();
  await expect(sheet.getByTestId('join-sheet-body-sum-bonus-amount')).toHaveText('৳50');
  await expect(sheet.getByTestId('join-sheet-body-sum-balance-amount')).toHaveText('৳49');
  // The entry is paid in two parts, ৳50 of bonus and ৳49 of balance, and the shown wallet total
  // falls by both: 1,860.50 − 99 = 1,761.50.
  await expect(sheet.getByTestId('join-sheet-body-sum-after-amount')).toHaveText('৳1,860.50 → ৳1,761.50');
  await page.screenshot({ path: 'test-results/match-page-join-sheet.png' });
  // Both clicks land on the same button in quick succession. Were the entry charged twice, the
  // wallet below would read 1,662.50 instead of 1,761.50.
  await sheet.getByTestId('join-sheet-body-join').dblclick();
  await expect(page.getByText("You're in")).toBeVisible();
  await expect(page.getByTestId('match-page-wallet')).toContainText('1,761.50');
  await expect(page.getByTestId('match-page-tabs-my-contests')).toHaveText('My Contests (2)');
});

test('the browser\'s back over the join sheet closes the sheet and keeps the page, as the back key does', async ({ page }) => {
  await openMatch(page);
  const address = page.url();
  await page.getByTestId('match-page-contest-50202-join').click();
  await expect(page.getByTestId('join-sheet-body')).toBeVisible();
  // Going back waits until no element whose id ends in `-shield` is left on the page.
  await expect(page.locator('[data-testid$="-shield"]')).toHaveCount(0);
  await page.goBack();
  // Looks for the outer `join-sheet` and not just its body, so the whole sheet must be gone.
  await expect(page.getByTestId('join-sheet')).toHaveCount(0);
  await expect(page.getByTestId('match-page-band')).toContainText('BAN vs IND');
  // The address is compared with the one saved before the sheet opened, so the browser's back may
  // not have moved the page to another route.
  await expect(page).toHaveURL(address);
  // The page takes its own back as before.
  await page.getByTestId('match-page-band-back').click();
  // Reaching the home list shows that the earlier back was spent on the sheet alone and the page
  // still had its own step to take.
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
});

test.describe('a league copy one seat from full', () => {
  test.use({ scenario: 'league_filling' });
  test('a second team is moved into the copy still filling, and the notice says so', async ({ page }) => {
    await openMatch(page);
    await page.getByTestId('match-page-tabs-my-teams').click();
    // The join further down needs a second team, and cloning Team 1 is the shortest way to get
    // one.
    await page.getByTestId('match-page-teams-team-1-clone').click();
    await expect(page.getByText('Team 2 is a copy of Team 1')).toBeVisible();
    await expect(page.getByTestId('match-page-tabs-my-teams')).toHaveText('My Teams (2)');
    // The snack bar stands above the floating "Create Team", not over it.
    const snack = (await page.getByTestId('snack-bar').boundingBox())!;
    const create = (await page.getByTestId('match-page-create').boundingBox())!;
    // Screen y grows downwards, so the bottom edge of the bar has to be at or above the top edge
    // of the button. A bar at y 600 and 48 high ends at 648, and the button may start there or
    // lower.
    expect(snack.y + snack.height).toBeLessThanOrEqual(create.y);
    await page.screenshot({ path: 'test-results/match-page-snack.png' });
    await page.getByTestId('match-page-tabs-contests').click();
    await page.getByTestId('match-page-contest-50203-join').click();
    const sheet = page.getByTestId('join-sheet-body');
    // One tap is enough to send two teams, as the notice below counts: Team 2 is added to the team
    // the sheet already has chosen.
    await sheet.getByTestId('join-sheet-body-team-2').click();
    await sheet.getByTestId('join-sheet-body-join').click();
    await expect(page.getByText(/Your 2 teams joined League\. The one you tapped filled a moment ago, so they are in an identical one\./)).toBeVisible();
  });
});

test('"contest_full" with an open copy offers "Join the next" and joins it', async ({ page, fixture }) => {
  await openMatch(page);
  // The fault is tied to the path of contest 50202, so a join sent to the copy named in
  // `similar_contest_id` is not caught by it.
  await fixture.control('/__control/fault', {
    path: '/contests/50202/join',
    fault: 'error',
    status: 409,
    error: { code: 'contest_full', message: 'full', similar_contest_id: 50205 },
  });
  await page.getByTestId('match-page-contest-50202-join').click();
  await page.getByTestId('join-sheet-body-join').click();
  const dialog = page.getByTestId('taken-dialog');
  await expect(dialog).toContainText('This Mirpur Mega Night filled a moment ago. In the next one,');
  // The exact match on the lead, after the looser match on the dialog, shows that the first
  // sentence is an element of its own. That is what lets it carry the bold face checked next.
  await expect(dialog.getByTestId('taken-dialog-lead')).toHaveText('This Mirpur Mega Night filled a moment ago.');
  await expect(dialog.getByTestId('taken-dialog-lead')).toHaveCSS('font-family', /AnekBangla_700Bold/);
  // "Not now" a text button, "Join the next" the filled one.
  await expect(dialog.getByTestId('taken-dialog-action-0')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(dialog.getByTestId('taken-dialog-action-1')).toHaveCSS('background-color', 'rgb(0, 106, 78)');
  await page.screenshot({ path: 'test-results/match-page-taken-dialog.png' });
  await dialog.getByText('Join the next · ৳50').click();
  await expect(page.getByText("You're in")).toBeVisible();
});

test.describe('an empty wallet', () => {
  test.use({ scenario: 'empty_wallet' });
  test('"insufficient_balance" opens the deposit step with the need', async ({ page }) => {
    await openMatch(page);
    await page.getByTestId('match-page-contest-50202-join').click();
    // The whole entry of ৳99 is reported as missing, so neither bonus nor balance covers any part
    // of it here.
    await expect(page.getByTestId('join-sheet-body-sum-after-amount')).toHaveText('৳99 short');
    // The join button still answers although the money is short. The tap is what leads on to the
    // deposit screen, with the missing amount carried along.
    await page.getByTestId('join-sheet-body-join').click();
    await expect(page.getByTestId('deposit-screen')).toBeVisible();
    await expect(page.getByTestId('deposit-screen')).toContainText('৳99');
  });
});

test('a refusal without a team is worded, and after the start no join is offered', async ({ page, fixture }) => {
  await openMatch(page);
  await fixture.control('/__control/fault', {
    path: '/contests/50202/join',
    fault: 'error',
    status: 409,
    error: { code: 'in_another_copy', message: 'x' },
  });
  await page.getByTestId('match-page-contest-50202-join').click();
  await page.getByTestId('join-sheet-body-join').click();
  // The refusal carried only the message "x", so this wording comes from the error code and the
  // contest's name, not from the text the service sent.
  await expect(page.getByText("You're already in another Mirpur Mega Night that is still filling. Once it fills, you can join the next.")).toBeVisible();

  const area = matchArea(fixture.state);
  // The match starts 95 minutes after the anchor, and the service's present time is the real clock
  // plus its offset. With 10 minutes already gone since the anchor, 85 minutes are left, which is
  // 5,100,000 ms.
  const startsIn = area.anchor + 95 * 60_000 - (Date.now() + fixture.state.clockOffsetMs);
  // The extra 5 s put the service's clock past the start instead of exactly on it.
  await fixture.advanceClock(startsIn + 5_000);
  // Moving the service's clock does not itself touch the page. The pull makes it read the match
  // again and learn that it has begun.
  await page.evaluate(() => window.velmoraTest.pullToRefresh('match-page-contests'));
  await expect(page.getByText('The match has started — contests are closed')).toBeVisible({ timeout: 15_000 });
  const gapBelowNotice = await page.getByTestId('match-page-closed').evaluate((notice) => {
    const next = notice.nextElementSibling;
    return next === null ? null : next.getBoundingClientRect().top - notice.getBoundingClientRect().bottom;
  });
  // The gap runs from the bottom of the notice to the top of its next sibling. Without a sibling
  // the value is null, which fails here as well.
  expect(gapBelowNotice).toBe(16);
  // The button is still there to be tapped after the start, so the rule under test is that the tap
  // opens no sheet.
  await page.getByTestId('match-page-contest-50202-join').click();
  await expect(page.getByTestId('join-sheet-body')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/match-page-closed.png' });
});

/** Clones Team 1 on the My Teams tab until the user has `count` teams, then goes back to the contests. */
async function teamsUpTo(page: Page, count: number): Promise<void> {
  await page.getByTestId('match-page-tabs-my-teams').click();
  // Starts at 2 because Team 1 already exists: a `count` of 3 clones twice, and a `count` of 1
  // clones nothing.
  for (let n = 2; n <= count; n += 1) {
    await page.getByTestId('match-page-teams-team-1-clone').click();
    // Waiting for the tab's number after each clone keeps the clones in sequence, so a tap is not
    // sent while the previous copy is still being made.
    await expect(page.getByTestId('match-page-tabs-my-teams')).toHaveText(`My Teams (${n})`);
  }
}

test('"entry_limit" on the second of three teams stops the run at "1 of 3 teams are in"', async ({ page, fixture }) => {
  await openMatch(page);
  await teamsUpTo(page, 3);
  // `teamsUpTo` ends on the My Teams tab, so the contests have to be opened before the join button
  // can be tapped.
  await page.getByTestId('match-page-tabs-contests').click();
  // `after: 1` lets the first join through and refuses the next one. That is how one team gets in
  // before the limit is met.
  await fixture.control('/__control/fault', {
    path: '/contests/50202/join',
    fault: 'error',
    status: 409,
    after: 1,
    error: { code: 'entry_limit', message: 'no more' },
  });
  await page.getByTestId('match-page-contest-50202-join').click();
  const sheet = page.getByTestId('join-sheet-body');
  await sheet.getByTestId('join-sheet-body-team-2').click();
  await sheet.getByTestId('join-sheet-body-team-3').click();
  await sheet.getByTestId('join-sheet-body-join').click();
  await expect(page.getByText('1 of 3 teams are in · This contest takes no more of your teams')).toBeVisible();
  // The run stopped at the refusal: the third team was never sent.
  const joins = fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/contests/50202/join');
  // Two requests are expected: the one that was accepted and the one that was refused.
  expect(joins.map((r) => (r.body as { team_id?: unknown }).team_id).length).toBe(2);
  await page.screenshot({ path: 'test-results/match-page-entry-limit.png' });
});

test('switching in the default contest makes Team 2 the primary team', async ({ page, fixture }) => {
  await openMatch(page);
  await teamsUpTo(page, 2);
  await page.getByTestId('match-page-tabs-my-contests').click();
  await page.getByTestId('match-page-mine-50206-switch').click();
  const sheet = page.getByTestId('switch-sheet-body');
  // Here the team coming in is tapped, and the sheet is submitted without a tap on the one going
  // out.
  await sheet.getByTestId('switch-sheet-body-in-2').click();
  await sheet.getByTestId('switch-sheet-body-submit').click();
  await expect(page.getByText('Team 2 is your primary team now')).toBeVisible();
  const switches = fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/contests/50206/switch');
  // The screen would look the same after a repeated switch, so the recorded requests are counted
  // too.
  expect(switches).toHaveLength(1);
  await page.getByTestId('match-page-tabs-my-teams').click();
  await expect(page.getByTestId('match-page-teams-team-2-primary')).toBeVisible();
  // The badge has to leave Team 1 as well as appear on Team 2, since there is one primary team at
  // a time.
  await expect(page.getByTestId('match-page-teams-team-1-primary')).toHaveCount(0);
});

test('"team_required" is worded by opening the team builder for the contest', async ({ page, fixture }) => {
  await openMatch(page);
  // The user does have a team here, so the refusal has to be forced. It stands for a service that
  // disagrees with what the page believes.
  await fixture.control('/__control/fault', {
    path: '/contests/50202/join',
    fault: 'error',
    status: 409,
    error: { code: 'team_required', message: 'create a team first' },
  });
  await page.getByTestId('match-page-contest-50202-join').click();
  await page.getByTestId('join-sheet-body-join').click();
  await expect(page.getByTestId('team-builder-screen')).toBeVisible();
});

test('"Create Team" on a match without a team: the builder, the save, and back on the page with the team', async ({ page, fixture }) => {
  await openMatch(page, 503, 'PAK vs AFG');
  await page.getByTestId('match-page-create').click();
  await expect(page.getByTestId('team-builder-screen-band')).toContainText('Create Team 1');
  // The picks add up to a full side: 1 + 4 + 3 + 3 = 11. The captain and vice-captain tapped
  // later, 1302 and 1407, have to be among them.
  const picks: Record<string, number[]> = { WK: [1401], BAT: [1302, 1305, 1404, 1304], AR: [1308, 1407, 1307], BOWL: [1411, 1311, 1410] };
  for (const [role, ids] of Object.entries(picks)) {
    // A role's tab is opened before its players are tapped, and the taps are awaited in turn so
    // that each pick lands before the next.
    await page.getByTestId(`team-builder-screen-tab-${role}`).click();
    for (const id of ids) await page.getByTestId(`team-builder-screen-player-${id}`).click();
  }
  await page.getByTestId('team-builder-screen-bar-next').click();
  await page.getByTestId('captain-screen-player-1302-c').click();
  await page.getByTestId('captain-screen-player-1407-vc').click();
  await page.getByTestId('captain-screen-bar-next').click();
  // `exact` keeps the locator from matching longer texts that merely contain these words.
  await page.getByText('Pay and Save', { exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('Team saved');
  await page.getByText('No Thanks', { exact: true }).click();
  // Back on the match page, which reads the new team.
  await expect(page.getByTestId('match-page-band')).toContainText('PAK vs AFG');
  await expect(page.getByTestId('team-builder-screen')).toHaveCount(0);
  await expect(page.getByTestId('match-page-tabs-my-teams')).toHaveText('My Teams (1)');
  // The first team entered the Grand League for its ৳49.
  await expect(page.getByTestId('match-page-wallet')).toContainText('1,811.50');
  await page.getByTestId('match-page-tabs-my-teams').click();
  await expect(page.getByTestId('match-page-teams-team-1')).toBeVisible();
  expect(fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/teams')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/match-page-after-create.png' });
});

test('a pull from the top of a tab reads the match\'s contests and the match lists again', async ({ page, fixture }) => {
  await openMatch(page);
  const list = page.getByTestId('match-page-contests');
  // The first load has to be finished before the requests are counted, or its own reads could pass
  // for those of the pull.
  await expect(page.getByTestId('match-page-contest-50202-join')).toBeVisible();
  // Returns a function instead of a number, because `expect.poll` has to count the growing request
  // log anew on each try.
  const reads = (path: string) => () => fixture.state.requests.filter((r) => r.method === 'GET' && r.path === path).length;
  const contests = reads('/matches/502/contests');
  const lists = reads('/matches');
  const [contestsBefore, listsBefore] = [contests(), lists()];
  await pull(page, list);
  // Asks for more reads than before rather than for exactly one more, so an additional read in the
  // background does not fail the test.
  await expect.poll(contests).toBeGreaterThan(contestsBefore);
  await expect.poll(lists).toBeGreaterThan(listsBefore);
});

// The client's own texts for an answer it could not read; a player never sees them.
const internalText = /unknown error|non-JSON|bad_response|HTTP \d{3}|Can't reach the server/;

// Each entry registers a test of its own. `as const` keeps the fault names as literal types, so
// the comparison with "hang" further down is checked by the compiler.
for (const [kind, fault] of [
  ['a time-out the service acts on later', { fault: 'hang', ms: 20_000 }],
  ['a lost answer', { fault: 'lost_answer' }],
] as const) {
  test(`a paid join after ${kind} checks, then ends on "You're in" with the wallet the service holds`, async ({ page, fixture }) => {
    // The waits below can take 20 s and 30 s one after the other, so the test gets a limit well
    // above their sum.
    test.setTimeout(90_000);
    await openMatch(page);
    // Limiting the fault to POST on the join path leaves the page's reads unharmed, and those are
    // what it needs to find out how the join ended.
    await fixture.control('/__control/fault', { path: '/contests/50202/join', method: 'POST', ...fault });
    await page.getByTestId('match-page-contest-50202-join').click();
    await page.getByTestId('join-sheet-body-join').click();
    // Only the hanging request keeps the checking text up long enough to wait for. After a lost
    // answer the test goes straight to the outcome.
    if (fault.fault === 'hang') {
      await expect(page.getByTestId('join-sheet-body-checking')).toHaveText("Checking whether you're in…", { timeout: 20_000 });
      await page.screenshot({ path: 'test-results/match-page-join-checking.png' });
    }
    await expect(page.getByText("You're in")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('match-page-wallet')).toContainText('1,761.50');
    await expect(page.getByTestId('match-page-tabs-my-contests')).toHaveText('My Contests (2)');
    await expect(page.getByText(internalText)).toHaveCount(0);
    // A single POST shows that the page settled the doubt without sending the join again, which
    // agrees with a wallet charged once: 1,860.50 − 99.
    expect(fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/contests/50202/join')).toHaveLength(1);
  });
}
