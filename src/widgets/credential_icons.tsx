// Line icons of the credential forms, painted with SVG on a 24-unit grid.
import React from 'react';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { Icon } from '@/widgets/band_icons';
import type { IconProps } from '@/widgets/icons';

/** An open eye: the password is hidden, tap to show it. */
export function EyeIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M2.5 12 C5 7 8.5 5 12 5 C15.5 5 19 7 21.5 12 C19 17 15.5 19 12 19 C8.5 19 5 17 2.5 12 Z" fill="none" stroke={color} strokeWidth={1.9} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke={color} strokeWidth={1.9} />
    </Icon>
  );
}

/** A crossed-out eye: the password shows, tap to hide it. */
export function EyeOffIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M2.5 12 C5 7 8.5 5 12 5 C15.5 5 19 7 21.5 12 C19 17 15.5 19 12 19 C8.5 19 5 17 2.5 12 Z" fill="none" stroke={color} strokeWidth={1.9} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke={color} strokeWidth={1.9} />
      <Line x1={4} y1={20} x2={20} y2={4} stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Icon>
  );
}

/** A circled "i". */
export function InfoIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={1.9} />
      <Line x1={12} y1={11} x2={12} y2={16.5} stroke={color} strokeWidth={2.1} strokeLinecap="round" />
      <Circle cx={12} cy={7.6} r={1.2} fill={color} />
    </Icon>
  );
}

/** A paper plane: send. */
export function SendIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M3.5 11.5 L20.5 4 L14.5 20.5 L11.5 13 Z" fill="none" stroke={color} strokeWidth={1.9} strokeLinejoin="round" />
      <Line x1={11.5} y1={13} x2={20.5} y2={4} stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Icon>
  );
}

/** A shield holding a check mark: a verified user. */
export function ShieldCheckIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Path d="M12 2.8 L19.5 5.8 V11.5 C19.5 16 16.4 19.6 12 21.2 C7.6 19.6 4.5 16 4.5 11.5 V5.8 Z" fill={color} />
      <Path d="M8.4 12 L11 14.6 L15.8 9.6" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Icon>
  );
}

/** A person's head and shoulders. */
export function PersonIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Circle cx={12} cy={8.2} r={4} fill={color} />
      <Path d="M4 20.5 C4.8 15.8 8 13.8 12 13.8 C16 13.8 19.2 15.8 20 20.5 Z" fill={color} />
    </Icon>
  );
}

/** A handset: the phone way. */
export function PhoneIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Rect x={7} y={2.8} width={10} height={18.4} rx={2.2} fill="none" stroke={color} strokeWidth={1.9} />
      <Line x1={10.5} y1={17.6} x2={13.5} y2={17.6} stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Icon>
  );
}

/** An envelope: the e-mail way. */
export function MailIcon({ size, color, testID }: IconProps) {
  return (
    <Icon size={size} testID={testID}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} fill="none" stroke={color} strokeWidth={1.9} />
      <Path d="M3.8 6.6 L12 12.8 L20.2 6.6" fill="none" stroke={color} strokeWidth={1.9} strokeLinejoin="round" />
    </Icon>
  );
}
