/*
 * Opens the register page signed out over the real root, goes back without a result, and checks
 * what the opener and the stack are left with.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation_ref';
import { renderScreen } from '@/test/render_screen';

test('a pushed page stands on the real stack, and going back answers its opener with null', async () => {
  const page = await renderScreen('Auth', { register: true }, { signedIn: false });
  try {
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    expect(page.answer()).toBeUndefined();
    act(() => navigationRef.goBack());
    expect(await page.answered).toBeNull();
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  } finally {
    // Needed after a failure too, since the rig's stores and clients are set run-wide.
    await page.dispose();
  }
});
