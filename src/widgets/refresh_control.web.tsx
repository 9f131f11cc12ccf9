// Pull-to-refresh in the browser. react-native-web's control is a plain view that its scroll view
// stands in, so this one is too, and it adds what the phone's has: a press on the list (a finger,
// or the mouse) drags it, a pull down from its top brings out the round spinner, and letting go far
// enough calls the list's refresh; the spinner stays while the list says it is refreshing.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppPalette, withAlpha } from '@/core/theme';
import { PullGesture, pullToArm, type PullMode } from '@/widgets/pull_gesture';

/** Where the spinner rests while the list refreshes, below the list's top edge. */
const displacement = 40;
const size = 40;

// A press inside a nested pullable list belongs to it alone.
const taken = new WeakSet<Event>();

function editable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.closest('input, textarea, select') !== null;
}

function scrollerOf(node: HTMLElement) {
  return {
    top: () => node.scrollTop,
    scrollTo: (top: number) => {
      node.scrollTop = top;
    },
  };
}

export function RefreshControl(props: RefreshControlProps & { children?: React.ReactNode }) {
  const { refreshing, onRefresh, enabled = true, colors, tintColor, progressBackgroundColor, progressViewOffset = 0, style, testID, children } = props;
  const frame = useRef<View>(null);
  // How far the spinner is pulled out, as a share of the pull that refreshes.
  const [pulled, setPulled] = useState(0);
  // Let go armed: the spinner shows until the list reports its refresh (or, failing that, a moment).
  const [released, setReleased] = useState(false);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (refreshing !== wasRefreshing) {
    setWasRefreshing(refreshing);
    if (refreshing) setReleased(false);
  }
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });
  useEffect(() => {
    if (!released) return;
    const timer = setTimeout(() => setReleased(false), 400);
    return () => clearTimeout(timer);
  }, [released]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null) return;
    let gesture: PullGesture | null = null;
    let swallowClick = false;

    const begin = (event: Event, mode: PullMode, x: number, y: number): boolean => {
      const list = node.firstElementChild;
      if (!latest.current.enabled || taken.has(event) || !(list instanceof HTMLElement) || editable(event.target)) return false;
      // The scroll bar drags as it always does.
      if (mode === 'drag' && x >= list.getBoundingClientRect().left + list.clientWidth) return false;
      taken.add(event);
      gesture = new PullGesture(scrollerOf(list), mode, x, y, pullToArm(list.clientHeight));
      return true;
    };
    const step = (x: number, y: number): boolean => {
      if (gesture === null) return false;
      const { pull, owned } = gesture.move(x, y);
      if (owned) setPulled(pull / gesture.armAt);
      return owned;
    };
    const finish = () => {
      if (gesture === null) return;
      swallowClick = gesture.moved;
      const armed = gesture.end();
      gesture = null;
      setPulled(0);
      if (armed) {
        setReleased(true);
        latest.current.onRefresh?.();
      }
    };

    // The mouse: the list follows the pointer, anywhere on the page, until the button is let go.
    const onMove = (event: PointerEvent) => {
      if (step(event.clientX, event.clientY)) {
        event.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
    };
    const onUp = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      finish();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      if (!begin(event, 'drag', event.clientX, event.clientY)) return;
      swallowClick = false;
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    // A link or a picture would start the browser's own drag and drop, which ends the press.
    const onDragStart = (event: DragEvent) => {
      if (gesture !== null) event.preventDefault();
    };
    // A drag is no tap on the row it started on.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // A finger: the browser scrolls; a pull from the top is taken over, its moves kept from the page.
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch === undefined) return;
      begin(event, 'touch', touch.clientX, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && step(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', finish);
    node.addEventListener('touchcancel', finish);
    return () => {
      onUp();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', finish);
      node.removeEventListener('touchcancel', finish);
    };
  }, []);

  const spinning = refreshing || released;
  const progress = spinning ? 1 : Math.min(1, pulled);
  const shown = spinning || pulled > 0;
  const color = colors?.[0] ?? tintColor ?? AppPalette.primary;
  return (
    <View ref={frame} testID={testID} style={[style, styles.frame]}>
      {children}
      <View pointerEvents="none" style={[styles.lane, { top: progressViewOffset }]}>
        <View
          testID={testID === undefined ? undefined : `${testID}-spinner`}
          aria-hidden={!shown}
          style={[
            styles.disc,
            {
              backgroundColor: progressBackgroundColor ?? AppPalette.white,
              opacity: shown ? 0.4 + 0.6 * progress : 0,
              transform: [{ translateY: -size + progress * (displacement + size) }, { rotate: `${Math.round(progress * 270)}deg` }],
            },
          ]}
        >
          <ActivityIndicator size={22} color={color} animating={spinning} hidesWhenStopped={false} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  lane: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  disc: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: withAlpha(AppPalette.ink, 0.3) }],
  },
});
