// An icon button's tooltip. react-native-web hands no `title` to the page, so in the browser the
// button's element gets the attribute itself; the button keeps its accessible name for screen
// readers, which the phone reads.
import { useCallback } from 'react';
import { Platform, type View } from 'react-native';

/** The ref that puts the tooltip on the button's element in the browser; nothing on the phone. */
export function useTooltip(label: string): ((node: View | null) => void) | undefined {
  const ref = useCallback(
    (node: View | null) => {
      const element = node as unknown as { setAttribute?: (name: string, value: string) => void } | null;
      element?.setAttribute?.('title', label);
    },
    [label],
  );
  return Platform.OS === 'web' ? ref : undefined;
}
