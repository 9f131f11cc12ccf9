// The block shown where a screen has nothing to list: a drawing, a title, a line and maybe an action.
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { AppPalette, cardShadow, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';
import { busyProps, useBusyPress } from '@/widgets/retry_press';

/**
 * Besides being the default size, these two numbers are the drawing's `viewBox`, so every
 * coordinate below is measured against them. Changing them would shift and rescale the shapes
 * within the box.
 */
const sceneWidth = 104;
const sceneHeight = 78;

/** A wicket and a ball, drawn in a 104 × 78 design box scaled to the given size. */
export function WicketScene({ width = sceneWidth, height = sceneHeight }: { width?: number; height?: number }) {
  // The outline shared by stumps, bails and ball. `as const` keeps `'round'` a literal type; as a
  // plain `string` it would not fit the cap and join props.
  const pen = {
    stroke: AppPalette.primary,
    strokeWidth: 2.5,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  // The wrapper's two properties hide the drawing from the screen readers of iOS and Android, and
  // `decorative` does so in the browser. The stumps stand 15.5 apart and end at 25 + 48 = 73, on
  // the ground line. With `preserveAspectRatio="none"` each axis scales by itself, so a width of
  // 208 at the default height draws everything twice as wide.
  return (
    <View
      testID="wicket-scene"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width, height }}
    >
      <Svg {...decorative} width={width} height={height} viewBox={`0 0 ${sceneWidth} ${sceneHeight}`} preserveAspectRatio="none">
        <Line x1={8} y1={73} x2={96} y2={73} stroke={AppPalette.line} strokeWidth={2} strokeLinecap="round" />
        {[33, 48.5, 64].map((x) => (
          <Rect key={x} x={x} y={25} width={7} height={48} rx={3.5} ry={3.5} fill={AppPalette.paleGreen} {...pen} />
        ))}
        <Line x1={32} y1={18} x2={50} y2={18} {...pen} />
        <Line x1={54} y1={18} x2={72} y2={18} {...pen} />
        <Circle cx={88} cy={64} r={7.5} fill={AppPalette.paleGreen} {...pen} />
        <G fill="none" stroke={AppPalette.primary} strokeWidth={1.6} strokeLinecap="round">
          <Path d="M86.3 57 C84.4 61.3 84.4 66.7 86.3 71" />
          <Path d="M89.2 57 C87.3 61.3 87.3 66.7 89.2 71" />
        </G>
      </Svg>
    </View>
  );
}

/**
 * The switch in `build` has no default, so a new kind needs a case there or its component would
 * return undefined.
 */
type Kind = 'page' | 'card' | 'inline';

export interface EmptyStateProps {
  readonly title: string;
  readonly body: string;
  /**
   * Drawn only together with `action`. It also names the spinner for screen readers while the
   * visible label is gone.
   */
  readonly actionLabel?: string;
  /** Shows busy until what it returns has settled (a "Try Again" of a failed load). */
  readonly action?: () => unknown;
  /** The page's pull-to-refresh (page form only): the page scrolls although it is short. */
  readonly refreshControl?: React.ReactElement<RefreshControlProps>;
  /**
   * Names the outer element and prefixes the parts: `empty` gives `empty-title`, `empty-body` and
   * `empty-action`.
   */
  readonly testID?: string;
}

function Block({ title, body, actionLabel, action, testID }: EmptyStateProps & { testID: string }) {
  // Called even when there is no action, because hooks must run in the same order on every render;
  // whether a button appears is decided further down.
  const press = useBusyPress(action);
  return (
    <View style={styles.block}>
      <WicketScene />
      <AppText style={styles.title} testID={`${testID}-title`}>
        {title}
      </AppText>
      <AppText style={styles.body} testID={`${testID}-body`}>
        {body}
      </AppText>
      {actionLabel !== undefined && action !== undefined ? (
        <Pressable
          testID={`${testID}-action`}
          accessibilityRole="button"
          {...busyProps(press.busy)}
          onPress={press.press}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {press.busy ? (
            <ActivityIndicator testID={`${testID}-action-busy`} size={20} color={AppPalette.white} accessibilityLabel={actionLabel} />
          ) : (
            <AppText style={styles.buttonLabel}>
              {actionLabel}
            </AppText>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Runs once per kind when the module loads, which gives each form a lasting identity. Called
 * during a render it would make a new component type every time, and React would remount the block
 * and lose its busy state.
 */
function build(kind: Kind) {
  function EmptyStateOfKind(props: EmptyStateProps) {
    const testID = props.testID ?? 'empty-state';
    // `testID` comes after the spread so that the default also holds when a caller passes
    // `testID={undefined}`.
    const block = <Block {...props} testID={testID} />;
    switch (kind) {
      case 'page':
        // Always scrollable, so that a pull-to-refresh around an empty page still works.
        return (
          <ScrollView
            testID={testID}
            alwaysBounceVertical
            overScrollMode="always"
            refreshControl={props.refreshControl}
            style={styles.fill}
            contentContainerStyle={styles.pageContent}
          >
            {block}
          </ScrollView>
        );
      case 'card':
        return (
          <View testID={testID} style={styles.card}>
            {block}
          </View>
        );
      case 'inline':
        return (
          <View testID={testID} style={styles.inline}>
            {block}
          </View>
        );
    }
  }
  // All three functions carry the same name, so without this React's warnings and developer tools
  // could not tell the forms apart.
  EmptyStateOfKind.displayName = `EmptyState.${kind}`;
  return EmptyStateOfKind;
}

/**
 * `<EmptyState>` fills a page; `<EmptyState.card>` sits in the standard white card;
 * `<EmptyState.inline>` stands centred among other content.
 */
export const EmptyState = Object.assign(build('page'), { card: build('card'), inline: build('inline') });

/**
 * The text line heights are worked out from written numbers, 16 × 1.3 = 20.8 and 14 × 1.5 = 21,
 * and do not follow `TypeScale` if its sizes change. `flexGrow: 1` makes the page's content at
 * least as tall as the scroll view, and the button's minimum height keeps it from shrinking when
 * the 20-point spinner replaces the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageContent: { flexGrow: 1, alignItems: 'center', paddingTop: 56, paddingHorizontal: 28 },
  card: {
    backgroundColor: AppPalette.surface,
    borderRadius: 14,
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 20,
    ...cardShadow,
  },
  inline: { alignItems: 'center', paddingTop: 44, paddingBottom: 56, paddingHorizontal: 28 },
  block: { alignItems: 'center' },
  title: {
    marginTop: 14,
    ...typeface(800),
    fontSize: TypeScale.callout,
    lineHeight: 16 * 1.3,
    color: AppPalette.ink,
    textAlign: 'center',
  },
  body: {
    marginTop: 6,
    ...typeface(400),
    fontSize: TypeScale.body,
    lineHeight: 14 * 1.5,
    color: AppPalette.textSecondary,
    textAlign: 'center',
    maxWidth: 300,
  },
  button: {
    marginTop: 18,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: AppPalette.primary,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.onPrimary },
});
