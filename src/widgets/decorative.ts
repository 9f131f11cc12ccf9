// A drawing that only decorates. The phone's screen readers pass over an unlabelled drawing, but
// the browser reads an <svg> without a name as an image, so there it is hidden from them.
import { Platform } from 'react-native';

/** Spread on an `<Svg>` root whose meaning, if any, is told by the control or text around it. */
export const decorative: { readonly 'aria-hidden'?: true } = Platform.OS === 'web' ? { 'aria-hidden': true } : {};
