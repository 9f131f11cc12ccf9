// A board row's tap area in the browser: a focusable button answering a click, Enter or Space.
// react-native-web's pressable keeps a hover state of its own, so under a resting mouse each row the
// scroll carried past the pointer drew again, at every frame, and held back the rows coming into view.
import React from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { BoardPressProps } from './board_press';

type KeyEvent = { key: string; preventDefault: () => void };

export function BoardPress({ onPress, onLayout, style, testID, children }: BoardPressProps) {
  const webProps = {
    onClick: (_: GestureResponderEvent) => onPress(),
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPress();
    },
  } as object;
  return (
    <View testID={testID} role="button" tabIndex={0} onLayout={onLayout} style={[styles.press, style]} {...webProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  press: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
