/*
 * Walks through My Profile and its edit forms and sheets, checking after each save both the page
 * and the exact body the service received. Tests open the profile through one helper, change
 * something, save, and compare the recorded requests whole, so a field sent without need fails
 * them as much as a missing one. Refusals are set up as faults on the fixture before the save that
 * should meet them. The last tests drag the district sheet by touch and by mouse, and need it at
 * rest before they take hold of its handle.
 */
import type { Page } from '@playwright/test';

import { expect, test, type FixtureService } from './fixtures';

const demo = { phone: '01711000000', password: 'demo1234' };

/**
 * Waits for Home before loading the profile's address, so that the login is finished, and then for
 * the name, so that the profile's data is there and not only its frame.
 */
async function openProfile(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.goto('/profile');
  await expect(page.getByTestId('profile-screen-personal-name-value')).toBeVisible();
}

/**
 * Gives the bodies of the profile saves in the order they were recorded. The path has to match
 * exactly, so a save to "/auth/me", used for the colour, is not among them.
 */
const patches = (fixture: FixtureService) =>
  fixture.state.requests.filter((r) => r.method === 'PATCH' && r.path === '/auth/me/profile').map((r) => r.body);

test('My Profile shows the masked number; a changed name alone is sent and the profile says it saved', async ({ page, fixture }) => {
  await openProfile(page);
  // The four middle digits give way to four bullets, while the prefix and the last four digits
  // stay. An escape takes exactly four hex digits, so the 0000 after the last one is plain text.
  await expect(page.getByTestId('profile-screen-sign-in-phone-value')).toHaveText('+88017\u2022\u2022\u2022\u20220000');
  await expect(page.getByTestId('profile-screen-personal-name-value')).toHaveText('Rafiul Ahmed');
  await expect(page.getByTestId('profile-screen-address-district-value')).toHaveText('Dhaka · Dhaka Division');
  await page.screenshot({ path: 'test-results/screens/profile.png', fullPage: true });

  await page.getByTestId('profile-screen-personal-head-edit').click();
  await expect(page.getByTestId('profile-details-screen-name-input')).toHaveValue('Rafiul Ahmed');
  await page.getByTestId('profile-details-screen-name-input').fill('Rafiul Ahmed Khan');
  await page.screenshot({ path: 'test-results/screens/profile_details.png' });
  await page.getByTestId('profile-details-screen-save-button').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile saved');
  await expect(page.getByTestId('profile-screen-personal-name-value')).toHaveText('Rafiul Ahmed Khan');
  // Compared as a whole list: one request, holding the name alone. The other details on the form
  // were not changed and must not be sent.
  expect(patches(fixture)).toEqual([{ full_name: 'Rafiul Ahmed Khan' }]);
});

test('saving the details with nothing changed sends nothing and says nothing', async ({ page, fixture }) => {
  await openProfile(page);
  await page.getByTestId('profile-screen-personal-head-edit').click();
  await page.getByTestId('profile-details-screen-save-button').click();
  // Being back on the profile comes first; only then do the missing form, message and request say
  // anything.
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-details-screen')).toHaveCount(0);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  expect(patches(fixture)).toEqual([]);
});

/** The next profile save is refused with this error, naming a field. */
function refuseProfileSave(fixture: FixtureService, status: number, error: { code: string; message: string; field: string }) {
  // Path and method together narrow the fault to the profile save, so other requests, such as
  // those of the login, are left alone.
  return fixture.control('/__control/fault', { path: '/auth/me/profile', method: 'PATCH', fault: 'error', status, error });
}

