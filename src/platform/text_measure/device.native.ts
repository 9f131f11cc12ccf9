import type { TextMeasurer } from './index';
import { estimateTextWidth } from './estimate';

// React Native has no synchronous text measuring; an estimate is what the device gets.
export function deviceTextMeasurer(): TextMeasurer {
  return estimateTextWidth;
}
