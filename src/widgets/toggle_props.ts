// react-native-web drops `accessibilityState`, and a browser ignores `aria-selected` on a button, so a
// button that stays on says so with `aria-pressed` in the browser; the phone's reader keeps `selected`.
export function pressedProps(on: boolean) {
  return { accessibilityState: { selected: on }, 'aria-pressed': on } as const;
}
