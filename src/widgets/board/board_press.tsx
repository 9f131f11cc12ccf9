// A board row's tap area on the phone: the kit's pressable (the browser draws the row as plain elements).
import React from 'react';
import { Pressable, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface BoardPressProps {
  readonly onPress: () => void;
  readonly onLayout?: (e: LayoutChangeEvent) => void;
  readonly style: StyleProp<ViewStyle>;
  readonly testID: string;
  readonly children: React.ReactNode;
}

export function BoardPress({ onPress, onLayout, style, testID, children }: BoardPressProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} onLayout={onLayout} style={style}>
      {children}
    </Pressable>
  );
}
