/*
 * Renders `BandPage` under a fixed top inset, and `BandPageCard` on its own, to check the bar's
 * two layouts, the gradient across the seam, the scroll shadow and the refresh state. The `page`
 * helper supplies working defaults that a test overrides through `props`. Fake timers surround
 * each test, and the teardown fails a test that leaves a timer pending after the page is gone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LinearGradient } from 'react-native-svg';

import { BandPage, BandPageCard } from '@/widgets/band_page';
import { bandColorAt } from '@/widgets/home_band';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so timers that components clear on the way out are gone before the
  // count. Five seconds of fake time then let the remaining one-shot timers fire, while a
  // repeating one would still be counted. Real timers return last, because the count reads the
  // fake clock.
  cleanup();
  act(() => jest.advanceTimersByTime(5000));
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

const insets = { top: 24, bottom: 0, left: 0, right: 0 };

function page(props: Partial<React.ComponentProps<typeof BandPage>> = {}) {
  return render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <BandPage title="Account" header={<Text>header</Text>} onRefresh={async () => undefined} {...props}>
        <Text>row</Text>
      </BandPage>
    </SafeAreaInsetsContext.Provider>,
  );
}

test('with a subtitle: the back button and the line, and no actions', () => {
  // Both are passed so that the test shows which wins: the subtitle suppresses the actions.
  page({ subtitle: 'Season 2026', actions: [<Text key="a">Act</Text>] });
  expect(screen.getByLabelText('Back')).toBeTruthy();
  expect(screen.getByTestId('band-page-title-line')).toHaveTextContent('Season 2026');
  expect(screen.queryByText('Act')).toBeNull();
});

test('without a subtitle: the title and the actions, no back button', () => {
  page({ actions: [<Text key="a">Act</Text>] });
  expect(screen.getByText('Act')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
  expect(StyleSheet.flatten(screen.getByText('Account').props.style).fontSize).toBe(24);
});

test('the block under the bar continues the bar’s gradient', () => {
  page();
  const barHeight = StyleSheet.flatten(screen.getByTestId('band-page-bar-background').props.style).height as number;
  // The inset of 24 plus 56 for the title row.
  expect(barHeight).toBe(80);
  const barGradient = screen.getByTestId('band-page-bar-background').findByType(LinearGradient).props;
  // An offset of 80 puts the block's gradient from y1 = -80 to y2 = 100, so negating y1 gives the
  // depth at which the block starts, and the length stays 180.
  const blockGradient = screen.getByTestId('band-page-header-band').findByType(LinearGradient).props;
  expect(barGradient.y1).toBe(0);
  // The block's top edge sits `barHeight` below the band's top: the same colour as the bar's bottom.
  expect(bandColorAt(-blockGradient.y1)).toBe(bandColorAt(barHeight));
  expect(blockGradient.y2 - blockGradient.y1).toBe(180);
});

test('the bar casts a shadow once the list has scrolled under it', () => {
  page();
  // A function, because the style has to be read again after each scroll.
  const shadow = () => StyleSheet.flatten(screen.getByTestId('band-page-bar').props.style).boxShadow;
  expect(shadow()).toBeUndefined();
  fireEvent.scroll(screen.getByTestId('band-page-list'), { nativeEvent: { contentOffset: { x: 0, y: 1 } } });
  expect(shadow()).toBeDefined();
  fireEvent.scroll(screen.getByTestId('band-page-list'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  expect(shadow()).toBeUndefined();
});

test('a short page still pulls to refresh; the spinner runs until the refresh ends, even a failed one', async () => {
  let finish: (ok: boolean) => void = () => undefined;
  // The mock keeps its promise open and hands the settling function to `finish`, which replaces
  // the placeholder only once the refresh has started. Passing false rejects.
  const onRefresh = jest.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('down'))))));
  page({ onRefresh });
  const list = screen.getByTestId('band-page-list');
  expect(list.props.alwaysBounceVertical).toBe(true);
  const control = () => screen.getByTestId('band-page-list').props.refreshControl;
  await act(async () => control().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(control().props.refreshing).toBe(true);
  // The rejection has to end the spinner without escaping into the test.
  await act(async () => finish(false));
  expect(control().props.refreshing).toBe(false);
});

test('BandPageCard shows its title and calls on tap from the link', () => {
  const onPress = jest.fn();
  render(
    <BandPageCard title="Recent" linkLabel="See all" onPress={onPress}>
      <Text>body</Text>
    </BandPageCard>,
  );
  expect(screen.getByText('Recent')).toBeTruthy();
  expect(screen.getByText('body')).toBeTruthy();
  fireEvent.press(screen.getByTestId('band-page-card-link'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
