/*
 * Checks the Account place on two levels. The first groups feed JSON through the models into the
 * pure rules and compare the words and rows that come out. The later groups render the whole
 * screen against a session rig, whose served data they alter, and find pieces by test ID. In those
 * the data is changed before login, and the rig is disposed of after each test.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { WalletSummary, WalletTx } from '@/models/wallet';
import { AccountScreen } from '@/screens/wallet/account_screen';
import { activityDetail, bonusLine, breakdownOf } from '@/screens/wallet/account_rules';
import { renderWithApp } from '@/test/render';
import { demo, logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

const wallet = (json: Record<string, unknown>) => WalletSummary.fromJson(json);
/**
 * Cuts rows down to label, value, pending and sub, in that order; the assertions below depend on
 * those positions. Key, icon and tone go unchecked.
 */
const lines = (json: Record<string, unknown>, symbol = '৳') =>
  breakdownOf(wallet(json), symbol).map((line) => [line.label, line.value, line.pending, line.sub]);

describe('the breakdown', () => {
  // The cases traced: 100 − 150 is −50, held at 0; a withdrawable of 40 that was sent beats that
  // sum; and 13.3 − 6.3 is taken as 1330 − 630 = 700 paisa, giving ৳7 with no floating-point tail.
  test.each([
    ['no withdrawable sent: available minus the locked bonus, never below 0', { available: 100, bonus_locked: 150 }, '৳0'],
    ['the service’s figure wins', { available: 100, bonus_locked: 150, withdrawable: 40 }, '৳40'],
    ['worked out in paisa', { available: 13.3, bonus_locked: 6.3 }, '৳7'],
  ])('Withdrawable: %s', (_, json, value) => {
    expect(lines(json)[0].slice(0, 2)).toEqual(['Withdrawable', value]);
  });

  test('an unplayed deposit brings the prizes line and its amber row; without one neither shows', () => {
    // toEqual compares the full list, so this also proves that no bonus or pending row slips in
    // when those amounts are absent.
    expect(lines({ available: 500, unplayed_deposit: 200 })).toEqual([
      ['Withdrawable', '৳500', false, 'Prizes: always yours to take out'],
      ['Deposit still to play', '৳200', false, 'Withdrawable too, once played in paid contests that finish'],
    ]);
    expect(lines({ available: 500 })).toEqual([['Withdrawable', '৳500', false, null]]);
  });

  test('pending money shows out before in, each pending, after the bonus rows; coins follow the number', () => {
    // slice(1) drops the Withdrawable row, which stands first in any breakdown. The JSON names
    // pending_in before pending_out while the expected rows are the other way round, so the order
    // must come from breakdownOf.
    const rows = lines({ bonus_locked: 30, bonus_pending: 50, pending_in: 500, pending_out: 120 }, 'coins').slice(1);
    expect(rows.map(([label, value, pending]) => [label, value, pending])).toEqual([
      ['Bonus to play', '30 coins', false],
      ['Sign-up bonus being checked', '50 coins', true],
      ['On its way to you', '120 coins', true],
      ['Deposit being checked', '500 coins', true],
    ]);
  });

  test.each([
    ['no seat minimum and no expiry', {}, 'Only for playing, never withdrawn'],
    ['a minimum of 10 and an expiry on 9 November', { bonus_min_seats: 10, bonus_expires_at: '2026-11-09T12:00:00+06:00' }, 'Contests of 10 or more · ends 9 Nov unless you play'],
  ])('the bonus line with %s', (_, json, text) => {
    expect(bonusLine(wallet(json))).toBe(text);
  });
});

describe('a recent transaction’s line', () => {
  // The case's own fields are spread last, so they can replace the defaults. The fixed 2025 date
  // is what gives every expected line its "4 Mar 2025".
  const tx = (json: Record<string, unknown>) => WalletTx.fromJson({ id: 1, amount: 100, requested_at: '2025-03-04T10:00:00+06:00', ...json });

  // The adjustment and deposit cases belong together: both carry a note, but only the adjustment
  // shows it, with the outer spaces trimmed.
  test.each([
    ['a rejected withdrawal ends with Rejected, then its day', { kind: 'withdrawal', status: 'rejected' }, 'Rejected · 4 Mar 2025'],
    ['a pending deposit waits for the admin', { kind: 'deposit', status: 'pending' }, 'Waiting for the admin · 4 Mar 2025'],
    ['a prize names its contest and team', { kind: 'prize', status: 'approved', contest_name: 'Mega Contest', team_no: 2 }, 'Mega Contest · T2 · 4 Mar 2025'],
    ['an adjustment carries its note', { kind: 'adjustment', status: 'approved', note: '  Goodwill  ' }, 'Goodwill · 4 Mar 2025'],
    ['a deposit never carries its note', { kind: 'deposit', status: 'approved', note: 'x' }, '4 Mar 2025'],
  ])('%s', (_, json, text) => {
    expect(activityDetail(tx(json))).toBe(text);
  });
});

