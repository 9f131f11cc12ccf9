import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '@/main';

test('the app opens on the spinner page', () => {
  render(<App />);
  expect(screen.getByTestId('root-spinner')).toBeTruthy();
});
