// A list that draws only the items near the view, for long lists whose items' places are known ahead
// (measured ones report their height and the caller places the rest after them). Items are placed
// absolutely at their offsets, so one coming or going moves no other, and an item that stays is not
// drawn again: the virtualised list redrew every cell it held at each step of a scroll.
import React, { memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** The first and last index of the items that overlap [top, bottom] (the nearest when none does), or [0, -1] when there are none. */
export function itemsWithin(offsets: ArrayLike<number>, lengths: ArrayLike<number>, top: number, bottom: number): [number, number] {
  const count = offsets.length;
  if (count === 0) return [0, -1];
  // The last item starting at or above a point, by halving.
  const startingBy = (y: number) => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (offsets[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  let first = startingBy(top);
  if (offsets[first] + lengths[first] <= top && first < count - 1) first += 1;
  return [first, Math.max(first, startingBy(bottom))];
}

type Range = readonly [number, number];

interface SlotProps<T> {
  readonly item: T;
  readonly top: number;
  readonly height: number;
  readonly inset: number;
  readonly renderItem: (item: T) => React.ReactElement;
}

// In the browser a plain element: the kit's view costs a style merge and a prop translation for each
// slot a step adds.
const Slot = memo(function Slot<T>({ item, top, height, inset, renderItem }: SlotProps<T>) {
  if (Platform.OS === 'web') return <div style={{ ...webSlot, top, height, left: inset, right: inset }}>{renderItem(item)}</div>;
  return <View style={[styles.slot, { top, height, left: inset, right: inset }]}>{renderItem(item)}</View>;
}) as <T>(props: SlotProps<T>) => React.ReactElement;

interface DrawnProps<T> {
  /** Where the list sets the drawn range. */
  readonly control: React.Ref<(range: Range) => void>;
  readonly initial: Range;
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => React.ReactElement;
  readonly offsets: ArrayLike<number>;
  readonly lengths: ArrayLike<number>;
  readonly inset: number;
}

// The drawn range is this part's own state, so a step of the scroll draws the slots again and not the
// scroll view around them (nor the pull-to-refresh it stands in).
function Drawn<T>({ control, initial, items, keyOf, renderItem, offsets, lengths, inset }: DrawnProps<T>) {
  const [drawn, setDrawn] = useState(initial);
  useImperativeHandle(control, () => setDrawn, []);
  const slots: React.ReactElement[] = [];
  for (let i = drawn[0]; i <= Math.min(drawn[1], items.length - 1); i++) {
    const item = items[i];
    slots.push(<Slot key={keyOf(item)} item={item} top={offsets[i]} height={lengths[i]} inset={inset} renderItem={renderItem} />);
  }
  return <>{slots}</>;
}

/** The list fills the height its parent gives it: in the browser it takes none from its content. */
export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** Kept the same between draws (a callback), or every item is drawn again. */
  readonly renderItem: (item: T) => React.ReactElement;
  /** Each item's top and height within the content, the header and the top inset included. */
  readonly offsets: ArrayLike<number>;
  readonly lengths: ArrayLike<number>;
  readonly header?: React.ReactElement;
  /** The content's inset on every side, and the extra room below the last item. */
  readonly inset: number;
  readonly bottomInset: number;
  /** Before the list knows its height. */
  readonly initialCount?: number;
  readonly refreshControl?: React.ReactElement<RefreshControlProps>;
  /** The part of the content in view, after each scroll and once the list knows its height. */
  readonly onView?: (top: number, height: number) => void;
  readonly testID?: string;
}

// Items stand drawn at least a view's height beyond each edge of the view. Once the view comes
// nearer than that to the end of what is drawn, the drawn part moves on by a further part of a view:
// a few items come and go together every few frames instead of one at every frame, each of which
// would lay out and paint the list again.
const ahead = 1;
const step = 0.4;

export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  offsets,
  lengths,
  header,
  inset,
  bottomInset,
  initialCount = 16,
  refreshControl,
  onView,
  testID,
}: WindowedListProps<T>) {
  const count = items.length;
  const [initial] = useState<Range>(() => [0, Math.min(count, initialCount) - 1]);
  // The drawn range as last set: a scroll that keeps within it sets no state, so nothing is drawn again.
  const drawnNow = useRef(initial);
  const setDrawn = useRef<(range: Range) => void>(null);
  const view = useRef<{ top: number; height: number } | null>(null);
  const show = useCallback(
    (top: number, height: number) => {
      view.current = { top, height };
      const near = height * ahead;
      const [first, last] = itemsWithin(offsets, lengths, top - near, top + height + near);
      const was = drawnNow.current;
      if (was[0] > first || was[1] < last) {
        const far = near + height * step;
        drawnNow.current = itemsWithin(offsets, lengths, top - far, top + height + far);
        setDrawn.current?.(drawnNow.current);
      }
      onView?.(top, height);
    },
    [offsets, lengths, onView],
  );
  // New places (a measured item, a new answer) may leave the view undrawn: draw it anew.
  useEffect(() => {
    if (view.current !== null) show(view.current.top, view.current.height);
  }, [show]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => show(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height),
    [show],
  );
  // A page hidden under another keeps its scroll offset in the browser but tells no scroll on coming
  // back, so the offset is read from the element itself where there is one.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const scrolled = (e.nativeEvent as { target?: { scrollTop?: unknown } }).target?.scrollTop;
      show(typeof scrolled === 'number' ? scrolled : (view.current?.top ?? 0), e.nativeEvent.layout.height);
    },
    [show],
  );

  const scroller = useRef<ScrollView>(null);
  useScrollQuiet(scroller);

  const end = count === 0 ? 0 : offsets[count - 1] + lengths[count - 1];
  return (
    <ScrollView ref={scroller} testID={testID} style={contained} scrollEventThrottle={16} onScroll={onScroll} onLayout={onLayout} refreshControl={refreshControl}>
      <View style={{ minHeight: end + bottomInset, paddingTop: inset, paddingHorizontal: inset }}>
        {header}
        {/* The box over the content holds the slots; it passes the pointer to what lies under it. */}
        <View pointerEvents="box-none" style={[styles.drawn, { height: end + bottomInset }]}>
          <View pointerEvents="box-none" style={styles.fill}>
            <Drawn
              control={setDrawn}
              initial={initial}
              items={items}
              keyOf={keyOf}
              renderItem={renderItem}
              offsets={offsets}
              lengths={lengths}
              inset={inset}
            />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/** How long after the last scroll the pointer's crossings count as the scroll's. */
const quietMs = 150;

// The crossings a resting pointer makes as rows pass under it; React turns each into its enter and
// leave handlers by walking the tree.
const crossings = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

// In the browser, while the list scrolls under a resting pointer, the row beneath it changes at every
// frame and each change sends over and out events through the whole tree. While a scroll lasts those
// crossings inside the list are stopped at the window, before React's own listeners: nothing in the
// list acts on a hover, a press or a click still reaches its row at once, and the pointer's next move
// after the scroll crosses as usual.
function useScrollQuiet(scroller: React.RefObject<ScrollView | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const box = scroller.current as unknown as { getScrollableNode?: () => HTMLElement } | null;
    const node = box?.getScrollableNode?.() ?? null;
    if (node === null) return;
    let last = Number.NEGATIVE_INFINITY;
    const onScroll = () => {
      last = performance.now();
    };
    const quiet = (e: Event) => {
      if (performance.now() - last < quietMs && e.target instanceof Node && node.contains(e.target)) e.stopPropagation();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    for (const type of crossings) window.addEventListener(type, quiet, { capture: true, passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      for (const type of crossings) window.removeEventListener(type, quiet, { capture: true });
    };
  }, [scroller]);
}

// In the browser the list and each slot are laid out and painted on their own (a slot keeps the height
// the list gives it: a measured item reports its own and is placed again), so a step lays out and
// paints the slots that came, not the page nor the slots that stayed. A focus ring drawn outside a
// slot's edge still shows within the margin. The browser lays out a box apart from the page only if
// it is no flex item and something inside it, not the box itself, asks for layout: hence the slots'
// own box within a contained, absolutely placed one (a slot coming or going marks its containing
// block, and the walk up from there stops at the first such box it meets, else at the document).
const contained = Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : undefined;
const webSlot = { position: 'absolute', contain: 'strict', overflowClipMargin: 4, display: 'flex', flexDirection: 'column' } as const;

const styles = StyleSheet.create({
  drawn: { position: 'absolute', top: 0, left: 0, right: 0, ...contained },
  fill: { flex: 1 },
  slot: { position: 'absolute' },
});
