// Line icons of the profile rows and forms, painted with SVG on a 24-unit grid.
import React from 'react';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { Icon } from '@/widgets/band_icons';
import type { IconProps } from '@/widgets/icons';

const stroke = { fill: 'none', strokeWidth: 1.9, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A key: the password. */
export function KeyIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={8} cy={12} r={4} stroke={color} {...stroke} />
      <Path d="M12 12 H21 M18 12 V15 M15.5 12 V14.5" stroke={color} {...stroke} />
    </Icon>
  );
}

/** A name badge: the full name. */
export function BadgeIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Rect x={3} y={5} width={18} height={14} rx={2.5} stroke={color} {...stroke} />
      <Circle cx={9} cy={11} r={2.2} stroke={color} {...stroke} />
      <Path d="M5.8 16.2 C6.6 14.6 7.7 14 9 14 C10.3 14 11.4 14.6 12.2 16.2 M14.5 10 H18.5 M14.5 13.5 H17.5" stroke={color} {...stroke} />
    </Icon>
  );
}

/** A calendar page: the date of birth. */
export function CalendarIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Rect x={3.5} y={5} width={17} height={15} rx={2.5} stroke={color} {...stroke} />
      <Path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" stroke={color} {...stroke} />
    </Icon>
  );
}

/** A map pin: the district. */
export function PlaceIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M12 21 C12 21 5 14.5 5 9.5 C5 5.6 8.1 3 12 3 C15.9 3 19 5.6 19 9.5 C19 14.5 12 21 12 21 Z" stroke={color} {...stroke} />
      <Circle cx={12} cy={9.5} r={2.5} stroke={color} {...stroke} />
    </Icon>
  );
}

/** A magnifying glass: search. */
export function SearchIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} {...stroke} />
      <Line x1={15} y1={15} x2={20.5} y2={20.5} stroke={color} {...stroke} />
    </Icon>
  );
}

/** A downward arrowhead: a field that opens a list. */
export function ArrowDownIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M6.5 9.5 L12 15 L17.5 9.5" stroke={color} {...stroke} />
    </Icon>
  );
}
