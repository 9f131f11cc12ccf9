/*
 * Checks the profile forms at two levels. The rules that build a save's body and place a refusal
 * are called as plain functions with tables of cases; the screens are then mounted through
 * renderScreen, driven by test ids, and judged by what they show, which PATCH bodies they sent and
 * what they answered. The date picker is swapped for one in memory, so a test sets the picked day
 * beforehand. Each mounted page is disposed after its test, since `page` is shared within a
 * describe block.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { ApiException } from '@/core/api_client';
import { latestBirthDate, todayInDhaka, kEarliestBirthDate } from '@/core/profile_rules';
import { District, MyProfile } from '@/models/profile';
import { MemoryDatePicker, setDatePickerForTests } from '@/platform/date_picker';
import { addressChanges, detailsChanges, saveRefusal } from '@/screens/profile/profile_edit_rules';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

// A single wait gives up after 5 seconds, well inside the 30 allowed for a test, so a missing
// element fails with its own message and not as a timeout of the whole test.
configure({ asyncUtilTimeout: 5_000 });
jest.setTimeout(30_000);

const dhaka = new District('dhaka', 'Dhaka', 'Dhaka');
/**
 * Goes through fromJson, so the cases start from the service's snake_case shape. Overrides are
 * spread last and win over the defaults.
 */
const stored = (fields: Record<string, unknown> = {}) =>
  MyProfile.fromJson({
    full_name: 'Rafiul Ahmed',
    full_name_confirmed: true,
    birth_date: '1996-08-21',
    gender: 'male',
    district: { code: 'dhaka', name: 'Dhaka', division: 'Dhaka' },
    upazila: 'Dhanmondi',
    address: 'House 12',
    postcode: '1209',
    ...fields,
  });
/**
 * The same values as `stored`, so an untouched form yields no changes and each case shows just its
 * own difference. Month 7 is August, as months count from 0.
 */
const details = { name: 'Rafiul Ahmed', birthDate: new Date(1996, 7, 21), gender: 'male' };
const address = { district: dhaka, upazila: 'Dhanmondi', address: 'House 12', postcode: '1209' };

describe('what a save sends', () => {
  // Each row holds a title, the profile, the form and the expected body. In the tidied name the
  // outer blanks go, the double blank becomes one and the curly apostrophe turns straight. The
  // locked case changes the name and date too, yet gender alone comes out.
  test.each([
    ['nothing changed', stored(), details, {}],
    ['an unconfirmed name is sent unchanged', stored({ full_name_confirmed: false }), details, { full_name: 'Rafiul Ahmed' }],
    ['an emptied name is never sent', stored(), { ...details, name: '  ' }, {}],
    ['the name is tidied', stored(), { ...details, name: ' Rafi  O\u2019Neil ' }, { full_name: "Rafi O'Neil" }],
    ['a cleared date is null', stored(), { ...details, birthDate: null }, { birth_date: null }],
    ['"Prefer not to say" is null', stored(), { ...details, gender: null }, { gender: null }],
    [
      'a locked identity sends the gender alone',
      stored({ identity_locked: true }),
      { name: 'Someone Else', birthDate: null, gender: 'female' },
      { gender: 'female' },
    ],
  ])('details: %s', (_case, profile, form, expected) => {
    // toEqual tells a null from a missing key, which is the difference between clearing a value
    // and leaving it alone.
    expect(detailsChanges(profile, form)).toEqual(expected);
  });

  // The last case tidies "12 07" to "1207", which differs from the stored "1209" and is therefore
  // sent.
  test.each([
    ['the same district again', address, {}],
    ['emptied texts are null', { district: null, upazila: ' ', address: '', postcode: '' }, { district: null, upazila: null, address: null, postcode: null }],
    ['a postcode with a blank inside', { ...address, postcode: '12 07' }, { postcode: '1207' }],
  ])('address: %s', (_case, form, expected) => {
    expect(addressChanges(stored(), form)).toEqual(expected);
  });

  test('an empty postcode sends null only when the profile had one', () => {
    // The blank postcode becomes null, equal to the stored null, so the key is left out.
    expect(addressChanges(stored({ postcode: null }), { ...address, postcode: ' ' })).toEqual({});
  });
});

describe('where a refusal goes', () => {
  // The details form's own keys. "district" is missing on purpose for the last case, where the
  // message is still the district's but goes to the box.
  const fields = ['full_name', 'birth_date', 'gender'];
  test.each([
    ['not an API failure', new Error('x'), { field: null, message: 'Something went wrong' }],
    ['a network failure', new ApiException('network', 'down'), { field: null, message: "Can't reach the server" }],
    [
      'a field of this screen',
      new ApiException('too_young', 'x', { details: { field: 'birth_date' } }),
      { field: 'birth_date', message: 'You must be 18 or older to play' },
    ],
    [
      'a field of the other screen',
      new ApiException('district_unknown', 'x', { details: { field: 'district' } }),
      { field: null, message: 'Pick a district from the list' },
    ],
  ])('%s', (_case, failure, expected) => {
    expect(saveRefusal(failure, fields)).toEqual(expected);
  });
});

