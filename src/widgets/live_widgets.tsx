// The views of a failed and of a running load.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ApiException } from '@/core/api_client';
import { FirstStrings } from '@/core/first_strings';
import { AppPalette, buildAppTheme, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { CloudOffIcon } from '@/widgets/icons';
import { SkeletonList } from '@/widgets/motion';
import { busyProps, RetryIcon, useBusyPress } from '@/widgets/retry_press';

/** What a failed load tells the user. */
export function liveErrorMessage(error: unknown): string {
  if (error instanceof ApiException) {
    return error.isNetworkFailure ? FirstStrings.cantReachServer() : FirstStrings.forCode(error.code);
  }
  return 'Something went wrong';
}

export interface LiveErrorProps {
  readonly error: unknown;
  /** Reads again; "Try Again" shows busy until what it returns has settled. */
  readonly onRetry: () => unknown;
  readonly refreshControl?: React.ReactElement<RefreshControlProps>;
  readonly testID?: string;
}

const outlined = buildAppTheme().outlinedButton;

/** Fills the height it is given and always scrolls, so that a pull-to-refresh around it works. */
export function LiveError({ error, onRetry, refreshControl, testID = 'live-error' }: LiveErrorProps) {
  const retry = useBusyPress(onRetry);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      style={styles.fill}
      contentContainerStyle={styles.content}
    >
      <View style={styles.column}>
        <CloudOffIcon size={44} color={AppPalette.textTertiary} />
        <AppText style={styles.message} testID={`${testID}-message`}>
          {liveErrorMessage(error)}
        </AppText>
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          {...busyProps(retry.busy)}
          onPress={retry.press}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <RetryIcon busy={retry.busy} size={18} color={AppPalette.ink} testID={`${testID}-retry`} />
          <AppText style={styles.retryLabel}>
            Try Again
          </AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

export interface LiveLoadingProps {
  readonly count: number;
  readonly rowHeight: number;
  readonly refreshControl?: React.ReactElement<RefreshControlProps>;
  readonly testID?: string;
}

export function LiveLoading({ count, rowHeight, refreshControl, testID = 'live-loading' }: LiveLoadingProps) {
  return <SkeletonList count={count} height={rowHeight} padding={16} refreshControl={refreshControl} testID={testID} />;
}

export interface SpinnerProps {
  /** `small` in a line or a button, `large` for a page, or a width. */
  readonly size?: 'small' | 'large' | number;
  readonly color?: string;
  /** What a screen reader says of it: a busy button's label. */
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's spinner, in the brand green unless told. */
export function Spinner({ size = 'small', color = AppPalette.primary, label, style, testID }: SpinnerProps) {
  return <ActivityIndicator testID={testID} size={size} color={color} accessibilityLabel={label} style={style} />;
}

/**
 * A page's first load as a large spinner: centred in the space left, or `top` below the top of a
 * page whose content starts there.
 */
export function PageSpinner({ top, testID }: { top?: number; testID?: string }) {
  return (
    <View testID={testID} style={top === undefined ? styles.centred : { alignItems: 'center', marginTop: top }}>
      <Spinner size="large" label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center' },
  message: {
    marginTop: 16,
    ...typeface(400),
    fontSize: TypeScale.callout,
    color: AppPalette.ink,
    textAlign: 'center',
  },
  retry: {
    ...outlined.container,
    marginTop: 16,
    flexDirection: 'row',
    gap: 8,
  },
  retryLabel: outlined.label,
  pressed: { opacity: 0.85 },
});