test('a refusal of the service stands under the field it names; clearing the date sends null', async ({ page, fixture }) => {
  await openProfile(page);
  // Set after the profile is open and before the save that has to meet it.
  await refuseProfileSave(fixture, 409, { code: 'withdrawal_pending', message: 'a withdrawal waits', field: 'full_name' });
  await page.getByTestId('profile-screen-personal-head-edit').click();
  await page.getByTestId('profile-details-screen-name-input').fill('Rafi Ahmed');
  await page.getByTestId('profile-details-screen-save-button').click();
  await expect(page.getByTestId('profile-details-screen-name-error')).toHaveText(
    "Your name can't change while a withdrawal waits. Cancel it, or wait until it is paid.",
  );
  // The message stands under the name only and must not be repeated as an error of the whole form.
  await expect(page.getByTestId('profile-details-screen-error')).toHaveCount(0);

  // Typing takes the refusal away; the name goes back and the date is cleared.
  await page.getByTestId('profile-details-screen-name-input').fill('Rafiul Ahmed');
  await expect(page.getByTestId('profile-details-screen-name-error')).toHaveCount(0);
  await expect(page.getByTestId('profile-details-screen-birth-date-input')).toHaveValue('21 Aug 1996');
  await page.getByTestId('profile-details-screen-birth-date-clear').click();
  await expect(page.getByTestId('profile-details-screen-birth-date-input')).toHaveValue('');
  // The name is back at its saved value, so it no longer counts as a change. That leaves only the
  // cleared date to send, as null.
  await page.getByTestId('profile-details-screen-save-button').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile saved');
  await expect(page.getByTestId('profile-screen-personal-birth-date-value')).toHaveText('Not added');
  // The refused request may or may not be on the record; the one that saved holds the date alone.
  expect(patches(fixture).at(-1)).toEqual({ birth_date: null });
});

test('a refusal of the gender is told with the chips\' group to a screen reader, and goes with a new choice', async ({ page, fixture }) => {
  await openProfile(page);
  await refuseProfileSave(fixture, 422, { code: 'gender_unknown', message: 'gender is not allowed', field: 'gender' });
  await page.getByTestId('profile-screen-personal-head-edit').click();
  // Found by role and accessible name, as a screen reader finds it, so the test also fails if the
  // chips stop being a named group.
  const chips = page.getByRole('radiogroup', { name: 'Gender · optional' });
  // A new choice is needed to have anything to save; with nothing changed no request goes out, and
  // the refusal would never come.
  await chips.getByRole('radio', { name: 'Other' }).click();
  await page.getByTestId('profile-details-screen-save-button').click();
  const refusal = page.getByTestId('profile-details-screen-gender-error');
  await expect(refusal).toBeVisible();
  // Compared with the text on the screen, so the wording isn't fixed here, only that the group is
  // described by that same message.
  await expect(chips).toHaveAccessibleDescription(await refusal.innerText());
  await expect(chips).toHaveAttribute('aria-invalid', 'true');
  await chips.getByRole('radio', { name: 'Female' }).click();
  await expect(refusal).toHaveCount(0);
  await expect(chips).toHaveAccessibleDescription('');
});

test.describe('a locked identity', () => {
  test.use({ scenario: 'identity_locked' });

  test('shows name and date locked and sends only the gender', async ({ page, fixture }) => {
    await openProfile(page);
    await expect(page.getByTestId('profile-screen-personal-name-locked')).toBeVisible();
    await expect(page.getByTestId('profile-screen-personal-locked-text')).toContainText('Locked since your first withdrawal was paid.');
    await page.getByTestId('profile-screen-personal-head-edit').click();
    await expect(page.getByTestId('profile-details-screen-name-locked')).toBeVisible();
    await expect(page.getByTestId('profile-details-screen-birth-date-locked')).toBeVisible();
    // Taking the gender back is a change too: it is sent as null, and the profile then reads "Not
    // said".
    await page.getByTestId('profile-details-screen-gender-none').click();
    await page.screenshot({ path: 'test-results/screens/profile_details_locked.png' });
    await page.getByTestId('profile-details-screen-save-button').click();
    await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile saved');
    await expect(page.getByTestId('profile-screen-personal-gender-value')).toHaveText('Not said');
    // The locked name and date must stay out of the body, even as unchanged values.
    expect(patches(fixture)).toEqual([{ gender: null }]);
  });
});

