/*
 * Drives the team builder and the captain page in a browser against the fixture API, from the
 * login through the picks, the captain and the payment to the save. The helpers form a chain:
 * logIn, openBuilder, pickEleven and toCaptain each leave the page where the next one starts. The
 * tests compare what the screens show with what was sent, taken from the requests the fixture
 * recorded. Refusals are produced by telling the fixture to fail the next save.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const demo = { phone: '01711000000', password: 'demo1234' };
// Match 503 (PAK vs AFG) is upcoming, its squad is out and the demo account has no team in it;
// its main contest, the Grand League, costs ৳49.
const match = 503;
/**
 * 4 + 3 + 3 = 10 picks. The keys complete the test ids of the role tabs, and the tapping order
 * matters: the first test expects player_ids as BAT, AR, BOWL and then the keeper.
 */
const tenWithoutKeeper: Record<string, number[]> = {
  BAT: [1302, 1305, 1404, 1304],
  AR: [1308, 1407, 1307],
  BOWL: [1411, 1311, 1410],
};
const keeper = 1401;

/**
 * Returns only once home shows, because openBuilder calls a hook of the running app and needs a
 * logged-in user.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

const builder = (page: Page) => page.getByTestId('team-builder-screen');
const row = (page: Page, id: number) => page.getByTestId(`team-builder-screen-player-${id}`);
const note = (page: Page) => page.getByTestId('team-builder-screen-bar-note');

type Hooks = { openPage(route: string, params?: Record<string, unknown>): void; pageAnswer(route: string): unknown };

// The match page will open the builder; until then the test build's hook pushes it over home, as an opener would.
async function openBuilder(page: Page, params: Record<string, unknown> = {}): Promise<void> {
  // The function is serialized and run in the browser, so the params travel as an argument, not
  // through the closure. They are spread after matchId, so a caller can add a teamNo or even
  // replace the match.
  await page.evaluate((p) => (globalThis as unknown as { velmoraTest: Hooks }).velmoraTest.openPage('TeamBuilder', p), { matchId: match, ...params });
  await expect(builder(page)).toBeVisible();
}

const builderAnswer = (page: Page) =>
  page.evaluate(() => {
    // The answer tells how the page ended: true after a save, null after leaving with "back".
    // Undefined is turned into 'open', so that a builder without an answer cannot be mistaken for
    // one that was left.
    const answer = (globalThis as unknown as { velmoraTest: Hooks }).velmoraTest.pageAnswer('TeamBuilder');
    return answer === undefined ? 'open' : answer;
  });

/**
 * Opens each role's tab before tapping its players and never touches the WK tab, so the builder
 * ends one pick short with the wicketkeeper rule still unmet.
 */
async function pickTen(page: Page): Promise<void> {
  for (const [role, ids] of Object.entries(tenWithoutKeeper)) {
    await page.getByTestId(`team-builder-screen-tab-${role}`).click();
    for (const id of ids) await row(page, id).click();
  }
}

async function pickEleven(page: Page): Promise<void> {
  await pickTen(page);
  await page.getByTestId('team-builder-screen-tab-WK').click();
  await row(page, keeper).click();
}

/**
 * Needs a complete team first, since "Next" is disabled with ten picks. Leaves 1302 as captain and
 * a vice-captain chosen, so the save button is ready to use.
 */
async function toCaptain(page: Page): Promise<void> {
  await page.getByTestId('team-builder-screen-bar-next').click();
  await expect(page.getByTestId('captain-screen')).toBeVisible();
  await page.getByTestId('captain-screen-player-1302-c').click();
  // Of these two, pickEleven picks only 1407. first() narrows the combined locator to one element,
  // because Playwright refuses to click a locator that matches several.
  await page.getByTestId('captain-screen-player-1406-vc').or(page.getByTestId('captain-screen-player-1407-vc')).first().click();
}

function teamPosts(page: Page, fixture: { state: { requests: { method: string; path: string; body: unknown }[] } }) {
  void page;
  // Counts what reached the fixture server, not what the page meant to send, so a doubled save
  // shows up as a second entry.
  return fixture.state.requests.filter((r) => r.method === 'POST' && r.path === '/teams');
}

