/*
 * Checks the card's words and its one callback, then what `removeOldApp` answers for each way
 * `OldApp.ask` can end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OldApp } from '@/core/old_app';
import { removeOldApp, removeOldAppManually } from '@/state/old_app';
import { renderWithApp } from '@/test/render';

import { OldAppCard } from './old_app_card';

/**
 * Taken before any test runs, so the real functions can be put back on the shared object after
 * each one.
 */
const defaults = { probe: OldApp.probe, ask: OldApp.ask };
afterEach(() => Object.assign(OldApp, defaults));

test('the card says what goes and calls onRemove', () => {
  const onRemove = jest.fn();
  renderWithApp(<OldAppCard onRemove={onRemove} />);
  expect(screen.getByText('Remove the old app')).toBeOnTheScreen();
  expect(screen.getByText('Android will ask to uninstall Velmora Pro: that is the old one. This one stays.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Remove old app'));
  expect(onRemove).toHaveBeenCalledTimes(1);
});

test.each([
  ['the uninstall dialog opened: nothing to say', async () => true, null],
  ['the native side refused: the manual steps', async () => false, removeOldAppManually],
  ['the native side failed: the manual steps', () => Promise.reject(new Error('gone')), removeOldAppManually],
])('%s', async (_, ask, said) => {
  OldApp.ask = ask;
  await expect(removeOldApp()).resolves.toBe(said);
});