describe('ProfileDetailsScreen', () => {
  let page: RenderedScreen<'ProfileDetails'> | null = null;
  let picker: MemoryDatePicker;

  beforeEach(() => {
    // A new picker for every test, so `requests` starts empty and no answer is carried over.
    picker = new MemoryDatePicker();
    setDatePickerForTests(picker);
  });

  afterEach(async () => {
    setDatePickerForTests(null);
    // Optional, because renderScreen may have failed before `page` was set; awaited, so one page
    // is gone before the next test mounts.
    await page?.dispose();
    page = null;
  });

  // Loading the profile sends requests too, so the list is narrowed to the saves. Call it after
  // `page` is assigned.
  const patches = () => page!.sent.filter((r) => r.method === 'PATCH').map((r) => r.body);
  // Looks the element up at once, so a test first awaits something on the loaded form.
  const field = (name: string) => screen.getByTestId(`profile-details-screen-${name}`);

  test('the gender chips are one radio group read by its caption, the stored choice checked', async () => {
    page = await renderScreen('ProfileDetails', undefined);
    // Not an accessibility element itself (the radios in it are), so it is found by its id.
    const group = await screen.findByTestId('profile-details-screen-gender');
    expect(group.props).toMatchObject({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Gender · optional' });
    expect(within(group).getByRole('radio', { name: 'Male', checked: true })).toBeTruthy();
    // Three unchecked and the one checked above account for the four chips.
    expect(within(group).getAllByRole('radio', { checked: false })).toHaveLength(3);
  });

  test('an emptied name is refused here, and nothing is sent', async () => {
    page = await renderScreen('ProfileDetails', undefined);
    fireEvent.changeText(await screen.findByTestId('profile-details-screen-name-input'), '');
    fireEvent.press(field('save-button'));
    expect(await screen.findByTestId('profile-details-screen-name-error')).toHaveTextContent("A full name can't be removed. Change it instead.");
    // The field's validator stops the submit before a request is made.
    expect(patches()).toEqual([]);
  });

  test('the picker offers 1 January 1920 to the 18th birthday, and a picked day is sent', async () => {
    page = await renderScreen('ProfileDetails', undefined);
    // The time of 15:30 is there to be dropped: the screen keeps the day, and the body below holds
    // 2000-05-06.
    picker.answer = new Date(2000, 4, 6, 15, 30);
    fireEvent.press(await screen.findByTestId('profile-details-screen-birth-date-tap'));
    await waitFor(() => expect(field('birth-date-input').props.value).toBe('6 May 2000'));
    const latest = latestBirthDate(todayInDhaka());
    // The stored date lies within the span, so it is the starting day, and startWithYears is false
    // because a date was set. Comparing the whole list also proves the picker opened once.
    expect(picker.requests).toEqual([
      { title: 'Your date of birth', initial: new Date(1996, 7, 21), first: kEarliestBirthDate, last: latest, startWithYears: false },
    ]);
    fireEvent.press(field('save-button'));
    expect(await page.answered).toBe(true);
    expect(patches()).toEqual([{ birth_date: '2000-05-06' }]);
  });

  test("a digit in the name is refused here; the service's lock stands under the name, and typing clears it", async () => {
    page = await renderScreen('ProfileDetails', undefined);
    fireEvent.changeText(await screen.findByTestId('profile-details-screen-name-input'), 'Rafi 2nd');
    fireEvent.press(field('save-button'));
    expect(await screen.findByTestId('profile-details-screen-name-error')).toHaveTextContent("Use English or Bengali letters, spaces and . ' -");
    expect(patches()).toEqual([]);
    // The lock is set after the form has loaded, so the screen still treats the name as editable
    // and sends it; the refusal then has to come from the service.
    page.rig.fixture.state.users[0].record.identity_locked = true;
    fireEvent.changeText(field('name-input'), 'Rafi Khan');
    fireEvent.press(field('save-button'));
    expect(await screen.findByTestId('profile-details-screen-name-error')).toHaveTextContent(
      'Locked since your first withdrawal was paid. Message Support to correct it.',
    );
    fireEvent.changeText(field('name-input'), 'Rafi Kha');
    expect(screen.queryByTestId('profile-details-screen-name-error')).toBeNull();
    // A refused save leaves the screen open without an answer.
    expect(page.answer()).toBeUndefined();
  });
});

describe('the district sheet', () => {
  let page: RenderedScreen<'ProfileAddress'> | null = null;
  afterEach(async () => {
    jest.restoreAllMocks();
    await page?.dispose();
    page = null;
  });

  test('keeps its last rows above the keyboard: its body is padded 16 plus the keyboard', async () => {
    // Keeps the latest listener for each event name, so the test can raise keyboard events itself.
    // The spy has to be in place before the screen mounts and subscribes.
    const listeners = new Map<string, (event: unknown) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    }) as never);
    page = await renderScreen('ProfileAddress', undefined);
    fireEvent.press(await screen.findByTestId('profile-address-screen-district-tap'));
    const list = await screen.findByTestId('district-sheet-list');
    // A function, so the padding is read anew after each keyboard event.
    const bottom = () => StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom;
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    expect(bottom()).toBe(316);
    // Without the keyboard, 16 above the test metrics' bottom inset of 34.
    act(() => listeners.get('keyboardDidHide')?.({}));
    expect(bottom()).toBe(50);
  });
});
