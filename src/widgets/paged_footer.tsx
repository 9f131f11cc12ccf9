// The last cell of a paged list: the spinner while a further page is read, "Try Again" after a
// failed one, "Show More" where the player asks for pages, and the end line once there are no more.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppPalette } from '@/core/theme';
import type { TypeSize } from '@/core/type_scale';
import type { PagedList } from '@/state/use_paged_list';
import { AppText } from '@/widgets/app_text';

type Part = 'loading' | 'retry' | 'more' | 'end';

export interface PagedFooterProps {
  readonly list: Pick<PagedList, 'hasMore' | 'loading' | 'failed' | 'loadMore'>;
  /**
   * How the next page is asked for: `scroll` lists read it as they near their end and offer "Try
   * Again" after a failure; `button` lists offer "Show More" (again after a failure, which the
   * caller words).
   */
  readonly ask: 'scroll' | 'button';
  /** A scroll list's "Try Again"; reading the page at once by default. */
  readonly onRetry?: () => void;
  /** A scroll list whose spinner stands whenever a further page remains, not only while it is read. */
  readonly spinnerWhileMore?: boolean;
  /** The line under the last row once there is no further page. */
  readonly endLine?: string | null;
  readonly testID: string;
  /** Each part's id where a list names it otherwise than `${testID}-loading`, `-retry`, `-more`, `-end`. */
  readonly testIDs?: Partial<Record<Part, string>>;
  readonly style?: StyleProp<ViewStyle>;
}

export function PagedFooter({ list, ask, onRetry, spinnerWhileMore = false, endLine = null, testID, testIDs = {}, style }: PagedFooterProps) {
  const id = (part: Part) => testIDs[part] ?? `${testID}-${part}`;
  if (!list.hasMore) {
    return endLine === null ? null : (
      <AppText size="small" weight={400} style={styles.end} testID={id('end')}>
        {endLine}
      </AppText>
    );
  }
  if (ask === 'scroll' && list.failed) {
    return <FooterAction label="Try Again" size="body" onPress={onRetry ?? list.loadMore} testID={id('retry')} style={style} />;
  }
  if (list.loading || (ask === 'scroll' && spinnerWhileMore)) {
    return (
      <View style={[styles.slot, style]} testID={id('loading')}>
        <ActivityIndicator size="small" color={AppPalette.primary} />
      </View>
    );
  }
  return ask === 'button' ? <FooterAction label="Show More" size="subhead" onPress={list.loadMore} testID={id('more')} style={style} /> : null;
}

function FooterAction({ label, size, onPress, testID, style }: { label: string; size: TypeSize; onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.slot, style]}>
      <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.button} testID={testID}>
        <AppText size={size} weight={700} style={styles.label}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  label: { color: AppPalette.primary },
  end: { color: AppPalette.textTertiary, textAlign: 'center', paddingVertical: 8 },
});
