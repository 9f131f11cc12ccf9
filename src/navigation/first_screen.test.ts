/*
 * Follows waiting callbacks through one marking of the first screen.
 */
import { afterFirstScreen, markFirstScreen, resetFirstScreenForTests } from './first_screen';

// The flag and the waiting set are module-wide and would carry over into a later test.
afterEach(resetFirstScreenForTests);

test('what waits for the first screen runs once it stands, a cancelled wait never, and a late one at once', () => {
  const runs: string[] = [];
  afterFirstScreen(() => runs.push('early'));
  const cancel = afterFirstScreen(() => runs.push('cancelled'));
  cancel();
  expect(runs).toEqual([]);
  markFirstScreen();
  // A second mark must not run 'early' again.
  markFirstScreen();
  afterFirstScreen(() => runs.push('late'));
  expect(runs).toEqual(['early', 'late']);
});
