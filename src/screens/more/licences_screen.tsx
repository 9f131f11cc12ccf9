// The licence page: the app's name, version and rights notice, then every open-source package it is
// built from with its licence; a tap shows the licence's text.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { appVersion, rightsNotice } from '@/core/build_info';
import { openSourceLicences, type OpenSourceLicence } from '@/core/licences';
import { AppPalette, buildAppTheme, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { BrandBadge } from '@/widgets/brand_mark';
import { legalCardStyle } from '@/widgets/legal_card';
import { BandLine, RoomBand } from '@/widgets/room_band';

/**
 * The root of the page's test IDs: the band, the header, the badge and each package row append
 * their own part to it.
 */
const testID = 'licences-screen';

// Licence files wrap their lines at a fixed width; the page wraps them to the screen instead.
const reflowed = (text: string): string =>
  text
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim().replace(/\s*\n\s*/g, ' '))
    .join('\n\n');
/**
 * Built once at module load, for the app name's text style below. It has to stand above the
 * styles, which read it as they are created.
 */
const theme = buildAppTheme();

/**
 * Holds no state: the screen decides whether it is open. The licence text is reflowed and mounted
 * just while the row is open, which spares the list the long texts of closed rows. Reflowing turns
 * "a\n  b\n\nc" into "a b\n\nc": single breaks become spaces, blank lines still part paragraphs.
 */
function PackageRow({ item, open, onToggle }: { item: OpenSourceLicence; open: boolean; onToggle: () => void }) {
  return (
    <View style={styles.card} testID={`${testID}-${item.name}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`${testID}-${item.name}-toggle`}
      >
        <View style={styles.rowText}>
          <AppText style={styles.name}>
            {item.name}
          </AppText>
          <AppText style={styles.line}>
            {AppStrings.packageLine(item.version, item.licence)}
          </AppText>
        </View>
        <View style={open ? styles.chevronOpen : null}>
          <ChevronRightIcon size={20} color={AppPalette.textTertiary} />
        </View>
      </Pressable>
      {open ? (
        <AppText selectable style={styles.text} testID={`${testID}-${item.name}-text`}>
          {reflowed(item.text)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Owns the open state of all the rows, so any number of them can be open at once and opening one
 * does not close another.
 */
export function LicencesScreen(_: ScreenProps<'Licences'>) {
  const insets = useSafeAreaInsets();
  // The names of the open packages. Names also serve as React keys and in test IDs, so each must
  // occur once in the licence list; two entries with the same name would open and close together.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const toggle = (name: string) =>
    setOpen((was) => {
      // A copy, because React compares state by identity: changing the old set and returning it
      // would not redraw the page.
      const next = new Set(was);
      // Set.delete returns true when the name was there, so one call both closes an open row and
      // tells whether to add. From {a}, toggling a gives {}, and toggling b gives {a, b}.
      if (!next.delete(name)) next.add(name);
      return next;
    });

  return (
    <View testID={testID} style={styles.page}>
      <RoomBand title="Open source licences" line={<BandLine text={AppStrings.appNameVersion(appVersion)} />} testID={`${testID}-band`} />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.header} testID={`${testID}-header`}>
          <BrandBadge size={56} testID={`${testID}-badge`} />
          <AppText style={styles.app}>
            Velmora Pro
          </AppText>
          <AppText style={styles.line}>{AppStrings.appVersionTag(appVersion)}</AppText>
          <AppText style={styles.line}>
            {rightsNotice}
          </AppText>
        </View>
        {openSourceLicences.map((item) => (
          <PackageRow key={item.name} item={item} open={open.has(item.name)} onToggle={() => toggle(item.name)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The quarter turn of chevronOpen makes the right-pointing chevron point down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  header: { alignItems: 'center', gap: 4, marginBottom: 16 },
  app: { ...theme.text.titleMedium, marginTop: 8 },
  card: { ...legalCardStyle, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 14, paddingVertical: 10, gap: 12 },
  rowText: { flex: 1 },
  name: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.ink },
  line: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary },
  chevronOpen: { transform: [{ rotate: '90deg' }] },
  text: { ...typeface(400), fontSize: TypeScale.caption, lineHeight: 16, color: AppPalette.textSecondary, paddingHorizontal: 14, paddingBottom: 14 },
  pressed: { opacity: 0.7 },
});
