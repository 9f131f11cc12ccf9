/*
 * Drives the code screen through typing, SMS filling, resending and the steps that follow a check,
 * against a fixture API. Each test opens the page first, because the helpers read the shared
 * `page` for its API, its state and the requests it sent. Real codes are taken from the fixture's
 * state, and request counts prove what was not sent. The screen's clock is a plain number moved by
 * hand, separate from the timers, so tests of the wait have to advance both.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CodeScreen } from '@/screens/auth/code_screen';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';

import { lastCodeTo } from '../../../fixture-api/routes/credentials';
import { CodeOutcome } from '@/navigation/routes';
import { handOn } from './handoff';

// The whole app stands behind each page: give it time on a busy machine.
configure({ asyncUtilTimeout: 5_000 });
// Well above the 5 seconds one wait may take, so a test with several waits can still finish.
jest.setTimeout(30_000);

const newcomer = '+8801812345678';
/**
 * This number has an account in the fixture, which the log-in test depends on.
 */
const demoPhone = '+8801711000000';
let page: RenderedScreen<'Code'> | null = null;
/**
 * Milliseconds as the screen sees them; they stand still unless a test adds to them.
 */
let clock = 1_000_000;

// `now` sits on the component and is shared by all tests, so both the value and the function are
// set afresh.
beforeEach(() => {
  clock = 1_000_000;
  CodeScreen.now = () => clock;
});

// The optional call covers a test that failed before its page was rendered. Clearing `page` keeps
// the next test from reading a disposed one.
afterEach(async () => {
  await page?.dispose();
  page = null;
  CodeScreen.now = () => Date.now();
});

/**
 * The number and the SMS promise go through `handOn` because the screen looks both up with
 * `handedOn`. The code lasts 300,000 ms (5 minutes) and the resend waits 60,000 ms (1 minute).
 */
async function openCodeFor(phone: string, purpose = 'register', sms?: Promise<string | null>, signedIn = false) {
  page = await renderScreen(
    'Code',
    { purpose, number: handOn(phone), expiresIn: 300_000, resendIn: 60_000, sms: sms === undefined ? undefined : handOn(sms) },
    { signedIn },
  );
  return page;
}

/**
 * Asks the fixture for a code directly, without the screen's resend, then reads that code from its
 * state. It needs `page`, so `openCodeFor` has to come first.
 */
async function sendFromFixture(phone: string, purpose = 'register') {
  const body: Record<string, string> = { purpose, phone };
  if (purpose === 'register') body.terms_version = '2026-10-08';
  await page!.rig.api.post('/auth/otp/send', { body });
  return lastCodeTo(page!.rig.fixture.state, phone);
}

/**
 * A function, so that each call filters the requests sent up to that moment.
 */
const checks = () => page!.sent.filter((r) => r.path === '/auth/otp/verify');

test('five digits turn the boxes red without a request; typing clears it', async () => {
  await openCodeFor(newcomer);
  fireEvent.changeText(screen.getByTestId('code-screen-boxes-input'), '12345');
  fireEvent.press(screen.getByTestId('code-screen-submit'));
  expect(screen.getByTestId('code-screen-code-error').props.children).toBe('Enter the 6 digits from the SMS');
  expect(checks()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('code-screen-boxes-input'), '1234');
  expect(screen.queryByTestId('code-screen-code-error')).toBeNull();
});

test('a wrong code says its tries; the minutes left replace "Didn\'t get it?"', async () => {
  await openCodeFor(newcomer);
  const code = (await sendFromFixture(newcomer))!;
  // Picks a code that is certain to be wrong: 000000, or 111111 should the real one be 000000.
  fireEvent.changeText(screen.getByTestId('code-screen-boxes-input'), code === '000000' ? '111111' : '000000');
  fireEvent.press(screen.getByTestId('code-screen-submit'));
  expect(await screen.findByText("That code isn't right · 4 tries left")).toBeTruthy();
  // The clock has not moved, so the full 300,000 ms are left.
  expect(screen.getByText('This code works for 5 more minutes')).toBeTruthy();
});

test('the resend waits its time: 1:00, then 0:01, then "Send again"', async () => {
  // The calls left real let promises settle while the timers are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await openCodeFor(newcomer);
    expect(screen.getByText('Send again in 1:00')).toBeTruthy();
    // 60,000 - 59,000 leaves 1000 ms, which is not below 1000, so the countdown still shows.
    // Advancing the timers fires the tick that renders it.
    clock += 59_000;
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Send again in 0:01')).toBeTruthy();
    clock += 1_000;
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('code-screen-resend-send')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('"Send again" tapped in the last part-second of the wait sends once the wait is over', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const sends = () => page!.sent.filter((r) => r.path === '/auth/otp/send');
  try {
    await openCodeFor(newcomer);
    // Leaves 600 ms: the button already shows, but the tap has to wait. After 500 ms nothing has
    // been sent; the next 100 ms complete the wait.
    clock += 59_400;
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByTestId('code-screen-resend-send'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sends()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(sends()).toHaveLength(1));
  } finally {
    jest.useRealTimers();
  }
});

test('a code read from the SMS fills the boxes but is not sent by itself', async () => {
  await openCodeFor(newcomer, 'register', Promise.resolve('482913'));
  await waitFor(() => expect(screen.getByTestId('code-screen-boxes-input').props.value).toBe('482913'));
  expect(screen.getByText('Filled in from the SMS')).toBeTruthy();
  expect(checks()).toHaveLength(0);
});

test('a number with an account leads to the log-in, which the code screen answers its opener', async () => {
  await openCodeFor(demoPhone);
  const code = (await sendFromFixture(demoPhone))!;
  fireEvent.changeText(screen.getByTestId('code-screen-boxes-input'), code);
  fireEvent.press(screen.getByTestId('code-screen-submit'));
  expect(await screen.findByText('This number already has an account')).toBeTruthy();
  expect(screen.getByTestId('account-found-screen-body')).toHaveTextContent(
    "It's RoyalTigers7, opened on 14 March. Log in, or choose a new password with the code you just used.",
  );
  // Choosing the log-in closes the account screen with that outcome, and the code screen passes it
  // on to its own opener.
  fireEvent.press(screen.getByTestId('account-found-screen-log-in'));
  expect(await page!.answered).toBe(CodeOutcome.logIn);
});

test('a number change: an empty password stops at the field; a wrong one is retried without a second check', async () => {
  await openCodeFor('+8801912345678', 'change_phone', undefined, true);
  const code = (await sendFromFixture('+8801912345678', 'change_phone'))!;
  fireEvent.changeText(screen.getByTestId('code-screen-boxes-input'), code);
  fireEvent.press(screen.getByTestId('code-screen-submit'));
  expect(screen.getByText('Fill this in')).toBeTruthy();
  expect(checks()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('code-screen-password-input'), 'not-it-1');
  fireEvent.press(screen.getByTestId('code-screen-submit'));
  expect(await screen.findByText('The current password is wrong')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('code-screen-password-input'), 'demo1234');
  fireEvent.press(screen.getByTestId('code-screen-submit'));
  expect(await page!.answered).toBe(CodeOutcome.done);
  // Two submits reached the server with the same code, yet it was checked once: the second reused
  // the kept answer.
  expect(checks()).toHaveLength(1);
});
