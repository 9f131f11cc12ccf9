// How a page keeps its foot (a Save bar, a Continue button) above the keyboard. The app draws
// edge to edge on Android, so the window is not resized for the keyboard there either: the page
// gives up the keyboard's height itself. The browser resizes its own viewport.
import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

export const keyboardLift: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined;
