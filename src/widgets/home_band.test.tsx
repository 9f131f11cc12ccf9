/*
 * Renders the parts of the green band inside a query client and checks what they show, how they
 * are laid out and what their taps call. Wallet and notification data come either from the cache,
 * filled before rendering, or from an API client with a scripted fetch. Each test gets its own
 * query client and runs on fake timers, so answers and timeouts move only when the test says so.
 * The clean-up also fails a test that leaves a timer running.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiClient, type HttpAnswer } from '@/core/api_client';
import { WalletSummary } from '@/models/wallet';
import { NotificationFeed } from '@/models/app_notification';
import { MemorySystemBars, setSystemBarsForTests } from '@/platform/system_bars';
import { setApiClientForTests } from '@/state/api';
import { notificationsProvider } from '@/state/notifications';
import { createQueryClient } from '@/state/query_client';
import { walletKeys } from '@/state/keys';
import { walletProvider } from '@/state/wallet';
import { BandBar, BandTitleRow, PinnedBandBar, StripHeading, WalletPill, bandColorAt } from '@/widgets/home_band';

let queryClient: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  // A new client for each test keeps one case's cached balance out of the next.
  queryClient = createQueryClient();
  // One answer per case: a failed first load is not tried again here.
  queryClient.setQueryDefaults(walletKeys.all, { retry: false });
});

afterEach(() => {
  // The order matters. Unmounting first detaches the components from their queries, then the cache
  // is cleared, and the five seconds let remaining short timers run out. The count must be taken
  // before real timers return, because it only knows the fake ones.
  cleanup();
  queryClient.clear();
  setApiClientForTests(null);
  act(() => jest.advanceTimersByTime(5000));
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

const show = (element: React.ReactElement) => render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
/**
 * Runs the timers that are already due without moving the clock, and the async act lets pending
 * promises and the renders they cause settle.
 */
const flush = () => act(async () => jest.advanceTimersByTime(0));

/**
 * Wraps a body as the bytes of a JSON response. The status is 200 whatever the body says, so a
 * failure is expressed by `ok: false` inside it.
 */
function answer(body: unknown): HttpAnswer {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return { status: 200, headers: { get: () => null }, arrayBuffer: async () => bytes.buffer as ArrayBuffer };
}

