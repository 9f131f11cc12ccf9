// The app's one bottom sheet, for device and web alike. `showSheet` from anywhere; the
// `<SheetHost/>` at the root draws every open sheet, the newest on top.
import React, { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPalette, withAlpha } from '@/core/theme';
import { useMotionEnabled } from '@/widgets/motion';
import { dismissTopLayerByBack, quietBeneath, useBarrierPress, useLayer, useTapShield } from '@/widgets/tap_guard';

export interface SheetOptions {
  readonly testID?: string;
  /** The native id of the sheet's title inside it, which names the dialog to a screen reader. */
  readonly labelledBy?: string;
  /** Whether the back key, a tap outside and a drag down close it (with null); true unless set. */
  readonly dismissible?: boolean;
  /** The grab handle at the top, by which the sheet is dragged away; shown unless set false. */
  readonly handle?: boolean;
  /**
   * A sheet of a set height that its handle drags between `min` and `max` (fractions of the
   * screen's height), opening at `initial`; with `snaps`, a drag comes to rest at the nearest one.
   * Without heights the sheet is as tall as its content.
   */
  readonly heights?: SheetHeights;
}

export interface SheetHeights {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  readonly snaps?: readonly number[];
}

/** Where a drag of a sheet of `heights` comes to rest, in pixels of a screen `screen` high. */
export function restingHeight(heights: SheetHeights, screen: number, dragged: number): number {
  const lowest = heights.min * screen;
  const highest = heights.max * screen;
  const clamped = Math.min(highest, Math.max(lowest, dragged));
  const snaps = (heights.snaps ?? []).map((snap) => Math.min(highest, Math.max(lowest, snap * screen)));
  if (snaps.length === 0) return clamped;
  return snaps.reduce((best, snap) => (Math.abs(snap - clamped) < Math.abs(best - clamped) ? snap : best));
}

/** What a sheet's content gets: `close(value)` answers the sheet with the value. */
export type SheetContent<T> = (close: (value: T | null) => void) => ReactNode;

interface OpenSheet {
  readonly id: number;
  readonly content: SheetContent<unknown>;
  readonly options: SheetOptions;
  readonly resolve: (value: unknown) => void;
}

let sheets: readonly OpenSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

/** Opens a bottom sheet and answers what its content closes it with, or null when dismissed. */
export function showSheet<T>(content: SheetContent<T>, options: SheetOptions = {}): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const sheet: OpenSheet = {
      id: nextId++,
      content: content as SheetContent<unknown>,
      options,
      resolve: resolve as (value: unknown) => void,
    };
    sheets = [...sheets, sheet];
    emit();
  });
}

function settle(sheet: OpenSheet, value: unknown) {
  if (!sheets.includes(sheet)) return;
  sheets = sheets.filter((s) => s !== sheet);
  emit();
  sheet.resolve(value);
}

/** Closes every open sheet, each answering null (for sign-out and tests). */
export function dismissAllSheets(): void {
  const all = sheets;
  sheets = [];
  emit();
  for (const s of [...all].reverse()) s.resolve(null);
}

