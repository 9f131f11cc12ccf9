// The pages under a tab bar, swiped sideways: a tap on the bar slides to its page, and a swipe
// that settles on a page selects its tab. The caller decides which pages are built. Each page is
// as high as the pager, so a list on it scrolls within it and sees its end only when scrolled there
// (in the browser a page would otherwise grow to its content).
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useMotionEnabled } from '@/widgets/motion';

export interface SwipePagerProps {
  /** The selected page. */
  readonly index: number;
  readonly count: number;
  /** A swipe settled on another page. */
  readonly onSettle: (index: number) => void;
  /** The page's content, or null while it is not built. */
  readonly page: (index: number) => ReactNode;
  readonly testID?: string;
  /** testID of each page's frame, by index. */
  readonly pageTestID?: (index: number) => string | undefined;
}

export function SwipePager({ index, count, onSettle, page, testID, pageTestID }: SwipePagerProps) {
  const motionOn = useMotionEnabled();
  const pager = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pageWidth = size.width;

  // The page the pages stand on, and the page a selection by the bar is sliding to: until it gets
  // there, scroll events of the way (or late ones of the old page) select nothing.
  const at = useRef(index);
  const target = useRef<number | null>(null);

  useEffect(() => {
    if (pageWidth <= 0 || at.current === index) return;
    target.current = index;
    pager.current?.scrollTo({ x: index * pageWidth, y: 0, animated: motionOn });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new selection moves the pages
  }, [index]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || (width === size.width && height === size.height)) return;
    setSize({ width, height });
    if (width === pageWidth) return;
    at.current = index;
    target.current = null;
    requestAnimationFrame(() => pager.current?.scrollTo({ x: index * width, y: 0, animated: false }));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const settled = Math.round(x / pageWidth);
    if (settled < 0 || settled >= count || Math.abs(x - settled * pageWidth) >= 2) return;
    if (target.current !== null) {
      if (settled !== target.current) return;
      target.current = null;
    }
    at.current = settled;
    if (settled !== index) onSettle(settled);
  };
  // A finger on the pages takes over from a slide still under way.
  const onScrollBeginDrag = () => {
    target.current = null;
  };

  return (
    <ScrollView
      ref={pager}
      testID={testID}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onLayout={onLayout}
      style={styles.fill}
      contentContainerStyle={styles.content}
    >
      {Array.from({ length: count }, (_, i) =>
        // Before the first layout only the selected page stands, full width. The others are left
        // out, not hidden: the browser snaps to a page, and one of no width at the start would be
        // the one it keeps to when the pages get their widths.
        pageWidth > 0 || i === index ? (
          <View key={i} testID={pageTestID?.(i)} style={pageWidth > 0 ? { width: pageWidth, height: size.height } : styles.firstPage}>
            {page(i)}
          </View>
        ) : null,
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  firstPage: { flex: 1, width: '100%' },
});