test('a new team: picks checked, captain and vice-captain chosen, the fee paid and one save sent', async ({ page, fixture }) => {
  await logIn(page);
  await openBuilder(page);
  await expect(page.getByTestId('team-builder-screen-band')).toContainText('Create Team 1');

  await pickTen(page);
  // Ten picks leave 11 - 10 = 1 place, and the note names the unmet rule along with it. The keeper
  // then settles both at once, which is why the note disappears completely.
  await expect(note(page)).toHaveText('Pick 1 more · at least 1 wicketkeeper');
  await expect(page.getByTestId('team-builder-screen-bar-next')).toBeDisabled();
  await page.getByTestId('team-builder-screen-tab-WK').click();
  await row(page, keeper).click();
  await expect(note(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/builder.png' });

  // A twelfth pick is refused in a snack bar that stands above "Preview" and "Next", not over them.
  await row(page, 1405).click();
  const snack = (await page.getByTestId('snack-bar').boundingBox())!;
  const bar = (await page.getByTestId('team-builder-screen-bar-preview').boundingBox())!;
  // y grows downwards: the snack bar's lower edge, y + height, may touch the top of the "Preview"
  // button but not pass it.
  expect(snack.y + snack.height).toBeLessThanOrEqual(bar.y);
  await page.screenshot({ path: 'test-results/builder-snack.png' });

  await page.getByTestId('team-builder-screen-bar-next').click();
  const captain = page.getByTestId('captain-screen');
  await expect(captain).toBeVisible();
  await expect(page.getByTestId('captain-screen-band')).toContainText('Choose Captain');
  // The note leads through the choice one step at a time: captain, then vice-captain, then no note
  // once both are set.
  await expect(page.getByTestId('captain-screen-bar-note')).toHaveText('Tap C to make a captain');
  await page.getByTestId('captain-screen-player-1302-c').click();
  await expect(page.getByTestId('captain-screen-bar-note')).toHaveText('Now pick a vice-captain');
  await page.getByTestId('captain-screen-player-1407-vc').click();
  await expect(page.getByTestId('captain-screen-bar-note')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/captain.png' });

  const save = page.getByTestId('captain-screen-bar-next');
  await expect(save).toHaveText('Save team · ৳49 entry');
  // Cancel keeps the team unsaved and says why.
  await save.click();
  await expect(page.getByText('Pay the entry fee?')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('captain-screen-bar-note')).toHaveText('Team not saved — joining costs ৳49');
  // Checked after the note has appeared, which shows that the cancel was handled. Counting earlier
  // could pass merely because a request had not arrived yet.
  expect(teamPosts(page, fixture)).toHaveLength(0);

  // Two quick clicks stand for an impatient user. They must still end in one payment question and,
  // as counted below, a single POST.
  await save.dblclick();
  await page.getByText('Pay and Save', { exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('Team saved');
  // After a saved team the app asks about reminders; the builder closes once that is answered.
  await page.getByText('No Thanks', { exact: true }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Polled because home can be visible a moment before the builder's answer is recorded.
  await expect.poll(() => builderAnswer(page)).toBe(true);
  const posts = teamPosts(page, fixture);
  expect(posts).toHaveLength(1);
  // toEqual compares the whole body, so an additional field, such as the team_no that the edit of
  // Team 2 sends, would fail here.
  expect(posts[0].body).toEqual({
    match_id: match,
    player_ids: [...tenWithoutKeeper.BAT, ...tenWithoutKeeper.AR, ...tenWithoutKeeper.BOWL, keeper],
    captain_id: 1302,
    vice_captain_id: 1407,
  });

  // The saved team on its sheet: "List" is remembered across a reload.
  await page.goto(`/match/${match}/teams/1`);
  await expect(page.getByTestId('team-sheet-screen')).toBeVisible();
  await page.getByText('List', { exact: true }).click();
  await expect(page.getByTestId('team-sheet-screen-list')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/team_sheet_list.png' });
  await page.reload();
  await expect(page.getByTestId('team-sheet-screen-list')).toBeVisible();
  await page.getByText('Pitch', { exact: true }).click();
  await expect(page.getByTestId('team-sheet-screen-pitch')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/team_sheet.png' });

  // Sharing before the lock warns, and the file handed over is a PNG.
  await page.getByTestId('team-sheet-screen-buttons-share').click();
  await expect(page.getByTestId('share-preview-note')).toHaveText('Whoever you send this to sees your team before the match starts');
  await page.screenshot({ path: 'test-results/screens/share_preview.png' });
  // The wait is set up before the click and awaited after it; a download that starts quickly would
  // otherwise fire its event before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-preview-share').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('VelmoraPro.png');
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // A PNG file starts with the byte 0x89 followed by the letters P, N and G. Checking the content
  // matters because the suggested name alone says nothing about the format.
  expect([...Buffer.concat(chunks).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

// The rows of the shown list, top to bottom as they show; each row's own test id ends in its number.
const shownRows = (page: Page) =>
  page.getByTestId('team-builder-screen-list').evaluate((list) =>
    Array.from(list.querySelectorAll<HTMLElement>('[data-testid^="team-builder-screen-player-"]'))
      .filter((el) => /-\d+$/.test(el.dataset.testid ?? ''))
      .map((el) => ({ id: el.dataset.testid!, name: el.getAttribute('aria-label'), top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top),
  );

test('a pick goes to the top of its list as it shows, as Tab and the screen reader reach it, keeping its focus and its colour change', async ({ page }) => {
  await logIn(page);
  await openBuilder(page);
  await page.getByTestId('team-builder-screen-tab-BAT').click();
  const before = await shownRows(page);
  // The last batter stands apart, under "Others"; the one above it is the last of those who played last time.
  const last = before[before.length - 2];
  // Focused directly and not clicked, since a click would already pick the player. The pick then
  // comes from the keyboard.
  await page.getByTestId(last.id).focus();
  // The transitions that start, by the row they start in.
  await page.evaluate(() => {
    const runs: string[] = [];
    // Kept on window so that later evaluate calls, which share no variables with this one, can
    // reach the same array.
    (window as unknown as { transitionRuns: string[] }).transitionRuns = runs;
    // transitionrun bubbles, so one listener on the document hears the whole page. The event's
    // target may lie deep inside a row, and closest climbs to the button that carries the row's
    // test id.
    document.addEventListener('transitionrun', (e) => runs.push((e.target as Element).closest('[role="button"]')?.getAttribute('data-testid') ?? ''));
  });
  // splice(0) empties the array while reading it, so runs already read for the pick cannot satisfy
  // the same check after the player is taken out.
  const transitionRuns = () => page.evaluate(() => (window as unknown as { transitionRuns: string[] }).transitionRuns.splice(0));
  await page.keyboard.press('Enter');

  // The expected order is the picked row first and the others as they were: from a, b, c, d with c
  // picked it becomes c, a, b, d.
  const moved = [last.id, ...before.filter((r) => r !== last).map((r) => r.id)];
  await expect.poll(async () => (await shownRows(page)).map((r) => r.id)).toEqual(moved);
  const after = await shownRows(page);
  // Moving an element within the document can cost it the focus, so this is read only after the
  // new order has shown.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(last.id);
  // The row's colour fades in rather than jumping.
  await expect.poll(transitionRuns).toContain(last.id);
  await page.keyboard.press('Tab');
  // Tab follows the document's order. Had the row been moved by styling alone, the focus would go
  // to its old neighbour and not to the second row shown.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(after[1].id);

  // The screen reader's order of the list is the shown one.
  const cdp = await page.context().newCDPSession(page);
  // Asks the browser for its accessibility tree, where the order is the one assistive software
  // reads, independent of the positions measured in shownRows. CDP sessions exist only in
  // Chromium.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { role?: { value: string }; name?: { value: string } }[] };
  const names = new Set(after.map((r) => r.name));
  // A row is a button that stays pressed while its player is picked.
  const read = nodes.filter((n) => ['button', 'toggleButton'].includes(n.role?.value ?? '') && names.has(n.name?.value ?? null)).map((n) => n.name?.value);
  // Compares names in sequence, so a row that is missing, doubled or out of order in the tree
  // fails.
  expect(read).toEqual(after.map((r) => r.name));
  await expect(page.getByRole('button', { name: last.name ?? '', exact: true, pressed: true })).toHaveCount(1);
  await expect(page.getByRole('tab', { name: /^BAT/, selected: true })).toHaveCount(1);

  // Taken out again, it goes back to its place, still focused.
  await page.keyboard.press('Shift+Tab');
  // The focus is back on the moved row by now. Enter picked the player and Space takes it out, so
  // both keys that work a button are covered.
  await page.keyboard.press('Space');
  await expect.poll(async () => (await shownRows(page)).map((r) => r.id)).toEqual(before.map((r) => r.id));
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(last.id);
  await expect(page.getByRole('button', { name: last.name ?? '', exact: true, pressed: false })).toHaveCount(1);
  await expect.poll(transitionRuns).toContain(last.id);
});

// Where the first text of each band figure stands in the figure's box (its gap to the box's start and end),
// read in the task of a tap on the row, so before the lists and any figure catch up in a later frame.
const tapAndRead = (page: Page, id: number) =>
  page.evaluate((rowId) => {
    // A click made inside the page runs its handlers before it returns. Playwright's own click
    // would let frames pass between the tap and the measurement.
    document.querySelector<HTMLElement>(`[data-testid="team-builder-screen-player-${rowId}"]`)!.click();
    return ['team-builder-screen-count', 'team-builder-screen-credits'].map((figure) => {
      const box = document.querySelector(`[data-testid="${figure}"]`)!;
      const text = document.createTreeWalker(box, NodeFilter.SHOW_TEXT).nextNode()!;
      const range = document.createRange();
      // A range around the text measures the text itself, while the element's box may be wider.
      // The gaps between the two are what the test compares.
      range.selectNodeContents(text);
      const at = range.getBoundingClientRect();
      const whole = box.getBoundingClientRect();
      // Rounding absorbs fractions of a pixel. With a box from 100 to 160 and text from 100.3 to
      // 150, start is 0 and end is 10.
      return { text: text.textContent, start: Math.round(at.left - whole.left), end: Math.round(whole.right - at.right) };
    });
  }, id);

test('the count and the credits stand where the line puts them in the frame of a tap that changes their lengths', async ({ page }) => {
  await logIn(page);
  await openBuilder(page);
  await page.getByTestId('team-builder-screen-tab-BAT').click();
  await expect(row(page, 1302)).toBeVisible();
  // The count starts its line and the credits end theirs; 100.0 credits take a character more than 92.5.
  const stands = (count: string, credits: string) => [
    { text: count, start: 0 },
    { text: credits, end: 0 },
  ];
  // A tap picks a player and a second one takes it out. 1302 costs 7.5 and 1305 costs 8.0, so the
  // credits run 100.0, 92.5, 84.5, 92.0 and 100.0. The first and last taps change the number of
  // characters.
  const taps: [number, string, string][] = [
    [1302, '1', '92.5'],
    [1305, '2', '84.5'],
    [1302, '1', '92.0'],
    [1305, '0', '100.0'],
  ];
  for (const [id, count, credits] of taps) {
    // toMatchObject leaves the other gap open: the count is held only at its start and the credits
    // only at their end. The count reads "1", not "1/11", because only the first text node is
    // taken.
    expect(await tapAndRead(page, id)).toMatchObject(stands(count, credits));
    // Lets the later frames finish, so the next tap starts from a settled layout.
    await page.waitForTimeout(100);
  }
});

test('picks left behind come back, also after a reload', async ({ page }) => {
  await logIn(page);
  await openBuilder(page);
  await page.getByTestId('team-builder-screen-tab-BAT').click();
  await row(page, 1302).click();
  await row(page, 1305).click();
  await page.getByTestId('team-builder-screen-band-back').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Picks kept — carry on later');
  // Null, unlike the true of a save, tells the opener that no team came out of this visit.
  await expect.poll(() => builderAnswer(page)).toBeNull();

  await openBuilder(page);
  await expect(page.getByTestId('team-builder-screen-draft')).toContainText('Your earlier picks are back · 2 / 11');
  // The web address of the page holds the match: a reload opens it again with the draft.
  await page.reload();
  await expect(page.getByTestId('team-builder-screen-draft')).toContainText('Your earlier picks are back · 2 / 11');
  // The count proves that the picks themselves were restored, not only the banner that announces
  // them.
  await expect(page.getByTestId('team-builder-screen-count')).toHaveText('2/11');

  // The banner's action discards the draft: the banner goes and the count falls from 2 to 0.
  await page.getByTestId('team-builder-screen-draft-action').click();
  await expect(page.getByTestId('team-builder-screen-draft')).toHaveCount(0);
  await expect(page.getByTestId('team-builder-screen-count')).toHaveText('0/11');
});

test('refusals of the save: too little money opens the deposit step, broken rules show as a note', async ({ page, fixture }) => {
  await logIn(page);
  await openBuilder(page);
  await pickEleven(page);
  await toCaptain(page);
  // Set once the captain page is ready, so it is the coming save that meets the 402. The app has
  // to react to the error code by opening the deposit step.
  await fixture.control('/__control/fault', {
    path: '/teams',
    method: 'POST',
    fault: 'error',
    status: 402,
    error: { code: 'insufficient_balance', message: 'Not enough money' },
  });
  await page.getByTestId('captain-screen-bar-next').click();
  await page.getByText('Pay and Save', { exact: true }).click();
  await expect(page.getByTestId('deposit-screen')).toBeVisible();
  // Going back must land on the captain page with the team intact, because the second save below
  // is made without choosing anything again.
  await page.goBack();
  await expect(page.getByTestId('captain-screen')).toBeVisible();

  await fixture.control('/__control/fault', {
    path: '/teams',
    method: 'POST',
    fault: 'error',
    status: 422,
    error: { code: 'too_many_from_one_team', message: 'At most 10 players from one team', violations: [{ code: 'too_many_from_one_team' }, { code: 'credit_cap_exceeded' }] },
  });
  await page.getByTestId('captain-screen-bar-next').click();
  await page.getByText('Pay and Save', { exact: true }).click();
  // Only the first violation's text is required. toContainText leaves room for whatever the note
  // adds about the second one, the credit cap.
  await expect(page.getByTestId('captain-screen-bar-note')).toContainText('At most 10 players from one team');
  await expect(page.getByTestId('captain-screen')).toBeVisible();
});

// Guards against assuming Team 1 when no number is given: here the only saved team is Team 2, and
// the builder has to find it.
test('opened without a team number where Team 2 is the saved team, the builder edits Team 2', async ({ page, fixture }) => {
  await logIn(page);
  // The first team saved as Team 2 is the user's team of the match.
  await openBuilder(page, { teamNo: 2 });
  await expect(page.getByTestId('team-builder-screen-band')).toContainText('Create Team 2');
  await pickEleven(page);
  await toCaptain(page);
  await page.getByTestId('captain-screen-bar-next').click();
  await page.getByText('Pay and Save', { exact: true }).click();
  await page.getByText('No Thanks', { exact: true }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();

  await openBuilder(page);
  await expect(page.getByTestId('team-builder-screen-band')).toContainText('Edit Team 2');
  // A full count shows that the builder was filled from the saved team and did not start empty.
  await expect(page.getByTestId('team-builder-screen-count')).toHaveText('11/11');
  // A change is kept as the draft of Team 2, and the edit names its team.
  await page.getByTestId('team-builder-screen-tab-BAT').click();
  await row(page, 1302).click();
  // Swaps 1302 for 1303, so 11 - 1 + 1 = 11 and "Next" stays usable. 1302 was the captain, which
  // is why only a new captain is chosen on the next page; the vice-captain stands.
  await row(page, 1303).click();
  await page.getByTestId('team-builder-screen-bar-next').click();
  await page.getByTestId('captain-screen-player-1303-c').click();
  // Unlike the first save, this one reaches home without a fee question or a reminder question to
  // answer.
  await page.getByTestId('captain-screen-bar-next').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  const posts = teamPosts(page, fixture);
  // The log also holds the save that created Team 2, so the edit is the last entry.
  expect(posts.at(-1)!.body).toMatchObject({ team_no: 2, captain_id: 1303 });
});

test('the captain page reloaded keeps the captain and vice-captain just chosen: the next choice saves with them', async ({ page, fixture }) => {
  await logIn(page);
  await openBuilder(page);
  await pickEleven(page);
  await toCaptain(page);
  // Replaces the captain set by toCaptain and reloads straight away, so the choice has to be
  // stored at the moment of the tap.
  await page.getByTestId('captain-screen-player-1305-c').click();
  await page.reload();
  await expect(page.getByTestId('captain-screen-player-1305')).toBeVisible();
  // No note means that both roles are still filled after the reload; a lost one would bring back
  // its prompt.
  await expect(page.getByTestId('captain-screen-bar-note')).toHaveCount(0);
  await page.getByTestId('captain-screen-player-1404-vc').click();
  await page.getByTestId('captain-screen-bar-next').click();
  await page.getByText('Pay and Save', { exact: true }).click();
  // The POST follows the click with a delay, and reading entry 0 before it arrives would find an
  // empty list.
  await expect.poll(() => teamPosts(page, fixture).length).toBe(1);
  // 1305 was chosen before the reload and 1404 after it; the body must carry both.
  expect(teamPosts(page, fixture)[0].body).toMatchObject({ captain_id: 1305, vice_captain_id: 1404 });
});
