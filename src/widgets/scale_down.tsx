// Shows a child at its natural size, shrunk as a whole (never grown) when its row is narrower.
import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type ScaleAlign = 'left' | 'center' | 'right';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The factor that fits `natural` into `available`; 1 when it fits or either is unknown. */
export function fitScale(natural: number, available: number | null): number {
  if (available === null || !(natural > 0) || !(available >= 0)) return 1;
  return natural > available ? available / natural : 1;
}

export interface ScaleDownProps {
  readonly children?: React.ReactNode;
  readonly align?: ScaleAlign;
  readonly style?: StyleProp<ViewStyle>;
  /** The box takes the child's natural width, shrinking only where its row is narrower (a pill). */
  readonly hug?: boolean;
  readonly testID?: string;
}

/**
 * The child is laid out free of the row's width (absolutely, in a row, so a one-line text
 * keeps its length), measured, and scaled about its aligned edge. The box takes the scaled
 * height, so nothing is cut.
 */
export function ScaleDown({ children, align = 'left', style, hug = false, testID = 'scale-down' }: ScaleDownProps) {
  const [available, setAvailable] = useState<number | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);

  const scale = natural === null ? 1 : fitScale(natural.width, available);
  const w = natural?.width ?? 0;
  const h = natural?.height ?? 0;
  // Scaling runs about the centre; the shift puts the aligned edge back in place.
  const shiftX = align === 'left' ? -(w * (1 - scale)) / 2 : align === 'right' ? (w * (1 - scale)) / 2 : 0;
  const shiftY = -(h * (1 - scale)) / 2;
  const edge: ViewStyle = align === 'left' ? { left: 0 } : align === 'right' ? { right: 0 } : {};

  return (
    <View
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
      style={[
        { flexDirection: 'row', alignSelf: 'stretch', justifyContent: align === 'center' ? 'center' : undefined, minWidth: 0 },
        natural === null ? null : { height: h * scale },
        hug && natural !== null ? { width: natural.width, maxWidth: '100%', flexShrink: 1, alignSelf: 'auto' } : null,
        style,
      ]}
    >
      <View
        testID={`${testID}-content`}
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          setNatural((old) => (old !== null && old.width === width && old.height === height ? old : { width, height }));
        }}
        style={[
          { position: 'absolute', top: 0, flexDirection: 'row' },
          edge,
          scale === 1 ? null : { transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}
