// A browser tab list's keys, as screen readers and keyboards expect them: the arrows, Home and End
// move to a tab and show it, and only the shown tab is a tab stop, so Tab goes on from the list to
// what it shows. The phone's readers step through the tabs themselves.
import { Platform } from 'react-native';

export interface TabKeyEvent {
  readonly nativeEvent: { readonly key: string; readonly altKey?: boolean; readonly ctrlKey?: boolean; readonly metaKey?: boolean };
  readonly currentTarget: unknown;
  preventDefault(): void;
}

/**
 * Where a key moves in a list of `count` tabs from `index`, or null for a key that does not move. A key
 * held with Alt, Control or Meta is the browser's (Alt+Left goes back) and moves nothing.
 */
export function tabKeyTarget(key: string, index: number, count: number, modified = false): number | null {
  if (modified) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export interface TabKeyProps {
  readonly tabIndex?: 0 | -1;
  readonly onKeyDown?: (e: TabKeyEvent) => void;
}

/** Whether tab `index` is the list's tab stop: the selected one, or the first while none is. */
export function isTabStop(index: number, selectedIndex: number, count: number): boolean {
  return index === (selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0);
}

/**
 * The props of tab `index` of `count` (web only): its place in the tab order (`stop`, see
 * `isTabStop`) and its keys, which focus the tab they move to and select it.
 */
export function tabKeys(index: number, count: number, stop: boolean, select: (index: number) => void): TabKeyProps {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: stop ? 0 : -1,
    onKeyDown: (e: TabKeyEvent) => {
      const { key, altKey, ctrlKey, metaKey } = e.nativeEvent;
      const next = tabKeyTarget(key, index, count, altKey === true || ctrlKey === true || metaKey === true);
      if (next === null) return;
      e.preventDefault();
      const list = (e.currentTarget as HTMLElement).closest('[role="tablist"]');
      list?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
      if (next !== index) select(next);
    },
  };
}
