// Fake time for a whole test file, and the house rule that a test leaves no timer running (Jest
// hangs on a leftover one, and in the app it would be a leak).
import { act } from '@testing-library/react-native';

export interface FakeTimersOptions {
  /** Runs before the count of timers left, for clean-ups that clear timers (a rig's dispose). */
  settle?: () => unknown;
}

// Promises still settle on their own: only the clock is fake.
const fakeClock = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] } as const;

/** Runs `work` on fake time, then goes back to real time. */
export async function onFakeTime(work: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: [...fakeClock.doNotFake] });
  try {
    await work();
  } finally {
    jest.useRealTimers();
  }
}

/** Fake timers in every test of the file; a test that leaves a timer running fails with "no timer left". */
export function installFakeTimers({ settle }: FakeTimersOptions = {}): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: [...fakeClock.doNotFake] });
  });
  afterEach(async () => {
    try {
      await settle?.();
      const left = jest.getTimerCount();
      if (left > 0) throw new Error(`no timer left: ${left} timer(s) still running after the test`);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
}

/** Moves fake time on by `ms`, letting answers and renders settle between timers. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