test('the district search "dhaka" keeps the Dhaka division whole; a picked district is saved by its code', async ({ page, fixture }) => {
  await openProfile(page);
  await page.getByTestId('profile-screen-address-head-edit').click();
  await expect(page.getByTestId('profile-address-screen-district-input')).toHaveValue('Dhaka');
  await page.getByTestId('profile-address-screen-district-tap').click();
  const sheet = page.getByTestId('district-sheet');
  await expect(sheet.getByTestId('district-sheet-district-dhaka')).toHaveAttribute('aria-pressed', 'true');
  // With no search typed, the sheet lists all 64 districts. The pattern is tied to the start of
  // the id, so the search field and the division heads aren't counted.
  await expect(sheet.getByTestId(/^district-sheet-district-/)).toHaveCount(64);
  await sheet.getByTestId('district-sheet-search').fill('dhaka');
  await expect(sheet.getByTestId(/^district-sheet-division-/)).toHaveCount(1);
  // The word matches the name of the division, so all 13 of its districts stay, also those without
  // the word in their own name, such as Tangail below.
  await expect(sheet.getByTestId(/^district-sheet-district-/)).toHaveCount(13);
  await expect(sheet.getByTestId('district-sheet-district-tangail')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/district_sheet.png' });

  // Enter leaves the search where it is: the focus stays and typing goes on in it.
  const search = sheet.getByTestId('district-sheet-search');
  await search.press('Enter');
  await expect(search).toBeFocused();
  // Typed to whatever holds the focus, with the caret where it was. The value becomes "dhaka div"
  // only if Enter neither cleared the field nor moved the focus.
  await page.keyboard.type(' div');
  await expect(search).toHaveValue('dhaka div');

  await sheet.getByTestId('district-sheet-search').fill('  zzz ');
  // The spaces around the word are dropped in the message: "  zzz " is told as "zzz".
  await expect(sheet.getByTestId('district-sheet-none')).toHaveText('No district called "zzz"');
  await sheet.getByTestId('district-sheet-search').fill('bazar');
  // The search finds a word inside a name whatever its case: "bazar" keeps Cox's Bazar.
  await sheet.getByTestId('district-sheet-district-coxs-bazar').click();
  await expect(page.getByTestId('profile-address-screen-district-input')).toHaveValue("Cox's Bazar");
  // The division isn't picked by hand; it follows from the district.
  await expect(page.getByTestId('profile-address-screen-district-line')).toHaveText('Chattogram Division');
  // The space inside is typed on purpose: "4 700" has to be saved as "4700".
  await page.getByTestId('profile-address-screen-postcode-input').fill('4 700');
  await page.screenshot({ path: 'test-results/screens/profile_address.png' });
  await page.getByTestId('profile-address-screen-save-button').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile saved');
  await expect(page.getByTestId('profile-screen-address-district-value')).toHaveText("Cox's Bazar · Chattogram Division");
  // The district goes out as its code and not its shown name, and the untouched upazila and
  // address line stay out of the body.
  expect(patches(fixture)).toEqual([{ district: 'coxs-bazar', postcode: '4700' }]);
});

test('on the address form the keyboard\'s Enter moves field to field and saves from the postcode', async ({ page, fixture }) => {
  await openProfile(page);
  await page.getByTestId('profile-screen-address-head-edit').click();
  const upazila = page.getByTestId('profile-address-screen-upazila-input');
  const line = page.getByTestId('profile-address-screen-line-input');
  const postcode = page.getByTestId('profile-address-screen-postcode-input');
  await expect(upazila).toHaveValue('Dhanmondi');
  // Filling a field doesn't check whether something lies over it, as a click does, so the shield
  // is waited for by hand.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await upazila.fill('Mohammadpur');
  // The key goes to the element in focus, which is the upazila because it was just filled.
  await page.keyboard.press('Enter');
  await expect(line).toBeFocused();
  // The line drops line breaks, so Enter there is its next key too and types nothing.
  await page.keyboard.press('Enter');
  await expect(postcode).toBeFocused();
  // The same text as before the key proves that no line break got in.
  await expect(line).toHaveValue('House 12, Road 7');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile saved');
  // Walking through the line and the postcode changes nothing in them, so only the upazila is
  // sent.
  expect(patches(fixture)).toEqual([{ upazila: 'Mohammadpur' }]);
});

test('the date of birth typed by keyboard in the browser\'s calendar is taken whole on Enter, and Escape gives the focus back', async ({ page, fixture }) => {
  await openProfile(page);
  await page.getByTestId('profile-screen-personal-head-edit').click();
  const field = page.getByTestId('profile-details-screen-birth-date-input');
  const opener = page.getByTestId('profile-details-screen-birth-date-tap');
  const calendar = page.getByTestId('date-picker-input');
  await expect(field).toHaveValue('21 Aug 1996');
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);

  // Each typed part makes a whole date in the input: the month alone once ended the pick.
  await opener.click();
  await expect(calendar).toBeFocused();
  // The first Escape closes the calendar's pop-up, which takes the keys while it is open.
  await page.keyboard.press('Escape');
  await expect(calendar).toBeFocused();
  // Typed key by key as month, day and year: 03, 15, 1995. Setting the value in one go would skip
  // the dates in between, and those are what could end the pick too early.
  await calendar.pressSequentially('03151995');
  // All parts are typed and the calendar is still there: only Enter may take the date.
  await expect(calendar).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(calendar).toHaveCount(0);
  await expect(field).toHaveValue('15 Mar 1995');
  // The focus has to return to the opener, and the Enter that follows depends on it: pressed
  // there, it opens the calendar again.
  await expect(opener).toBeFocused();

  // Escape (once more when the calendar's pop-up took the first) leaves the date as it was.
  await page.keyboard.press('Enter');
  await expect(calendar).toBeFocused();
  // The whole block is run again until it passes. The short limit of 500 ms lets a second Escape
  // follow soon when the first one only closed the pop-up.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(opener).toBeFocused();
  await expect(field).toHaveValue('15 Mar 1995');

  await page.getByTestId('profile-details-screen-save-button').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile saved');
  // A single save with the date from the first pick, in year-month-day order. The pick left with
  // Escape added nothing.
  expect(patches(fixture)).toEqual([{ birth_date: '1995-03-15' }]);
});

