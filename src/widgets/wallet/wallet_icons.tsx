// Line icons of the wallet's views, on the same 24-unit grid as the band icons.
import React from 'react';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { Icon } from '@/widgets/band_icons';
import type { IconProps } from '@/widgets/icons';

/**
 * The body spans 6.5 to 17.5 across and 2.8 to 21.2 down, which centres it on (12, 12); the short
 * line near the bottom is centred on the same axis.
 */
export function PhoneIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Rect x={6.5} y={2.8} width={11} height={18.4} rx={2.4} fill="none" stroke={color} strokeWidth={2} />
      <Line x1={10.5} y1={17.8} x2={13.5} y2={17.8} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

/** A paper plane: sent. */
export function SendIcon({ size, color, testID }: IconProps) {
  // The fold line runs between two corners of the outline, (11.2, 13) and (20.5, 3.5). Moving
  // either corner in the path means moving the line's end as well.
  return (
    <Icon size={size} testID={testID}>
      <Path d="M3.5 11.2 L20.5 3.5 L13.6 20.5 L11.2 13 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Line x1={11.2} y1={13} x2={20.5} y2={3.5} stroke={color} strokeWidth={2} />
    </Icon>
  );
}

/**
 * The dial is centred at 13.5, below the middle of the grid, to leave room for the button line at
 * 2.8.
 */
export function TimerIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={12} cy={13.5} r={7.5} fill="none" stroke={color} strokeWidth={2} />
      <Line x1={12} y1={13.5} x2={12} y2={9.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={9.5} y1={2.8} x2={14.5} y2={2.8} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

export function TimerOffIcon({ size, color, testID }: IconProps) {
  // Dial and button repeat TimerIcon's numbers, so HoldClockRow can swap one for the other without
  // a jump. The hand gives way to a slash.
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={12} cy={13.5} r={7.5} fill="none" stroke={color} strokeWidth={2} />
      <Line x1={9.5} y1={2.8} x2={14.5} y2={2.8} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={4} y1={4.5} x2={20} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

export function InfoIcon({ size, color, testID }: IconProps) {
  // The dot is filled, not stroked, because an outline 2 units wide would swamp a radius of 1.25.
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Line x1={12} y1={11} x2={12} y2={16.5} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={7.6} r={1.25} fill={color} />
    </Icon>
  );
}

export function CrossIcon({ size, color, testID }: IconProps) {
  // One path holds both strokes, the second M lifting the pen between them.
  return (
    <Icon size={size} testID={testID}>
      <Path d="M7 7 L17 17 M17 7 L7 17" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Icon>
  );
}
