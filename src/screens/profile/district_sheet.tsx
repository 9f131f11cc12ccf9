// The district picker: the service's 64 districts under their divisions, with a search that
// keeps a division whole when its own name matches.
import { useQuery } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { District } from '@/models/profile';
import { districtsProvider } from '@/state/profile';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { keepFocusOnEnter, noFocusRing } from '@/widgets/form_fields';
import { FormErrorBox } from '@/widgets/form_parts';
import { useKeyboardHeight } from '@/widgets/keyboard_lift';
import { Spinner } from '@/widgets/live_widgets';
import { SearchIcon } from '@/widgets/profile_icons';
import { showSheet } from '@/widgets/sheet_host';
import { pressedProps } from '@/widgets/toggle_props';

/** Opens the picker on `chosen`; answers the tapped district, or null when dismissed. */
export function showDistrictSheet(chosen: District | null): Promise<District | null> {
  // The sheet's own close function is handed down as onPick, so tapping a row both closes the
  // sheet and settles the promise with that district; nothing has to be confirmed first. The sheet
  // opens at 0.88 and can be sized between 0.5 and 0.94.
  return showSheet<District>((close) => <DistrictSheet chosen={chosen} onPick={close} />, {
    testID: 'district-sheet-host',
    heights: { initial: 0.88, min: 0.5, max: 0.94 },
  });
}

/** Where the chosen row comes to rest when the sheet opens: 35 % down the visible list. */
const chosenRowAt = 0.35;

/**
 * Keeps no selection of its own: `chosen` marks a row and gives the opening scroll its target,
 * while a tap goes straight to onPick. Query state and search text together decide what stands in
 * `body`; heading and search field stay the same around it.
 */
