// The few line icons the shared views draw, painted with SVG on a 24-unit grid.
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

export interface IconProps {
  readonly size?: number;
  readonly color: string;
  readonly testID?: string;
}

/** A triangle holding an exclamation mark. */
export function WarningIcon({ size = 24, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 3.2 L22 20.5 H2 Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Line x1={12} y1={9.5} x2={12} y2={14.2} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17.3} r={1.25} fill={color} />
    </Svg>
  );
}

/** A cloud crossed by a slash: no connection. */
export function CloudOffIcon({ size = 24, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M7 18.5 H17.5 A3.5 3.5 0 0 0 18.3 11.6 A6 6 0 0 0 8.2 8.3 A5 5 0 0 0 7 18.5 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Line x1={3.5} y1={3.5} x2={20.5} y2={20.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** An open circle with an arrow head: do it again. */
export function RefreshIcon({ size = 24, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M18.4 8.2 A7.2 7.2 0 1 0 19.2 13"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M19.4 3.6 V8.6 H14.4" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
