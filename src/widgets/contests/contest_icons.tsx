// Line icons of the contest tiles, filters and prize views, painted with SVG on a 24-unit grid.
// The trophy, the verified shield and the info mark are the shared ones (icons, credential_icons).
import React from 'react';
import { Circle, Line, Path } from 'react-native-svg';

import { AppPalette } from '@/core/theme';
import { Icon } from '@/widgets/band_icons';
import type { IconProps } from '@/widgets/icons';

/**
 * The stroke settings the outlined shapes share; the colour is left out because it comes from the
 * props. `as const` keeps 'round' a literal type, which the SVG props ask for instead of any
 * string. A prop written after the spread overrides it.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The ribbon and the ring are outlines, while the star inside the ring is filled, as its small
 * points would run together under a stroke 2 wide.
 */
export function MedalIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M8 3 L11 9.2 M16 3 L13 9.2" stroke={color} {...line} />
      <Circle cx={12} cy={15} r={5.5} stroke={color} {...line} />
      <Path d="M12 12.4 L12.9 14.3 L14.9 14.5 L13.4 15.8 L13.8 17.8 L12 16.8 L10.2 17.8 L10.6 15.8 L9.1 14.5 L11.1 14.3 Z" fill={color} />
    </Icon>
  );
}

/** Stacked sheets: more than one team. */
export function LayersIcon({ size, color, testID }: IconProps) {
  // Only the top sheet is a closed shape. The two below are just front edges, the same line moved
  // down by 4 each time: its lowest point goes from 12.9 to 16.9 to 20.9.
  return (
    <Icon size={size} testID={testID}>
      <Path d="M12 3.5 L21 8.2 L12 12.9 L3 8.2 Z" stroke={color} {...line} />
      <Path d="M3 12.2 L12 16.9 L21 12.2 M3 16.2 L12 20.9 L21 16.2" stroke={color} {...line} />
    </Icon>
  );
}

/** An arrow turning back: money that comes back. */
export function UndoIcon({ size, color, testID }: IconProps) {
  // The head's tip lies at (4, 9.5) and the shaft starts at the same height. The arc has radius
  // 5.5 and ends 11 lower, at 20.5, so it is an exact half circle.
  return (
    <Icon size={size} testID={testID}>
      <Path d="M8.5 5 L4 9.5 L8.5 14" stroke={color} {...line} />
      <Path d="M4.5 9.5 H14.5 A5.5 5.5 0 0 1 14.5 20.5 H9" stroke={color} {...line} />
    </Icon>
  );
}

/**
 * The head's corner is the end point of the rising line, (21, 7); moving one means moving the
 * other.
 */
export function TrendUpIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M3 17 L9.5 10.5 L13.5 14.5 L21 7" stroke={color} {...line} />
      <Path d="M15.5 7 H21 V12.5" stroke={color} {...line} />
    </Icon>
  );
}

/** Sliders: the filter. */
export function TuneIcon({ size, color, testID }: IconProps) {
  // The knobs come after the lines and are filled white, so that they cover the line running
  // behind them. The fill is fixed and does not follow `color`, so on a tinted button the knobs
  // stay white.
  return (
    <Icon size={size} testID={testID}>
      <Line x1={4} y1={7} x2={20} y2={7} stroke={color} {...line} />
      <Line x1={4} y1={17} x2={20} y2={17} stroke={color} {...line} />
      <Circle cx={9} cy={7} r={2.3} fill={AppPalette.white} stroke={color} strokeWidth={2} />
      <Circle cx={15} cy={17} r={2.3} fill={AppPalette.white} stroke={color} strokeWidth={2} />
    </Icon>
  );
}

/**
 * `strokeWidth` has to stand after the spread: there its 2.4 replaces the shared 2, before it the
 * shared value would win.
 */
export function CloseIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke={color} {...line} strokeWidth={2.4} />
    </Icon>
  );
}

/** Two people: teams that share. */
export function GroupIcon({ size, color, testID }: IconProps) {
  // The front person is a whole head and a half circle of radius 6 for the shoulders, from x = 3
  // to 15. The second is only the right-hand arcs of a head and a shoulder, so it seems to stand
  // behind.
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={9} cy={8.5} r={3.2} stroke={color} {...line} />
      <Path d="M3 19.5 A6 6 0 0 1 15 19.5" stroke={color} {...line} />
      <Path d="M15.2 5.6 A3 3 0 0 1 15.2 11.4 M17.5 14 A5.5 5.5 0 0 1 21 19.5" stroke={color} {...line} />
    </Icon>
  );
}

