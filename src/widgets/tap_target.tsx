// A tap area of at least 48 × 48 around a small pressable child.
import React, { cloneElement, isValidElement, useState } from 'react';
import { Platform, View, type FlexAlignType, type Insets, type LayoutChangeEvent, type ViewStyle } from 'react-native';

export type TapAlignment = 'center' | 'topLeft' | 'topCenter';

export const tapTargetMinSize = 48;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The hit slop that makes the child answer taps anywhere in the area: the space between the
 * child's edges and the area's edges.
 */
export function tapSlopOf(area: { width: number; height: number }, child: Box): Insets {
  const nonNegative = (v: number) => Math.max(0, v);
  return {
    left: nonNegative(child.x),
    top: nonNegative(child.y),
    right: nonNegative(area.width - child.x - child.width),
    bottom: nonNegative(area.height - child.y - child.height),
  };
}

const alignments: Record<TapAlignment, { justifyContent: ViewStyle['justifyContent']; alignItems: FlexAlignType }> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
};

interface TapChildProps {
  hitSlop?: Insets | number | null;
  onLayout?: (e: LayoutChangeEvent) => void;
  onPress?: ((e: never) => void) | null;
  disabled?: boolean | null;
}

interface AreaClick {
  readonly target: unknown;
  readonly currentTarget: unknown;
}

export interface TapTargetProps {
  /** A pressable view (it is given the hit slop of the area). */
  readonly children?: React.ReactElement<TapChildProps> | null;
  readonly alignment?: TapAlignment;
  readonly testID?: string;
}

/** Where the 48 × 48 area sits in a box too small for it: 0 the start, 0.5 the middle. */
const overflowShare: Record<TapAlignment, { x: number; y: number }> = {
  center: { x: 0.5, y: 0.5 },
  topLeft: { x: 0, y: 0 },
  topCenter: { x: 0.5, y: 0 },
};

/**
 * The area is at least 48 × 48 and never smaller than the child, unless its parent is smaller:
 * in a 40 × 40 parent it is 40 × 40. The child sits in it by the alignment, and its hit slop
 * reaches the area's edges so that a tap anywhere in it acts on it.
 */
export function TapTarget({ children, alignment = 'center', testID = 'tap-target' }: TapTargetProps) {
  // The box is the area as laid out, held to the parent's size; the inner area keeps its 48 × 48
  // (it would not shrink) and is shifted back into a smaller box by the alignment.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [child, setChild] = useState<Box | null>(null);

  const share = overflowShare[alignment];
  const dx = box !== null && area !== null ? Math.min(0, (box.width - area.width) * share.x) : 0;
  const dy = box !== null && area !== null ? Math.min(0, (box.height - area.height) * share.y) : 0;

  const content =
    isValidElement<TapChildProps>(children)
      ? cloneElement(children, {
          hitSlop:
            box !== null && child !== null
              ? tapSlopOf(box, { ...child, x: child.x + dx, y: child.y + dy })
              : children.props.hitSlop,
          onLayout: (e: LayoutChangeEvent) => {
            const { x, y, width, height } = e.nativeEvent.layout;
            setChild({ x, y, width, height });
            children.props.onLayout?.(e);
          },
        })
      : null;

  // react-native-web has no hit slop: there a click on the area around the child is passed on.
  const childProps = isValidElement<TapChildProps>(children) ? children.props : null;
  const onClick =
    Platform.OS === 'web' && typeof childProps?.onPress === 'function' && childProps.disabled !== true
      ? (e: AreaClick) => {
          if (e.target === e.currentTarget) (childProps.onPress as (e: AreaClick) => void)(e);
        }
      : undefined;
  const webProps = (onClick === undefined ? {} : { onClick }) as object;

  return (
    <View
      testID={testID}
      // Not an element of its own for screen readers: the child speaks for itself.
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setBox({ width, height });
      }}
      style={{ maxWidth: '100%', maxHeight: '100%' }}
    >
      <View
        {...webProps}
        testID={`${testID}-area`}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setArea({ width, height });
        }}
        style={[
          { minWidth: tapTargetMinSize, minHeight: tapTargetMinSize },
          alignments[alignment],
          dx === 0 && dy === 0 ? null : { transform: [{ translateX: dx }, { translateY: dy }] },
        ]}
      >
        {content}
      </View>
    </View>
  );
}
