// The line icons of the notification looks, on a 24-unit grid.
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { Icon, lineStroke } from '@/widgets/band_icons';
import type { IconProps } from '@/widgets/icons';

/**
 * The hands meet at the circle's centre (12, 13), so moving the face means moving the path too;
 * the two short strokes in the upper corners are the bells.
 */
export function AlarmIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={12} cy={13} r={7} {...lineStroke(color)} />
      <Path d="M12 9.5V13l2.5 1.5M4 5.5 6.5 3M20 5.5 17.5 3" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * The three person icons share this head and the half-circle shoulders from x 2.5 to 15.5; the
 * strip to the right is kept for the mark, here a plus centred on (19, 11).
 */
export function PersonPlusIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={9} cy={8} r={3.5} {...lineStroke(color)} />
      <Path d="M2.5 20a6.5 6.5 0 0 1 13 0M19 8v6M16 11h6" {...lineStroke(color)} />
    </Icon>
  );
}

export function PersonTickIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={9} cy={8} r={3.5} {...lineStroke(color)} />
      <Path d="M2.5 20a6.5 6.5 0 0 1 13 0M16 11l2 2 4-4" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * The cross is centred on (19, 11) like the plus, so the person does not shift between icons.
 */
export function PersonOffIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={9} cy={8} r={3.5} {...lineStroke(color)} />
      <Path d="M2.5 20a6.5 6.5 0 0 1 13 0M17 9l4 4M21 9l-4 4" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * The arc runs three quarters of the way round and leaves the lower right open for the plus at
 * (19, 18).
 */
export function ClockPlusIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M20 12a8 8 0 1 0-8 8" {...lineStroke(color)} />
      <Path d="M12 8v4l2.5 1.5M19 15v6M16 18h6" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * The cloth's free edge cuts in from x 16 to 14 and out again, making a swallowtail.
 */
export function FlagIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M5 21V4M5 4h11l-2 4 2 4H5" {...lineStroke(color)} />
    </Icon>
  );
}

export function UndoIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M9 14 4 9l5-5" {...lineStroke(color)} />
      <Path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * The half-circle arcs bend inward and cut a notch in either side. The tear line is a path of its
 * own because a dash pattern applies to a whole path.
 */
export function TicketIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M3 8V6h18v2a2.5 2.5 0 0 0 0 5v5H3v-5a2.5 2.5 0 0 0 0-5z" {...lineStroke(color)} />
      <Path d="M14 6v12" {...lineStroke(color)} strokeDasharray="2 2" />
    </Icon>
  );
}

export function ArrowUpIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M12 20V4M6 10l6-6 6 6" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * The up arrow mirrored top to bottom: y becomes 24 − y, so the tip moves from 4 to 20.
 */
export function ArrowDownIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M12 4v16M6 14l6 6 6-6" {...lineStroke(color)} />
    </Icon>
  );
}

export function CrossIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M6 6l12 12M18 6 6 18" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * A single upright hand and a bar above the circle set it apart from the alarm's two hands and
 * bells.
 */
export function TimerIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={12} cy={13.5} r={7.5} {...lineStroke(color)} />
      <Path d="M12 13.5V9.5M9.5 2.5h5" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * The outline is left open at the upper right and the lower left, and the slash runs corner to
 * corner from (3, 3) to (21, 21).
 */
export function BellOffIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M6 16V11a6 6 0 0 1 9.5-4.9M18 10.5V16l2 2H8M10 20.5a2 2 0 0 0 4 0M3 3l18 18" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * The sound arcs mirror each other about x 12, the bell's middle, so a change to one needs the
 * same on the other.
 */
export function BellRingIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4zM10 20.5a2 2 0 0 0 4 0M2.5 9a9 9 0 0 1 3-5M21.5 9a9 9 0 0 0-3-5" {...lineStroke(color)} />
    </Icon>
  );
}

/**
 * Both loops of the bow start and end at (9, 11), where the ribbons cross.
 */
export function GiftCardIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Rect x={3} y={6} width={18} height={13} rx={2} {...lineStroke(color)} />
      <Path d="M3 11h18M9 6v13M9 11c-3 0-4-3-2-4s2 4 2 4zm0 0c3 0 4-3 2-4s-2 4-2 4z" {...lineStroke(color)} />
    </Icon>
  );
}
