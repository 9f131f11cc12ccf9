import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The door opens in 350 ms (it closes in `doorOutMs`). */
export const doorInMs = 350;

/** The door route's own transition: the stack's fade, timed as the door is. */
export function doorRouteOptions(door: boolean, motionOn: boolean): Pick<NativeStackNavigationOptions, 'animation' | 'animationDuration'> {
  if (!door) return {};
  return motionOn ? { animation: 'fade', animationDuration: doorInMs } : { animation: 'none' };
}

/** Keeps what the refer field takes: letters, digits, blanks and "-", 16 at most, in capitals. */
export function referInput(typed: string): string {
  return typed.replace(/[^A-Za-z0-9 -]/g, '').slice(0, 16).toUpperCase();
}