test('the colour sheet saves a new colour; the number sheet is shown while SMS codes are off', async ({ page, fixture }) => {
  // Set before the profile is opened, so the page loads with codes already off. The spread keeps
  // the other sign-up settings as they are.
  await fixture.control('/__control/meta', { signup: { ...(fixture.state.meta.signup as object), code: false } });
  await openProfile(page);
  await page.getByTestId('profile-screen-head-colour').click();
  // The test id carries the colour without its "#"; the saved value below has it.
  await page.getByTestId('colour-sheet-8A3F5A').click();
  await page.screenshot({ path: 'test-results/screens/colour_sheet.png' });
  await page.getByTestId('colour-sheet-save').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile saved');
  // The colour is saved to the account's own path, not to the profile's, so the patches helper
  // would not find it.
  const me = fixture.state.requests.filter((r) => r.method === 'PATCH' && r.path === '/auth/me').map((r) => r.body);
  expect(me).toEqual([{ avatar_color: '#8A3F5A' }]);

  await page.getByTestId('profile-screen-sign-in-phone-action').click();
  await expect(page.getByTestId('phone-sheet-phone-input')).toHaveValue('01711000000');
  // Too short for a number: the sheet has to stay open with the error under the field.
  await page.getByTestId('phone-sheet-phone-input').fill('0171');
  await page.getByTestId('phone-sheet-save').click();
  await expect(page.getByTestId('phone-sheet-phone-error')).toHaveText('Enter a valid Bangladeshi mobile number (e.g. 01712345678)');
  // The spaces at both ends must not make the number invalid. The profile then shows it masked
  // like the first one, with the new prefix and last four digits.
  await page.getByTestId('phone-sheet-phone-input').fill(' 01819000111 ');
  await page.getByTestId('phone-sheet-save').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile saved');
  await expect(page.getByTestId('profile-screen-sign-in-phone-value')).toHaveText('+88018\u2022\u2022\u2022\u20220111');
});

