/*
 * Renders the three referral screens against named scenarios and checks them by test ID. In-memory
 * clipboard and share doubles, installed before rendering, record what would have left the app.
 * Spies hold some calls open or make them fail, so that double taps, late answers and errors
 * happen in a set order. The page, the doubles and the spies outlive a single test body, so the
 * shared cleanup has to reset all of them.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { siteUrl } from '@/core/build_info';
import { MemoryClipboard, setClipboardForTests } from '@/platform/clipboard';
import { MemoryTextShare, setTextShareForTests } from '@/platform/share';
import * as referrals from '@/state/referrals';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { currentSnack } from '@/widgets/snack_host';
import { triggerRefresh } from '@/widgets/refresh_trigger';

// A single find or wait may take five seconds; the longer limit for a whole test leaves room for
// several in a row.
configure({ asyncUtilTimeout: 5_000 });
jest.setTimeout(30_000);

let page: RenderedScreen<'ReferEarn' | 'ReferFriends' | 'PartnerDash'> | null = null;

// Runs after a failed test too, which is why the page is kept outside the tests. The page goes
// first, while its doubles are still in place. Restoring the spies matters because they sit on
// shared objects such as ReferralFriends and would leak into the next test.
afterEach(async () => {
  await page?.dispose();
  page = null;
  setTextShareForTests(null);
  setClipboardForTests(null);
  jest.restoreAllMocks();
});

describe('Refer & Earn', () => {
  test('shows the band, the code card; copy tells, share sends the invite sentence', async () => {
    const share = new MemoryTextShare();
    const clip = new MemoryClipboard();
    setTextShareForTests(share);
    setClipboardForTests(clip);
    page = await renderScreen('ReferEarn', undefined);
    expect(await screen.findByTestId('refer-earn-screen-line')).toHaveTextContent('You and each friend who plays get ৳100');
    fireEvent.press(screen.getByTestId('refer-earn-screen-code-copy'));
    // Copying finishes asynchronously, so the message is waited for before the clipboard is read.
    await waitFor(() => expect(currentSnack()?.text).toBe('Code RAFI24 copied'));
    expect(await clip.getText()).toBe('RAFI24');
    fireEvent.press(screen.getByTestId('refer-earn-screen-code-share'));
    // Comparing the whole list checks both the sentence and that it was shared exactly once.
    await waitFor(() => expect(share.shared).toEqual([`Join me on Velmora Pro! Play free and win money. Sign up with my code RAFI24: ${siteUrl}/r/RAFI24`]));
    expect(screen.getByTestId('refer-earn-screen-fine-link')).toHaveTextContent('Terms');
  });

  test('a second tap on share or copy while the first is still out does nothing: one share sheet, no fallback copy', async () => {
    const share = new MemoryTextShare();
    // Has no value until shareText is first called, and each call replaces it. Calling it settles
    // the latest share.
    let answer!: () => void;
    // The replacement records the text itself, since the double's own method no longer runs, and
    // then stays pending until `answer` is called. That keeps the first share open while the later
    // taps arrive.
    jest.spyOn(share, 'shareText').mockImplementation(
      (text) =>
        new Promise((resolve) => {
          share.shared.push(text);
          answer = () => resolve('shared');
        }),
    );
    const clip = new MemoryClipboard();
    const copies = jest.spyOn(clip, 'setText');
    setTextShareForTests(share);
    setClipboardForTests(clip);
    page = await renderScreen('ReferEarn', undefined);
    await screen.findByTestId('refer-earn-screen-code-share');
    // The four presses run with no wait between them, so the second of each pair lands while the
    // first is unfinished. The copy is also pressed while the share is still open, which shows
    // that one does not block the other.
    fireEvent.press(screen.getByTestId('refer-earn-screen-code-share'));
    fireEvent.press(screen.getByTestId('refer-earn-screen-code-share'));
    fireEvent.press(screen.getByTestId('refer-earn-screen-code-copy'));
    fireEvent.press(screen.getByTestId('refer-earn-screen-code-copy'));
    await waitFor(() => expect(currentSnack()?.text).toBe('Code RAFI24 copied'));
    expect(share.shared).toHaveLength(1);
    expect(copies).toHaveBeenCalledTimes(1);
    // Wrapped in act so that the state updates following the settled share are applied before the
    // next press.
    await act(async () => answer());
    // Once it is back, the next tap shares again.
    fireEvent.press(screen.getByTestId('refer-earn-screen-code-share'));
    await waitFor(() => expect(share.shared).toHaveLength(2));
    // Settles the second share as well, leaving no promise open when the page is disposed.
    await act(async () => answer());
  });

  test('a locked code shows the unlock bar filled to its share, and no "See all" without friends', async () => {
    page = await renderScreen('ReferEarn', undefined, { scenario: 'refer_locked' });
    expect(await screen.findByTestId('refer-earn-screen-lock-title')).toHaveTextContent('Your code opens after ৳500 of play');
    expect(screen.getByTestId('refer-earn-screen-lock-body')).toHaveTextContent('৳380 to go.', { exact: false });
    // ৳380 to go out of ৳500 means ৳120 played, and 120 / 500 is 24%. The query option lets the
    // lookup find the fill even when it is hidden from accessibility.
    expect(screen.getByTestId('refer-earn-screen-lock-bar-fill', { includeHiddenElements: true })).toHaveStyle({ width: '24%' });
    expect(screen.queryByTestId('refer-earn-screen-code')).toBeNull();
    expect(screen.queryByTestId('refer-earn-screen-friends-head-action')).toBeNull();
  });

  test('paused codes: the note, neither card, still the hero and the steps', async () => {
    page = await renderScreen('ReferEarn', undefined, { scenario: 'refer_paused' });
    expect(await screen.findByTestId('refer-earn-screen-paused')).toBeTruthy();
    expect(screen.queryByTestId('refer-earn-screen-code')).toBeNull();
    expect(screen.queryByTestId('refer-earn-screen-lock')).toBeNull();
    expect(screen.getByTestId('refer-earn-screen-hero')).toBeTruthy();
    expect(screen.getByTestId('refer-earn-screen-steps')).toBeTruthy();
  });

  test('a partner sees the partner line and the dashboard link', async () => {
    page = await renderScreen('ReferEarn', undefined, { scenario: 'partner' });
    expect(await screen.findByTestId('refer-earn-screen-fine-link')).toHaveTextContent('Partner dashboard');
    // The default scenario says "You and each friend"; a partner's line leaves out "You".
    expect(screen.getByTestId('refer-earn-screen-line')).toHaveTextContent('Each friend who plays gets ৳100');
  });
});

describe('Your friends', () => {
  test('Show More adds the second page and goes at the end', async () => {
    page = await renderScreen('ReferFriends', undefined);
    // Friend IDs count from 0, so finding 7 but not 8 fixes the first page at eight rows.
    expect(await screen.findByTestId('refer-friends-screen-friend-7')).toBeTruthy();
    expect(screen.queryByTestId('refer-friends-screen-friend-8')).toBeNull();
    fireEvent.press(screen.getByTestId('refer-friends-screen-more'));
    expect(await screen.findByTestId('refer-friends-screen-friend-11')).toBeTruthy();
    expect(screen.queryByTestId('refer-friends-screen-more')).toBeNull();
    // A row from the first page is still there, which shows the second page was added and did not
    // replace it.
    expect(screen.getByTestId('refer-friends-screen-friend-4')).toHaveTextContent('on your own phone', { exact: false });
  });

  test('a Show More answer that started before a pull is dropped', async () => {
    let release!: () => void;
    // Taken before the spy is installed. Read afterwards, it would be the mock, which would then
    // call itself.
    const real = referrals.ReferralFriends.readAfter;
    jest.spyOn(referrals.ReferralFriends, 'readAfter').mockImplementation(async (before) => {
      // The real read starts only after release, so the answer arrives after the pull. `release`
      // is set when the mock is called.
      await new Promise<void>((resolve) => (release = resolve));
      return real(before);
    });
    page = await renderScreen('ReferFriends', undefined);
    fireEvent.press(await screen.findByTestId('refer-friends-screen-more'));
    // Seeing the loading state proves the read is under way, so `release` has been set by the time
    // it is called below.
    expect(await screen.findByTestId('refer-friends-screen-more-loading')).toBeTruthy();
    await act(async () => {
      triggerRefresh('refer-friends-screen');
    });
    // The held page comes in after the refresh. The button must return, and friend 8 must stay
    // absent because the answer belongs to the list before the pull.
    await act(async () => release());
    expect(await screen.findByTestId('refer-friends-screen-more')).toBeTruthy();
    expect(screen.queryByTestId('refer-friends-screen-friend-8')).toBeNull();
  });

  test('a failed Show More keeps the friends and words the failure above the button', async () => {
    // The words expected below are the general ones: the error's own "boom" must not reach the
    // screen.
    jest.spyOn(referrals.ReferralFriends, 'readAfter').mockRejectedValue(new Error('boom'));
    page = await renderScreen('ReferFriends', undefined);
    fireEvent.press(await screen.findByTestId('refer-friends-screen-more'));
    expect(await screen.findByTestId('refer-friends-screen-more-error')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('refer-friends-screen-friend-0')).toBeTruthy();
    expect(screen.getByTestId('refer-friends-screen-more')).toBeTruthy();
  });
});

describe('Partner dashboard', () => {
  test('the tier, its boxes and the bar with one mark', async () => {
    page = await renderScreen('PartnerDash', undefined, { scenario: 'partner' });
    expect(await screen.findByTestId('partner-dash-screen-tier-line')).toHaveTextContent('30 active players · Tier 2');
    // The top tier starts at 50 players and 30 are active, which leaves 20.
    expect(screen.getByTestId('partner-dash-screen-tier-next')).toHaveTextContent('20 more for 10%');
    expect(screen.getByTestId('partner-dash-screen-tier-1')).toHaveTextContent('10–24 active', { exact: false });
    expect(screen.getByTestId('partner-dash-screen-tier-3')).toHaveTextContent('50 and more', { exact: false });
    expect(screen.getByTestId('partner-dash-screen-tier-2')).toHaveProp('accessibilityState', { selected: true });
    // 30 of 50 players fills 60%. The single mark stands for the middle tier at 25, since the
    // first and top tiers are left unmarked.
    expect(screen.getByTestId('partner-dash-screen-tier-bar-fill', { includeHiddenElements: true })).toHaveStyle({ width: '60%' });
    expect(screen.getAllByTestId('partner-dash-screen-tier-bar-mark', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('partner-dash-screen-code-RAFIFB-clicks')).toHaveTextContent('1 open · 1 download', { exact: false });
    expect(screen.getByTestId('partner-dash-screen-code-RAFI24-copy')).toBeTruthy();
  });

  // Both scenarios must end without a copy button. The "-ended" ID is a different one from the
  // "-ended-note" that PartnerBody puts on its note.
  test.each([
    ['base', 'partner-dash-screen-ended'],
    ['partner_paused', 'partner-dash-screen-paused'],
  ] as const)('%s', async (scenario, shown) => {
    page = await renderScreen('PartnerDash', undefined, { scenario });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('partner-dash-screen-code-RAFI24-copy')).toBeNull();
  });

  test('an own rate shows no tier bar or boxes', async () => {
    page = await renderScreen('PartnerDash', undefined, { scenario: 'partner_own_rate' });
    // The count line survives an own rate and names it in place of the tier; the bar, boxes and
    // next-tier text, which describe the ladder, must all be gone.
    expect(await screen.findByTestId('partner-dash-screen-tier-line')).toHaveTextContent('30 active players · your own rate');
    expect(screen.queryByTestId('partner-dash-screen-tier-bar')).toBeNull();
    expect(screen.queryByTestId('partner-dash-screen-tier-1')).toBeNull();
    expect(screen.queryByTestId('partner-dash-screen-tier-next')).toBeNull();
  });
});