describe('the place', () => {
  let rig: SessionRig;
  beforeEach(async () => {
    // A new rig for each test, so edits to its users or planned faults don't reach the next one.
    rig = await sessionRig();
  });
  afterEach(async () => {
    // Unmount first: a screen still mounted could go on using the rig's query client while it is
    // being disposed of.
    cleanup();
    await rig.dispose();
  });

  // Hands back the fixture's own record, not a copy, so deleting or setting stats on it changes
  // what the rig holds.
  const demoRecord = () => rig.fixture.state.users.find((u) => u.record.id === demo.id)!.record as Record<string, unknown>;

  test('signed out it draws nothing and reads nothing', async () => {
    renderWithApp(<AccountScreen />, { queryClient: rig.queryClient });
    // Reads start after the first render, so the short wait gives a stray one time to show up in
    // rig.sent. Without it the empty check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('account-screen')).toBeNull();
    expect(rig.sent).toHaveLength(0);
  });

  test('a user without statistics shows — in all four figures; 0 wins are not highlighted', async () => {
    delete demoRecord().stats;
    await logInDemo();
    renderWithApp(<AccountScreen />, { queryClient: rig.queryClient });
    const total = await screen.findByTestId('account-screen-balance-total');
    // Dashes also stand for loading, so the test waits for a real total before it trusts them.
    await waitFor(() => expect(total).toHaveTextContent('৳1,860.50'));
    for (const figure of ['matches', 'wins', 'best', 'points']) {
      expect(screen.getByTestId(`account-screen-history-${figure}-value`)).toHaveTextContent('—');
    }
    // Takes the first screen down, so the IDs looked up next can match the second render alone.
    cleanup();
    demoRecord().stats = { matches_played: 3, wins: 0, total_points: 1234.4 };
    await logInDemo();
    renderWithApp(<AccountScreen />, { queryClient: rig.queryClient });
    const wins = await screen.findByTestId('account-screen-history-wins-value');
    // The figure may start as a dash; waiting for 0 makes sure the colour below is that of a
    // loaded value.
    await waitFor(() => expect(wins).toHaveTextContent('0'));
    // The plain ink colour. Highlighting starts at 1 win, so 0 must keep it.
    expect(wins).toHaveStyle({ color: '#121821' });
    expect(screen.getByTestId('account-screen-history-best-value')).toHaveTextContent('—');
    expect(screen.getByTestId('account-screen-history-points-value')).toHaveTextContent('1,234');
  });

  test('five recent transactions show three', async () => {
    await logInDemo();
    renderWithApp(<AccountScreen />, { queryClient: rig.queryClient });
    await screen.findByTestId('account-screen-balance-breakdown');
    // The pattern is anchored at both ends, so it counts the rows themselves and not any parts
    // whose IDs go on after the number.
    expect(screen.getAllByTestId(/^account-screen-activity-tx-\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('account-screen-balance-withdrawable-value')).toHaveTextContent('৳1,810.50');
  });

  test('a wallet that never loaded: no total, a retry icon, the activity card’s words and no buttons; the icon loads it', async () => {
    // With query retries off, the first failure reaches the screen as an error at once. The other
    // query defaults are spread in so that they stay as they were.
    rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
    await logInDemo();
    await rig.planFault({ path: '/wallet', fault: 'html_502' });
    renderWithApp(<AccountScreen />, { queryClient: rig.queryClient });
    // A 502 is an answer from a server, not a network failure, so the card shows the general
    // words.
    expect(await screen.findByTestId('account-screen-activity-error')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('account-screen-balance-total')).toHaveTextContent('—');
    expect(screen.queryByTestId('account-screen-balance-breakdown')).toBeNull();
    expect(screen.getByTestId('account-screen-deposit')).toBeDisabled();
    // The same path must now succeed, so the test counts on the planned fault being spent by the
    // first read.
    fireEvent.press(screen.getByTestId('account-screen-balance-retry'));
    expect(await screen.findByTestId('account-screen-balance-breakdown')).toBeTruthy();
    expect(screen.getByTestId('account-screen-deposit')).toBeEnabled();
    expect(screen.queryByTestId('account-screen-balance-retry')).toBeNull();
  });
});

describe('a coins wallet', () => {
  let rig: SessionRig;
  afterEach(async () => {
    cleanup();
    await rig.dispose();
  });

  test('every money figure of the place carries "coins", the open-deposit strip included', async () => {
    // Made inside the test rather than in a beforeEach, because the scenario is chosen when the
    // rig is created.
    rig = await sessionRig({ scenario: 'open_deposit' });
    // Set before login, so the first wallet read already carries the unit.
    (rig.fixture.state.meta.wallet as { unit?: string }).unit = 'COIN';
    await logInDemo();
    renderWithApp(<AccountScreen />, { queryClient: rig.queryClient });
    // The strip needs both the wallet and the open deposit to have arrived, so it gets up to 5
    // seconds.
    const strip = await screen.findByTestId('account-screen-balance-open-deposit-title', {}, { timeout: 5_000 });
    expect(strip).toHaveTextContent(/200 coins/);
    expect(screen.getByTestId('account-screen-balance-total')).toHaveTextContent(/coins/);
    expect(screen.getByTestId('account-screen-balance-withdrawable-value')).toHaveTextContent(/ coins$/);
    // Catches any figure that fell back to the taka sign because the symbol wasn't passed down to
    // it.
    expect(screen.queryAllByText(/৳/)).toHaveLength(0);
  });
});