// Opens the district sheet from the address page and waits until it stands at 88 % of the screen,
// slid all the way in and taking presses, so that a press lands on its handle.
async function openDistrictSheet(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-screen-address-head-edit').click();
  await page.getByTestId('profile-address-screen-district-tap').click();
  const host = page.getByTestId('district-sheet-host');
  // Waits for the full list, so the sheet isn't measured while its rows are still coming.
  await expect(host.getByTestId(/^district-sheet-district-/)).toHaveCount(64);
  const screenHeight = page.viewportSize()!.height;
  // The height once the sheet has come to rest: a spring passes near its rest before it stops, and a
  // grip taken then moves away from under the finger.
  const height = async () => {
    const at = (await host.boundingBox())!.height;
    await page.waitForTimeout(100);
    const after = (await host.boundingBox())!.height;
    // Two readings 100 ms apart have to agree. NaN is close to no number, so while the sheet still
    // moves the poll around this fails and tries again.
    return at === after ? after : Number.NaN;
  };
  // A precision of -1 allows a difference of less than 5 px. On a screen 900 px high, 88 % is 792,
  // so anything between 787 and 797 passes.
  await expect.poll(height).toBeCloseTo(0.88 * screenHeight, -1);
  // The height says nothing about where the sheet stands: while it slides in it can be full size
  // and still partly below the screen. Its bottom edge has to meet the screen's.
  await expect.poll(async () => {
    const box = (await host.boundingBox())!;
    return Math.round(box.y + box.height);
  }).toBe(screenHeight);
  // A touch or the mouse moved by hand waits for nothing, as a locator's click would.
  await expect(page.locator('[data-testid$="-shield"]')).toHaveCount(0);
  // The height function is handed on too, so that callers wait for rest after a drag by the same
  // rule.
  return { host, handle: page.getByTestId('district-sheet-host-handle'), screenHeight, height };
}

test('the district sheet opens at 88 % of the screen and its handle drags it between 50 % and 94 %, and away', async ({ page }) => {
  const { host, handle, screenHeight, height } = await openDistrictSheet(page);
  // A finger on the handle, as on a phone.
  const cdp = await page.context().newCDPSession(page);
  // The handle is measured anew for each drag because the sheet has moved since the last one. The
  // way is cut into ten equal moves 16 ms apart: for -200 that is 20 px a step, so the sheet sees
  // a moving finger and not one jump.
  const drag = async (dy: number) => {
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 10 }] });
      await page.waitForTimeout(16);
    }
    // The empty list of points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Up by more than there is room for: on a screen 900 px high, 792 and 200 would make 992, but
  // the sheet has to stop at 94 %, which is 846.
  await drag(-200);
  await expect.poll(height).toBeCloseTo(0.94 * screenHeight, -1);
  // On the same screen, 420 down from 846 leaves 426, a little under half. The sheet is expected
  // to settle at 450 and stay open.
  await drag(420);
  await expect.poll(height).toBeCloseTo(0.5 * screenHeight, -1);
  await expect(host).toBeVisible();
  // From half height, a further drag down has to close the sheet, not bring it back to 50 %.
  await drag(200);
  await expect(host).toHaveCount(0);
  // Dragging the sheet away picks nothing, so the district stays as it was.
  await expect(page.getByTestId('profile-address-screen-district-input')).toHaveValue('Dhaka');
});

test('dragged by the mouse, the district sheet handle moves the sheet and selects no text', async ({ page }) => {
  const { handle, screenHeight, height } = await openDistrictSheet(page);
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Sent as ten moves in between, since a drag is made of many small moves. The way leads over the
  // sheet's own text, where a held mouse button would normally select.
  await page.mouse.move(x, y - 200, { steps: 10 });
  await page.mouse.up();
  await expect.poll(height).toBeCloseTo(0.94 * screenHeight, -1);
  // Asked after the button is up, when a selection made on the way would still stand.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});
