// A drawing that only decorates. The phone's screen readers pass over an unlabelled drawing, but
// the browser reads an <svg> without a name as an image, so there it is hidden from them.
import { Platform } from 'react-native';

/** Spread on an `<Svg>` root whose meaning, if any, is told by the control or text around it. */
export const decorative: { readonly 'aria-hidden'?: true } = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

/**
 * A ref that makes a view inert in the browser: drawn, but never focused, read or pressed, so a
 * press on it reaches the control around it (a switch drawn inside a row that is the switch).
 */
export function inertInBrowser(node: unknown): void {
  if (Platform.OS === 'web' && node !== null) (node as { setAttribute(name: string, value: string): void }).setAttribute('inert', '');
}
