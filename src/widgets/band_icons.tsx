// Line icons of the bands and countdowns, painted with SVG on a 24-unit grid.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { decorative } from '@/widgets/decorative';
import type { IconProps } from '@/widgets/icons';

/** The 24-unit frame every line icon is drawn in. */
export function Icon({ size = 24, testID, children }: { size?: number; testID?: string; children: React.ReactNode }) {
  // `size` changes only the outer width and height; the viewBox stays at 24 units, so coordinates
  // and stroke widths scale with it. At size 16 a 2.4-unit stroke draws 1.6 wide. The icons below
  // hand on an undefined `size`, which becomes 24 here.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      {children}
    </Svg>
  );
}

/** The round-ended outline the line icons share. */
export const lineStroke = (color: string) => ({ fill: 'none', stroke: color, strokeWidth: 1.9, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/**
 * Each arm runs 5.8 units across and 5.8 up or down from the tip at (9, 12), which makes a right
 * angle.
 */
export function ChevronLeftIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M14.8 6.2 L9 12 L14.8 17.8" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Icon>
  );
}

/**
 * The left chevron's points mirrored about x = 12 (14.8 becomes 9.2, 9 becomes 15), but with a
 * stroke of 2.2 instead of 2.4.
 */
export function ChevronRightIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M9.2 6.2 L15 12 L9.2 17.8" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Icon>
  );
}

/** A padlock outline with rounded corners. */
export function LockIcon({ size, color, testID }: IconProps) {
  // The shackle's legs end at y 10.5, the body's top edge, so the two shapes have to move
  // together. Its arc spans 7.6 units, twice the radius of 3.8, hence a half circle.
  return (
    <Icon size={size} testID={testID}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M8.2 10.5 V7.8 A3.8 3.8 0 0 1 15.8 7.8 V10.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

/**
 * Only the clasp is filled; the flap and body are outlines that let the background show through.
 */
export function WalletIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M4 7.5 A2 2 0 0 1 6 5.5 H17 V8" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={4} y={8} width={16} height={11} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={16} cy={13.5} r={1.3} fill={color} />
    </Icon>
  );
}

/**
 * The dome's arc has sweep flag 1 and bulges upward; the clapper's has 0 and hangs down. The
 * clapper's lowest point is y 22.5, and half its stroke takes it to 23.5, just inside the frame.
 */
export function BellIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path
        d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M10 20.5 A2 2 0 0 0 14 20.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

/**
 * The heaviest stroke of these icons, at 2.6 units.
 */
export function CheckIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M5 12.5 L10 17.5 L19 7" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </Icon>
  );
}
