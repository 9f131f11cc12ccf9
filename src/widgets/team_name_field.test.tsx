/*
 * Drives the Team Name field through typing, pauses and answers, using fake timers and a transport
 * that holds each request open. Typed text goes through the harness state back into the field;
 * once the pause has run out, a request lands in `asked`, and the test resolves it when it
 * chooses. That makes late and outdated answers reproducible. Refusals from the screen arrive
 * through the `verdict` prop, which some tests clear and hand in again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { HttpAnswer } from '@/core/api_client';
import { sessionRig, type SessionRig } from '@/test/session_rig';
import { TeamNameVerdict } from '@/state/sign_up';
import { TeamNameField } from '@/widgets/team_name_field';

// Every check waits until the test answers it.
interface Asked {
  name: string;
  answer(data: unknown): void;
}
/**
 * Requests in the order they were sent; refilled from empty for each test, so `asked[0]` is that
 * test's first check.
 */
let asked: Asked[];
let rig: SessionRig;

/**
 * Wraps the data in the `ok`/`data` envelope and encodes it as bytes, because the body is read
 * through `arrayBuffer`.
 */
const reply = (data: unknown): HttpAnswer => ({
  status: 200,
  headers: { get: () => null },
  arrayBuffer: async () => new TextEncoder().encode(JSON.stringify({ ok: true, data })).buffer as ArrayBuffer,
});

beforeEach(async () => {
  asked = [];
  rig = await sessionRig({
    // The promise stays pending until the test calls `answer`, which keeps a check in flight for
    // as long as a test needs.
    transport: (url) =>
      new Promise((resolve) => {
        asked.push({ name: new URL(url).searchParams.get('name') ?? '', answer: (data) => resolve(reply(data)) });
      }),
  });
  // Faked only after the rig is up, and undone before it is disposed, so the rig's own awaits run
  // on real timers.
  jest.useFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  await rig.dispose();
});

/**
 * Holds the text as a screen would; the field is controlled and would not show an edit without it.
 */
function Harness({ verdict = null }: { verdict?: TeamNameVerdict | null }) {
  const [name, setName] = useState('');
  return <TeamNameField value={name} onChangeText={setName} verdict={verdict} />;
}

const input = () => screen.getByTestId('team-name-field-input');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * The async advance inside `act` also lets promise callbacks and state updates settle before the
 * next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('quick typing sends one check for the whole text, 450 ms after the last key', async () => {
  render(<Harness />);
  // Each key comes 200 ms after the last, under the 450 ms pause, so each one restarts the timer.
  // After the loop 200 ms have passed since "RiyanX"; the 250 ms below complete the 450.
  for (const text of ['R', 'Ri', 'Riy', 'Riya', 'Riyan', 'RiyanX']) {
    type(text);
    await wait(200);
  }
  expect(asked).toHaveLength(0);
  await wait(250);
  expect(asked.map((a) => a.name)).toEqual(['RiyanX']);
  expect(screen.getByText('Checking…')).toBeTruthy();
  await act(async () => asked[0].answer({ name: 'RiyanX', free: true }));
  expect(screen.getByText('RiyanX is free')).toBeTruthy();
  expect(screen.getByLabelText('Free')).toBeTruthy();
});

test('a short name shows the shape rule after the pause and is never sent', async () => {
  render(<Harness />);
  type('Ri');
  expect(screen.queryByTestId('team-name-field-error')).toBeNull();
  await wait(450);
  expect(screen.getByText('Use 4–15 letters or numbers, starting with a letter')).toBeTruthy();
  expect(asked).toHaveLength(0);
  // Emptying the field removes the shape error at once and starts no timer, so even a full second
  // brings neither an error nor a request.
  type('');
  await wait(1000);
  expect(screen.queryByTestId('team-name-field-error')).toBeNull();
  expect(asked).toHaveLength(0);
});

test('an answer for an older text is dropped; "Checking…" goes at the edit and comes back with the new check', async () => {
  render(<Harness />);
  type('Tigers');
  await wait(450);
  type('Tigers7');
  expect(screen.queryByText('Checking…')).toBeNull();
  // This answer belongs to "Tigers" while the field holds "Tigers7"; it must not show "taken" for
  // the new text.
  await act(async () => asked[0].answer({ name: 'Tigers', free: false, code: 'team_name_taken', suggestions: ['TigersXI'] }));
  expect(screen.queryByTestId('team-name-field-error')).toBeNull();
  await wait(450);
  expect(screen.getByText('Checking…')).toBeTruthy();
  expect(asked.map((a) => a.name)).toEqual(['Tigers', 'Tigers7']);
});

test('a taken name lists the free ones; a chip fills the field and is checked in turn', async () => {
  render(<Harness />);
  type('Tigers');
  await wait(450);
  await act(async () =>
    asked[0].answer({ name: 'Tigers', free: false, code: 'team_name_taken', message: 'taken', suggestions: ['TigersXI', 'Tigers_BD', 'Tigers7'] }),
  );
  expect(screen.getByText('Tigers is taken. One of these is free:')).toBeTruthy();
  // A chip takes the same path as typing: the old verdict and its chips go at once, and a new
  // check follows after the pause.
  fireEvent.press(screen.getByTestId('team-name-field-suggestion-Tigers_BD'));
  expect(input().props.value).toBe('Tigers_BD');
  expect(screen.queryByTestId('team-name-field-suggestions')).toBeNull();
  await wait(450);
  expect(asked[1].name).toBe('Tigers_BD');
});

test.each([
  ['the service wording when it gave one', new TeamNameVerdict('VelmoraFan', false, 'team_name_staff', 'No staff names here.'), 'No staff names here.'],
  ['the table wording otherwise', new TeamNameVerdict('VelmoraFan', false, 'team_name_staff'), "Names can't look like Velmora or its staff"],
])('a handed-in refusal shows %s', (_name, verdict, text) => {
  render(<Harness verdict={verdict} />);
  expect(screen.getByText(text)).toBeTruthy();
});

describe('a refusal handed in again after the screen cleared its verdict at a save', () => {
  // Builds a new object on each call, so the field has to compare refusals by content and not by
  // identity.
  const refused = () => new TeamNameVerdict('Tigers', false, 'team_name_staff', 'No staff names here.');

  test('is shown again after an edit, though it equals the one before', async () => {
    const view = render(<Harness verdict={refused()} />);
    expect(screen.getByText('No staff names here.')).toBeTruthy();
    type('Tigers');
    expect(screen.queryByText('No staff names here.')).toBeNull();
    // Without this null step the second refusal would count as the one already handled and stay
    // hidden.
    view.rerender(<Harness verdict={null} />);
    view.rerender(<Harness verdict={refused()} />);
    expect(screen.getByText('No staff names here.')).toBeTruthy();
  });

  test('takes the place of a live "is free"', async () => {
    const view = render(<Harness verdict={refused()} />);
    type('Tigers');
    await wait(450);
    await act(async () => asked[0].answer({ name: 'Tigers', free: true }));
    expect(screen.getByText('Tigers is free')).toBeTruthy();
    view.rerender(<Harness verdict={null} />);
    view.rerender(<Harness verdict={refused()} />);
    expect(screen.queryByText('Tigers is free')).toBeNull();
    expect(screen.queryByLabelText('Free')).toBeNull();
    expect(screen.getByText('No staff names here.')).toBeTruthy();
  });
});
