// Shows a child at its natural size, shrunk as a whole (never grown) when its row is narrower.
import React, { useState } from 'react';
import { Platform, View, type LayoutChangeEvent, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/widgets/app_text';


export type ScaleAlign = 'left' | 'center' | 'right';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The factor that fits `natural` into `available`, never below `minScale`; 1 when it fits or
 * either is unknown.
 */
export function fitScale(natural: number, available: number | null, minScale = 0): number {
  if (available === null || !(natural > 0) || !(available >= 0)) return 1;
  return natural > available ? Math.max(available / natural, minScale) : 1;
}

export interface ScaleDownProps {
  readonly children?: React.ReactNode;
  readonly align?: ScaleAlign;
  readonly style?: StyleProp<ViewStyle>;
  /** The box takes the child's natural width, shrinking only where its row is narrower (a pill). */
  readonly hug?: boolean;
  /**
   * The smallest factor; below it the child is held to the width that fills the row at this
   * factor, so a one-line text ends in its ellipsis.
   */
  readonly minScale?: number;
  readonly testID?: string;
}

/**
 * The child is laid out free of the row's width (absolutely, in a row, so a one-line text
 * keeps its length), measured, and scaled about its aligned edge. The box takes the scaled
 * height, so nothing is cut.
 */
export function ScaleDown({ children, align = 'left', style, hug = false, minScale = 0, testID = 'scale-down' }: ScaleDownProps) {
  const [available, setAvailable] = useState<number | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);

  const scale = natural === null ? 1 : fitScale(natural.width, available, minScale);
  const widest = minScale > 0 && available !== null ? available / minScale : null;
  const w = natural?.width ?? 0;
  const h = natural?.height ?? 0;
  // Scaling runs about the centre; the shift puts the aligned edge back in place.
  const shiftX = align === 'left' ? -(w * (1 - scale)) / 2 : align === 'right' ? (w * (1 - scale)) / 2 : 0;
  const shiftY = -(h * (1 - scale)) / 2;
  const edge: ViewStyle = align === 'left' ? { left: 0 } : align === 'right' ? { right: 0 } : {};

  return (
    <View
      testID={testID}
      // A box laid out at no width yet (a row still being placed) has no room to fit to: a width
      // of 0 would hold the child at 0, and a hugging box would then stay 0 wide.
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width > 0 ? e.nativeEvent.layout.width : null)}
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
          widest !== null ? { maxWidth: widest } : null,
          scale === 1 ? null : { transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> {
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<TextStyle>;
  /** Where the shrunk text stands in its box (the web's fit; the phone's text aligns itself). */
  readonly align?: ScaleAlign;
  /** The box's own style: its place in the row (on the phone, where the text is its own box, the text's). */
  readonly boxStyle?: StyleProp<ViewStyle>;
  /** The box takes the text's width, shrinking it only where the row is narrower. */
  readonly hug?: boolean;
  readonly minimumFontScale?: number;
}

/**
 * One line of text shrunk to fit its box: the phone's own fit (`adjustsFontSizeToFit`), and in the
 * browser, where that prop does nothing, the text measured and scaled down as a whole.
 */
export function FitText({ children, style, align = 'left', boxStyle, hug = false, minimumFontScale = 0, testID, ...rest }: FitTextProps) {
  if (Platform.OS !== 'web') {
    // The text is its own box on the phone, so the box's layout goes on it.
    const ownBox = boxStyle as StyleProp<TextStyle>;
    return (
      <AppText {...rest} testID={testID} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale || undefined} style={[ownBox, style]}>
        {children}
      </AppText>
    );
  }
  return (
    <ScaleDown align={align} hug={hug} minScale={minimumFontScale} style={boxStyle} testID={testID === undefined ? undefined : `${testID}-fit`}>
      <AppText {...rest} testID={testID} numberOfLines={1} ellipsizeMode="tail" style={[style, fitTextStyle]}>
        {children}
      </AppText>
    </ScaleDown>
  );
}

// Free of a flex child's stretch: the text's natural width is what the box measures.
const fitTextStyle: TextStyle = { flexShrink: 1, flexGrow: 0, flexBasis: 'auto' };