describe('WalletPill', () => {
  const pill = () => screen.getByTestId('wallet-pill');

  test.each([
    ['the taka sign', { balance: 1860.5 }, '৳1,860.50'],
    ['the unit’s own symbol', { balance: 40, limits: { unit: 'COIN' } }, '40 coins'],
  ])('shows the balance with %s', (_, json, money) => {
    // Seeds the key for a null token, which is the one the pill reads when there is no session.
    // With data in place, the balance shows on the first render.
    queryClient.setQueryData(walletProvider(null).queryKey, WalletSummary.fromJson(json));
    show(<WalletPill onPress={() => undefined} />);
    expect(screen.getByTestId('wallet-pill-money')).toHaveTextContent(money);
    expect(pill().props.accessibilityLabel).toBe(`Wallet, balance ${money}`);
  });

  test('shows "—" until the first answer, then the balance', async () => {
    // Does nothing until fetch is called; then it becomes the resolver of that request. The flush
    // below must therefore come before the reply, or the answer would be lost.
    let reply: (a: HttpAnswer) => void = () => undefined;
    setApiClientForTests(new ApiClient('http://wallet.test', { fetch: () => new Promise((resolve) => (reply = resolve)) }));
    show(<WalletPill onPress={() => undefined} />);
    await flush();
    expect(screen.getByTestId('wallet-pill-money')).toHaveTextContent('—');
    expect(pill().props.accessibilityLabel).toBe('Wallet, balance —');
    reply(answer({ ok: true, data: { balance: 25 } }));
    // The answer passes through several promises before the pill renders again, so this waits for
    // the text instead of reading it at once.
    expect(await screen.findByText('৳25')).toBeTruthy();
  });

  test('shows "—" after a failed first load', async () => {
    setApiClientForTests(new ApiClient('http://wallet.test', { fetch: async () => answer({ ok: false, error: { code: 'server_error' } }) }));
    show(<WalletPill onPress={() => undefined} />);
    await flush();
    // A pending load shows the same dash, so the status is checked first to prove that the request
    // really failed.
    expect(queryClient.getQueryState(walletProvider(null).queryKey)?.status).toBe('error');
    expect(screen.getByTestId('wallet-pill-money')).toHaveTextContent('—');
  });

  test('a tap calls on tap', () => {
    queryClient.setQueryData(walletProvider(null).queryKey, WalletSummary.fromJson({ balance: 1 }));
    const onPress = jest.fn();
    show(<WalletPill onPress={onPress} />);
    fireEvent.press(pill());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BandBar', () => {
  // Runs after the outer set-up, which creates the client. Both the pill and the bell find their
  // data in the cache.
  beforeEach(() => {
    queryClient.setQueryData(walletProvider(null).queryKey, WalletSummary.fromJson({ balance: 1 }));
    queryClient.setQueryData(notificationsProvider().queryKey, new NotificationFeed([], 0));
  });

  const transformOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).transform;
  // No native layout happens in tests, so sizes are reported by sending the layout event by hand.
  const layout = (testID: string, width: number, height = 34) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  test('the brand reads as one label and shrinks as a whole on a narrow row, never growing', () => {
    show(<BandBar onWallet={() => undefined} />);
    expect(screen.getByLabelText('Velmora Pro')).toBeTruthy();
    layout('home-band-bar-brand-content', 150);
    // The box is twice as wide as the brand, yet no transform is set, since the scale stops at 1.
    layout('home-band-bar-brand', 300);
    expect(transformOf('home-band-bar-brand-content')).toBeUndefined();
    layout('home-band-bar-brand', 100);
    const transform = transformOf('home-band-bar-brand-content') as Record<string, number>[];
    // At 100 wide the scale is 100 / 150, about 0.67. Scaling about the centre would leave a gap
    // of (150 - 100) / 2 = 25 on each side, so a shift of -25 brings the left edge back.
    expect(transform.find((t) => 'scale' in t)?.scale).toBeCloseTo(100 / 150);
    // Shrunk about its left edge.
    expect(transform.find((t) => 'translateX' in t)?.translateX).toBeCloseTo(-25);
  });

  test('holds the wallet pill and the bell', () => {
    const onWallet = jest.fn();
    show(<BandBar onWallet={onWallet} />);
    fireEvent.press(screen.getByTestId('wallet-pill'));
    expect(onWallet).toHaveBeenCalled();
    expect(screen.getByTestId('notification-bell')).toBeTruthy();
  });
});

test('BandTitleRow puts its actions after the title, and nothing for an empty list', () => {
  const view = render(<BandTitleRow title="Account" actions={[<Text key="a">A</Text>, <Text key="b">B</Text>]} />);
  expect(screen.getByTestId('band-title-row-actions')).toHaveTextContent('AB');
  // Rendering again with an empty list must remove the wrapper too, as it carries a left margin.
  view.rerender(<BandTitleRow title="Account" actions={[]} />);
  expect(screen.queryByTestId('band-title-row-actions')).toBeNull();
});

test.each([
  [0, false],
  [1, true],
])('a pinned bar scrolled by %p has a shadow: %p', (scrolledBy, shadow) => {
  show(
    <PinnedBandBar topInset={24} scrolledBy={scrolledBy}>
      <Text>Title</Text>
    </PinnedBandBar>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('band-bar').props.style).boxShadow !== undefined).toBe(shadow);
  // 24 for the status bar plus the 56-high title row makes 80; the padding keeps the row below the
  // status bar.
  expect(StyleSheet.flatten(screen.getByTestId('band-bar-background').props.style)).toMatchObject({ height: 80, paddingTop: 24 });
});

test('a band makes the navigation bar white with dark buttons', () => {
  const bars = new MemorySystemBars();
  // Must be set before rendering, because the band asks for its navigation bar in an effect on
  // mount. The finally block puts the default back even when the expectation fails, so later tests
  // are not affected.
  setSystemBarsForTests(bars);
  try {
    show(
      <PinnedBandBar topInset={24}>
        <Text>Title</Text>
      </PinnedBandBar>,
    );
    expect(bars.asked).toEqual(['navigation bar: white, dark buttons']);
  } finally {
    setSystemBarsForTests(null);
  }
});

test('StripHeading links to all matches', () => {
  const onPress = jest.fn();
  show(<StripHeading onPress={onPress} />);
  expect(screen.getByText('My Matches')).toBeTruthy();
  fireEvent.press(screen.getByTestId('strip-heading-see-all'));
  expect(onPress).toHaveBeenCalled();
});

test.each([
  [-10, '#00563F'],
  [0, '#00563F'],
  [180, '#006A4E'],
  [400, '#006A4E'],
])('the band colour at %p is %p', (y, color) => {
  // Positions above the band and below the gradient are clamped to its two end colours: -10 gives
  // the same as 0, and 400 the same as 180.
  expect(bandColorAt(y)).toBe(color);
});
