// The small line icons of the match cards and the home shell's bar, on a 24-unit grid.
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { AppPalette } from '@/core/theme';
import { Icon, lineStroke } from '@/widgets/band_icons';
import type { IconProps } from '@/widgets/icons';

/** A bat leaning over a ball: the toss line. */
export function BatIcon({ size, color, testID }: IconProps) {
  // The handle is a short stroke from (4,20) to (6,18) and the blade a closed four-cornered shape
  // beyond it, so a small gap separates the two.
  return (
    <Icon size={size} testID={testID}>
      <Path d="M4 20l2-2M6.5 17.5l9.8-9.8 2.5 2.5-9.8 9.8z" {...lineStroke(color)} />
      <Circle cx={18} cy={5.5} r={2} {...lineStroke(color)} />
    </Icon>
  );
}

/** An open umbrella: a match washed out. */
export function UmbrellaIcon({ size, color, testID }: IconProps) {
  // The canopy is a half circle of radius 9 closed along y=12. The shaft starts at the middle of
  // that edge and ends in a hook of radius 2 turning left.
  return (
    <Icon size={size} testID={testID}>
      <Path d="M3 12a9 9 0 0 1 18 0z" {...lineStroke(color)} />
      <Path d="M12 12v6.5a2 2 0 0 1-4 0" {...lineStroke(color)} />
    </Icon>
  );
}

/** A megaphone: the staff's note. */
export function MegaphoneIcon({ size, color, testID }: IconProps) {
  // The horn is one closed shape whose mouth is at x=15. The second path holds two separate
  // strokes, the grip below and the sound arc to the right from x=18.5.
  return (
    <Icon size={size} testID={testID}>
      <Path d="M4 10v4h3l8 4V6l-8 4z" {...lineStroke(color)} />
      <Path d="M7 14l1.5 5h2.5l-1-4.5M18.5 9.5a3.5 3.5 0 0 1 0 5" {...lineStroke(color)} />
    </Icon>
  );
}

/** Two arrows swapping places: line-ups changed. */
export function SwapIcon({ size, color, testID }: IconProps) {
  // Each arrow is the other turned half round about the centre (12,12): the point (18,8) answers
  // to (6,16). Move one and the other must move with it.
  return (
    <Icon size={size} testID={testID}>
      <Path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" {...lineStroke(color)} />
    </Icon>
  );
}

/** A clipboard with a tick: line-ups out. */
export function ClipboardIcon({ size, color, testID }: IconProps) {
  // The clip has no bottom line of its own: it stands on the board's top edge at y=4.5, so both
  // shapes must keep that height.
  return (
    <Icon size={size} testID={testID}>
      <Rect x={5} y={4.5} width={14} height={16.5} rx={2} {...lineStroke(color)} />
      <Path d="M9 4.5V3h6v1.5M9 13l2 2 4-4" {...lineStroke(color)} />
    </Icon>
  );
}

/** A wrapped gift: sponsored prizes. */
export function GiftIcon({ size, color, testID }: IconProps) {
  // The lid line runs from 3 to 21, one unit past the box on either side. The two bow loops mirror
  // each other about x=12, which is why their arcs carry opposite sweep flags.
  return (
    <Icon size={size} testID={testID}>
      <Rect x={4} y={9} width={16} height={11} rx={1.5} {...lineStroke(color)} />
      <Path d="M3 9h18M12 9v11M12 9c-2.5 0-4.5-1-4.5-3a2 2 0 0 1 4.5-.5M12 9c2.5 0 4.5-1 4.5-3a2 2 0 0 0-4.5-.5" {...lineStroke(color)} />
    </Icon>
  );
}

// ---- the shell's bar: outlined, or filled when chosen

export interface PlaceIconProps extends IconProps {
  /**
   * Left out, it counts as false, so the icon is drawn in outline.
   */
  readonly filled?: boolean;
}

/**
 * The doorway is a notch in the single outline, so it stays unpainted when the house is filled.
 */
export function HouseIcon({ size, color, filled = false, testID }: PlaceIconProps) {
  // `fill` stands after the spread because the later prop wins in JSX; the same order holds in the
  // other bar icons.
  return (
    <Icon size={size} testID={testID}>
      <Path d="M4 10.5L12 4l8 6.5V20h-5.5v-5.5h-5V20H4z" {...lineStroke(color)} fill={filled ? color : 'none'} />
    </Icon>
  );
}

/**
 * The choice of fill reaches the bowl alone; handles, stem and foot share a second path that stays
 * the same in both states.
 */
export function CupIcon({ size, color, filled = false, testID }: PlaceIconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M7 4h10v5a5 5 0 0 1-10 0z" {...lineStroke(color)} fill={filled ? color : 'none'} />
      <Path d="M7 6H4.5a2.5 2.5 0 0 0 2.7 3.9M17 6h2.5a2.5 2.5 0 0 1-2.7 3.9M12 14v3.5M8.5 20.5h7l-1-3h-5z" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * The clasp is drawn after the body so that it lies on top. It turns white on a filled body, where
 * the icon's own colour would make it vanish.
 */
export function PurseIcon({ size, color, filled = false, testID }: PlaceIconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3H6.5A2.5 2.5 0 0 1 4 7.5V18a2 2 0 0 0 2 2h14V8H6.5" {...lineStroke(color)} fill={filled ? color : 'none'} />
      <Circle cx={16} cy={14} r={1.3} fill={filled ? AppPalette.white : color} />
    </Icon>
  );
}

/**
 * Tiles of 6.5 start at 4 and 13.5, which leaves a gap of 3 between them and a margin of 4 at each
 * edge.
 */
export function GridIcon({ size, color, filled = false, testID }: PlaceIconProps) {
  // Worked out once, so the four tiles can't differ in state.
  const fill = filled ? color : 'none';
  return (
    <Icon size={size} testID={testID}>
      <Rect x={4} y={4} width={6.5} height={6.5} rx={1.5} {...lineStroke(color)} fill={fill} />
      <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1.5} {...lineStroke(color)} fill={fill} />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1.5} {...lineStroke(color)} fill={fill} />
      <Rect x={13.5} y={13.5} width={6.5} height={6.5} rx={1.5} {...lineStroke(color)} fill={fill} />
    </Icon>
  );
}
