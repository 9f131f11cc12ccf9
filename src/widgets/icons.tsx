// The few line icons the shared views draw, painted with SVG on a 24-unit grid.
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { decorative } from '@/widgets/decorative';

/**
 * Each icon in the set takes these same props, so one can be swapped for another without touching
 * the caller. The colour is the one value a caller must give, since there is no default to fall
 * back on.
 */
export interface IconProps {
  /**
   * Sets width and height together while the viewBox stays 24 by 24, so strokes grow with the
   * picture: at 48 a stroke of 2 units is drawn 4 wide.
   */
  readonly size?: number;
  readonly color: string;
  /**
   * Goes on the root Svg after the decorative spread, as width, height and viewBox do, so the
   * values written here win over anything of the same name in the spread.
   */
  readonly testID?: string;
}

/** A triangle holding an exclamation mark. */
export function WarningIcon({ size = 24, color, testID }: IconProps) {
  // The bar runs from 9.5 to 14.2 and its round caps add 1.1 at each end, so it reaches 15.3. The
  // dot starts at 17.3 - 1.25 = 16.05, which leaves a gap of 0.75; a thicker bar or a larger dot
  // would close it.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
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
  // Three arcs make the lobes: right, top, then left back to the start. The left arc's ends are
  // about 10.27 apart, more than a radius of 5 can span, so SVG enlarges the radius to about 5.14
  // and draws a half circle. The slash comes last and lies over the outline.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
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
  // The large-arc flag of 1 sends the curve the long way round, anticlockwise from the upper right
  // to the right side. With 0 only the short piece across the gap would be drawn. The arrow head's
  // corner at 19.4, 8.6 sits by the start of the arc.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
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

/** A pencil: edit. */
export function EditIcon({ size = 24, color, testID }: IconProps) {
  // The short cross line ends exactly on the pencil's long edges: x + y is 21 along one and 27
  // along the other, as 13.8 + 7.2 and 16.8 + 10.2 show. Move an edge and the line must move with
  // it. Here accessible={false} follows the spread, so it holds whatever the spread says.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Path d="M4 20 L4.8 16.2 L15.6 5.4 A1.9 1.9 0 0 1 18.6 8.4 L7.8 19.2 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Line x1={13.8} y1={7.2} x2={16.8} y2={10.2} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** Two overlapping sheets: copy. */
export function CopyIcon({ size = 24, color, testID }: IconProps) {
  // Neither sheet is filled, so the back one is left as an open path with just its left and top
  // edges. A full outline would show through the front sheet. It sits 3 units to the left of the
  // front one and 4.5 above it.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Path d="M9 8 H18 A1.5 1.5 0 0 1 19.5 9.5 V19 A1.5 1.5 0 0 1 18 20.5 H9 A1.5 1.5 0 0 1 7.5 19 V9.5 A1.5 1.5 0 0 1 9 8 Z" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M4.5 15.5 V5 A1.5 1.5 0 0 1 6 3.5 H15" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cup on a stand: first place. */
export function TrophyIcon({ size = 24, color, testID }: IconProps) {
  // The stem starts at 13.5 while the bowl's half circle reaches down to 9 + 5 = 14, so the two
  // overlap by half a unit and no seam shows. The handles are stroked, not filled, and end just
  // inside the bowl's curve.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Path d="M7 3.5 H17 V9 A5 5 0 0 1 7 9 Z" fill={color} />
      <Path d="M7 5.5 H4 V7.5 A3.5 3.5 0 0 0 7.6 11 M17 5.5 H20 V7.5 A3.5 3.5 0 0 1 16.4 11" fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M10.8 13.5 H13.2 V17 H10.8 Z M7.5 17.5 H16.5 V20.5 H7.5 Z" fill={color} />
    </Svg>
  );
}

/** A filled disc with a tick: chosen. */
export function CheckCircleIcon({ size = 24, color, testID }: IconProps) {
  // The tick is fixed white and does not follow the colour prop, so the disc's colour has to stand
  // out against white for the tick to be seen.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.4 L10.6 15.5 L16.6 9" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A shield holding a tick: a policy that protects the player. */
export function PolicyIcon({ size = 24, color, testID }: IconProps) {
  // The shield is symmetric about x = 12, so a point at x on one side has its twin at 24 - x: the
  // control point 16.3 pairs with 7.7. Change both together. The shield is hollow, so the tick
  // takes the same colour as the outline.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Path
        d="M12 2.8 L19.5 5.6 V11.2 C19.5 15.9 16.3 19.6 12 21.2 C7.7 19.6 4.5 15.9 4.5 11.2 V5.6 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M8.6 11.9 L11 14.3 L15.6 9.7" fill="none" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A clock face with a turning arrow: something from before. */
export function HistoryIcon({ size = 24, color, testID }: IconProps) {
  // The long arc runs anticlockwise from the left edge and stops short at the upper left, which
  // leaves the opening where the arrow head sits. The two hands are one path bent at the centre,
  // 12, 12.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4.5 12 A7.5 7.5 0 1 0 7 6.4" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M3.5 4.5 V8.5 H7.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M12 8 V12 L14.8 13.8" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Two bars of 14 units crossing at 12, 12. The round caps add 1.2 at each end, so the drawn plus
 * spans 3.8 to 20.2.
 */
export function PlusIcon({ size = 24, color, testID }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Line x1={12} y1={5} x2={12} y2={19} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1={5} y1={12} x2={19} y2={12} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two diagonals between 6 and 18 on both axes. Each is about 17 units long before its caps, longer
 * than the plus's 14, so the cross is not simply the plus turned by 45 degrees.
 */
export function CloseIcon({ size = 24, color, testID }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The lids are two cubic curves mirrored about y = 12. Such a curve rises just three quarters of
 * the way to its control points, so the upper lid peaks at 12 - 0.75 * 5.5 = 7.875, not 6.5. The
 * iris ring's outer edge is at 8, so a larger ring would break through the lids.
 */
export function EyeIcon({ size = 24, color, testID }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Three hollow rings joined by two lines. The lines stop at the rims, about 2.6 from each centre,
 * because a line run to the centre would show inside the unfilled ring. The lower half mirrors the
 * upper about y = 12.
 */
export function ShareIcon({ size = 24, color, testID }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={18} cy={5.5} r={2.6} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={6} cy={12} r={2.6} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={18} cy={18.5} r={2.6} fill="none" stroke={color} strokeWidth={2} />
      <Line x1={8.3} y1={10.8} x2={15.7} y2={6.8} stroke={color} strokeWidth={2} />
      <Line x1={8.3} y1={13.2} x2={15.7} y2={17.2} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A question mark in a ring. */
export function HelpIcon({ size = 24, color, testID }: IconProps) {
  // The hook is three quarters of a circle around 12, 9.5, clockwise from its left side over the
  // top to its foot at 12, 12, from where the stem drops to 13.5. The dot's top edge at 15.6 stays
  // clear of the stem's cap, which ends at 14.5.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M9.5 9.5 A2.5 2.5 0 1 1 12 12 V13.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.8} r={1.2} fill={color} />
    </Svg>
  );
}

/** A bat and ball. */
export function CricketIcon({ size = 24, color, testID }: IconProps) {
  // The handle lies on the blade's long axis: x + y is 26 at both its ends, as it is midway across
  // the blade. It starts a little beyond the blade's end, and the round cap and the blade's own
  // stroke close that space.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 20 L6 22 L16 12 L14 10 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Line x1={16} y1={10} x2={20} y2={6} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={18} cy={17} r={2.2} fill={color} />
    </Svg>
  );
}

/** Three people. */
export function GroupIcon({ size = 24, color, testID }: IconProps) {
  // The middle figure has a head and shoulders, the side ones just a smaller head in a thinner
  // line. With strokes counted, a side head ends at 7.8 and the middle one begins at 8, so there
  // is no room to widen either.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={8} r={3} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M6 19 C6 14.5 18 14.5 18 19" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={5} cy={10} r={2} fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx={19} cy={10} r={2} fill="none" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
