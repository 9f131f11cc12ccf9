/*
 * Renders a small component that prints the scale it reads, with the window's font scale mocked,
 * and checks the printed number inside the clamping provider and inside the whole-app wrapper.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppBuilder, ClampTextScale, useTextScale } from '@/widgets/text_scale';

/**
 * Set before each render, because the mock reads it on every call. Jest lets the hoisted factory
 * use an outer variable when its name begins with `mock`.
 */
let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 800, scale: 3, fontScale: mockFontScale }),
}));

function ShowScale() {
  return <Text testID="scale">{String(useTextScale())}</Text>;
}

test.each([
  [2.0, '1.3'],
  [0.8, '0.8'],
  [1.15, '1.15'],
])('a system text scale of %p is followed as %p', (system, shown) => {
  mockFontScale = system;
  render(
    <ClampTextScale>
      <ShowScale />
    </ClampTextScale>,
  );
  expect(screen.getByTestId('scale')).toHaveTextContent(shown);
});

test('the app builder caps the scale for the whole app', () => {
  mockFontScale = 3;
  render(
    <AppBuilder>
      <ShowScale />
    </AppBuilder>,
  );
  expect(screen.getByTestId('scale')).toHaveTextContent('1.3');
});