/** How many sheets are open. */
export function openSheetCount(): number {
  return sheets.length;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => sheets;

// A drag past this distance, or a quick flick down, closes the sheet.
const closeDragPx = 96;
const closeFlick = 1;
// The sheet's rise from the foot of the screen.
const entranceMs = 220;

/** A drag by the grip: the sheet's set height within its heights, or a move down towards a dismissal. */
class SheetDragger {
  readonly size: Animated.Value;
  private rest: number;
  /** When the drag began. */
  startedAt = 0;

  constructor(
    private readonly drag: Animated.Value,
    private readonly heights: SheetHeights | undefined,
    private readonly screen: number,
  ) {
    this.rest = heights === undefined ? 0 : heights.initial * screen;
    this.size = new Animated.Value(this.rest);
  }

  begin(): void {
    this.startedAt = Date.now();
  }

  follow(dy: number): void {
    if (this.heights === undefined) {
      this.drag.setValue(Math.max(0, dy));
      return;
    }
    // Below the lowest height the sheet moves down as a whole.
    const wanted = this.rest - dy;
    const lowest = this.heights.min * this.screen;
    this.size.setValue(Math.min(this.heights.max * this.screen, Math.max(lowest, wanted)));
    this.drag.setValue(Math.max(0, lowest - wanted));
  }

  /** True when the drag dismisses the sheet; otherwise it comes to rest. */
  release(dy: number, vy: number, dismissible: boolean): boolean {
    const below = this.heights === undefined ? dy : this.heights.min * this.screen - (this.rest - dy);
    if (dismissible && (below > closeDragPx || (vy > closeFlick && below > 0))) return true;
    if (this.heights !== undefined) {
      this.rest = restingHeight(this.heights, this.screen, this.rest - dy);
      Animated.spring(this.size, { toValue: this.rest, useNativeDriver: false }).start();
    }
    Animated.spring(this.drag, { toValue: 0, useNativeDriver: false }).start();
    return false;
  }

  cancel(): void {
    if (this.heights !== undefined) this.size.setValue(this.rest);
    this.drag.setValue(0);
  }
}

function Sheet({ sheet }: { sheet: OpenSheet }) {
  const { testID = 'sheet', dismissible = true, handle = true, heights } = sheet.options;
  const insets = useSafeAreaInsets();
  const { height: screen } = useWindowDimensions();
  const motionOn = useMotionEnabled();
  const [rise] = useState(() => new Animated.Value(motionOn ? 1 : 0));
  const [drag] = useState(() => new Animated.Value(0));
  const [dragger] = useState(() => new SheetDragger(drag, heights, screen));
  useEffect(() => {
    if (!motionOn) return;
    const entrance = Animated.timing(rise, { toValue: 0, duration: entranceMs, useNativeDriver: false });
    entrance.start();
    return () => entrance.stop();
  }, [motionOn, rise]);

  const dismiss = () => {
    if (dismissible) settle(sheet, null);
  };
  const layer = useLayer(sheet, dismiss, motionOn ? entranceMs : 0);
  const barrier = useBarrierPress(layer, () => {
    if (!dismissible) return;
    quietBeneath();
    settle(sheet, null);
  });
  // Its content answers it by a tap, as a rule: the second tap of it must not act beneath.
  const close = (value: unknown) => {
    if (sheets.includes(sheet)) quietBeneath();
    settle(sheet, value);
  };
  const shield = useTapShield(layer, `${testID}-shield`);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // The grip holds nothing to tap: it takes every touch that starts on it.
        onStartShouldSetPanResponder: () => dismissible || heights !== undefined,
        onMoveShouldSetPanResponder: (_, g) =>
          (dismissible || heights !== undefined) && Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // In the browser a mouse press would also start a text selection, which ends the drag.
        onPanResponderGrant: (event) => {
          dragger.begin();
          if ((event.nativeEvent as { type?: string }).type === 'mousedown') event.preventDefault();
        },
        onPanResponderMove: (_, g) => dragger.follow(g.dy),
        onPanResponderRelease: (_, g) => {
          // A drag that began while the sheet was still rising comes back to rest.
          if (dragger.release(g.dy, g.vy, dismissible && layer.ready(dragger.startedAt))) settle(sheet, null);
        },
        onPanResponderTerminate: () => dragger.cancel(),
      }),
    [dismissible, dragger, heights, layer, sheet],
  );

  const translateY = Animated.add(
    drag,
    rise.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }),
  );
  const content = sheet.content(close);

  return (
    // The back key and Escape reach the top layer, whichever modal the platform hands them to.
    <Modal transparent visible animationType="none" onRequestClose={dismissTopLayerByBack} statusBarTranslucent>
      <View style={styles.layer} {...shield.props}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: rise.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
          <Pressable testID={`${testID}-barrier`} style={StyleSheet.absoluteFill} {...barrier} />
        </Animated.View>
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-labelledby={sheet.options.labelledBy}
          style={[
            styles.panel,
            heights !== undefined ? { height: dragger.size, maxHeight: '100%' } : null,
            { paddingBottom: insets.bottom, transform: [{ translateY }] },
          ]}
        >
          {/* Dragged by its top strip only, so a list inside the sheet keeps its own scrolling. */}
          {handle ? (
            <View style={styles.grip} testID={`${testID}-handle`} {...pan.panHandlers}>
              <View style={styles.handle} />
            </View>
          ) : null}
          {content}
        </Animated.View>
        {shield.cover}
      </View>
    </Modal>
  );
}

export function SheetHost() {
  const open = useSyncExternalStore(subscribe, current, current);
  return (
    <>
      {open.map((sheet) => (
        <Sheet key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: withAlpha(AppPalette.ink, 0x85 / 0xff) },
  panel: {
    backgroundColor: AppPalette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '92%',
    overflow: 'hidden',
  },
  grip: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppPalette.line },
});