function DistrictSheet({ chosen, onPick }: { chosen: District | null; onPick: (district: District) => void }) {
  const testID = 'district-sheet';
  const districts = useQuery(districtsProvider());
  const insets = useSafeAreaInsets();
  // The last rows stay reachable above the keyboard; it covers the bottom inset while it stands.
  const keyboard = useKeyboardHeight();
  const [query, setQuery] = useState('');
  const list = useRef<ScrollView>(null);
  // Written by the list's onLayout and read when the opening scroll runs. It is a ref because no
  // drawn output depends on it, so a new height needs no render.
  const listHeight = useRef(0);
  const scrolled = useRef(false);

  // Once per sheet, and only for the first layout of the chosen row: a query typed later that
  // hides and shows the row again does not move the list.
  const onChosenLayout = (y: number) => {
    if (scrolled.current) return;
    // Set before the frame is requested, so two layouts arriving close together still queue a
    // single scroll.
    scrolled.current = true;
    // Waiting a frame gives the list time to report its own height; with listHeight still 0 the
    // row would land at the top edge instead. For a list 600 high and a row at 2000 the offset is
    // 2000 - 210 = 1790. A row at 100 gives -110, which is held at 0.
    requestAnimationFrame(() => list.current?.scrollTo({ y: Math.max(0, y - listHeight.current * chosenRowAt), animated: false }));
  };

  // Feeds the search field's placeholder and label, which are drawn before the list has loaded; 64
  // stands in until then.
  const count = districts.data?.count ?? 64;
  let body: React.ReactNode;
  // Data is tested before the error, so a reload that fails while districts are already held
  // leaves the list in place. The error box and the spinner belong to the time before the first
  // answer.
  if (districts.data === undefined) {
    body = districts.isError ? (
      <FormErrorBox
        testID={`${testID}-error`}
        message={AppStrings.cantReachServer()}
        actionLabel="Try Again"
        action={() => districts.refetch()}
      />
    ) : (
      <Spinner testID={`${testID}-loading`} style={styles.spinner} />
    );
  } else {
    // The query goes to the search as typed, on every render with data; the trimming further down
    // is for the message alone.
    const divisions = districts.data.search(query);
    if (divisions.length === 0) {
      body = (
        <AppText testID={`${testID}-none`} style={styles.none}>
          {AppStrings.noDistrictCalled(query.trim())}
        </AppText>
      );
    } else {
      // Headings and rows end up in one flat array, which matters twice. Their keys share one
      // namespace, so the "head-" prefix keeps a division from clashing with a district code. And
      // each row is a direct child of the scroll content, so its layout y can serve as a scroll
      // offset; a wrapper around a division would make y relative to that wrapper.
      body = divisions.flatMap((division) => [
        <AppText
          key={`head-${division.name}`}
          testID={`${testID}-division-${division.name}`}
          accessibilityRole="header"
          style={styles.divisionHead}
        >
          {AppStrings.divisionName(division.name).toUpperCase()}
        </AppText>,
        ...division.districts.map((district) => {
          // Compared by code, because `chosen` comes from the caller and the rows from the
          // districts query, so equal districts can be different objects. With nothing chosen no
          // row is marked and no opening scroll happens.
          const selected = chosen !== null && district.code === chosen.code;
          return (
            <Pressable
              key={district.code}
              testID={`${testID}-district-${district.code}`}
              accessibilityRole="button"
              {...pressedProps(selected)}
              onPress={() => onPick(district)}
              onLayout={selected ? (event) => onChosenLayout(event.nativeEvent.layout.y) : undefined}
              style={styles.row}
            >
              <AppText style={[styles.rowName, selected && styles.rowChosen]}>
                {district.name}
              </AppText>
              {selected ? <CheckIcon size={20} color={AppPalette.primary} /> : null}
            </Pressable>
          );
        }),
      ]);
    }
  }

  // The search field stands outside the ScrollView and so stays put while the rows move. The
  // bottom padding takes the larger of keyboard and inset, not their sum: a keyboard of 300 over
  // an inset of 34 gives 316, and no keyboard gives 50. With taps "handled", the first tap on a
  // row picks it even while the keyboard is up.
  return (
    <View testID={testID} style={styles.sheet}>
      <AppText style={styles.heading} accessibilityRole="header">
        Your district
      </AppText>
      <View style={styles.search}>
        <SearchIcon size={20} color={AppPalette.textTertiary} />
        <AppTextInput
          testID={`${testID}-search`}
          value={query}
          onChangeText={setQuery}
          placeholder={AppStrings.searchDistricts(count)}
          placeholderTextColor={AppPalette.textTertiary}
          accessibilityLabel={AppStrings.searchDistricts(count)}
          returnKeyType="search"
          {...keepFocusOnEnter}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.searchInput, noFocusRing]}
        />
      </View>
      <ScrollView
        ref={list}
        testID={`${testID}-list`}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => (listHeight.current = event.nativeEvent.layout.height)}
        contentContainerStyle={[styles.body, { paddingBottom: 16 + Math.max(keyboard, insets.bottom) }]}
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on rowName pushes the check mark to the right edge, and `minWidth: 0` lets the search
 * input shrink beside its icon.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppPalette.surface },
  heading: { ...typeface(700), fontSize: TypeScale.heading, color: AppPalette.ink, paddingHorizontal: 16, paddingTop: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppPalette.line,
    backgroundColor: AppPalette.inputFill,
  },
  searchInput: { ...typeface(500), flex: 1, fontSize: TypeScale.callout, color: AppPalette.ink, paddingVertical: 10, minWidth: 0 },
  body: { paddingHorizontal: 16 },
  spinner: { marginTop: 32 },
  none: { ...typeface(500), fontSize: TypeScale.subhead, color: AppPalette.textSecondary, textAlign: 'center', marginTop: 32 },
  divisionHead: { ...typeface(700), fontSize: TypeScale.small, letterSpacing: 0.6, color: AppPalette.textTertiary, marginTop: 16, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppPalette.line,
  },
  rowName: { ...typeface(500), flex: 1, fontSize: TypeScale.callout, color: AppPalette.ink },
  rowChosen: { ...typeface(700), color: AppPalette.primary },
});
