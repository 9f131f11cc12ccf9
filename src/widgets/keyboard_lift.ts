// How a page keeps its foot (a Save bar, a Continue button) above the keyboard. The app draws
// edge to edge on Android, so the window is not resized for the keyboard there either: the page
// gives up the keyboard's height itself. The browser resizes its own viewport.
import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardAvoidingViewProps } from 'react-native';

export const keyboardLift: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined;

/** The height the keyboard covers; 0 while it is hidden, and in the browser, which resizes its viewport. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
