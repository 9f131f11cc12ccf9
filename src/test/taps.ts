// Taps as a finger makes them, and waiting out the moments in which the hosts refuse them.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { layerOpeningMs, turnedControlMs } from '@/widgets/tap_guard';

type CaptureProps = { onStartShouldSetResponderCapture?: () => boolean };
type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * A tap on `element` as the responder system decides it: an ancestor that takes the touch in the
 * capture phase (a layer still opening, a page under one that just closed) gets it instead, and
 * the element's press never runs. `fireEvent.press` alone skips that negotiation. True when the
 * press reached the element.
 */
export function tap(element: Instance): boolean {
  const chain: Instance[] = [];
  for (let at: Instance | null = element; at !== null; at = at.parent) chain.unshift(at);
  for (const node of chain) {
    if (typeof node.type !== 'string') continue;
    if ((node.props as CaptureProps).onStartShouldSetResponderCapture?.() === true) return false;
  }
  fireEvent.press(element);
  return true;
}

// Modern fake timers mark the functions they put in place with their clock.
const timersAreFake = () => 'clock' in setTimeout;

/** Lets `ms` pass, in fake time when the test runs on it, else in real time. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    if (timersAreFake()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Past the moment a sheet or dialog that just showed takes no answer. */
export const pastOpening = () => pass(layerOpeningMs + 20);

/** Past the moment a control that just turned into another action takes no tap. */
export const pastTurn = () => pass(turnedControlMs + 20);
