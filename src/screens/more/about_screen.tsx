// Two pages of the More place: About, and the legal reader that switches between the terms of use
// and the privacy policy in force.
import { useQuery } from '@tanstack/react-query';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { appVersion, rightsNotice } from '@/core/build_info';
import { builtInPrivacy, builtInTerms, type LegalText } from '@/core/legal_text';
import { AppPalette, buildAppTheme, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { openLicences, openTermsPrivacy } from '@/navigation/open';
import { TermsPart, type ScreenProps } from '@/navigation/routes';
import { privacyPolicyProvider } from '@/state/privacy';
import { metaProvider } from '@/state/providers';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { BrandBadge } from '@/widgets/brand_mark';
import { LegalCard, SectionLabel, legalCardStyle } from '@/widgets/legal_card';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { SegmentSwitch } from '@/widgets/segment_switch';

/**
 * Built once when the module loads, and placed above the styles because they read its text styles
 * as they are created.
 */
const theme = buildAppTheme();

// ---- the About page's parts

function Prose({ title, text, testID }: { title: string; text: string; testID: string }) {
  // The testID sits on the outer block, so it covers both the label and the card's text.
  return (
    <View testID={testID} style={styles.block}>
      <SectionLabel text={title} />
      <View style={[styles.card, styles.padded]}>
        <AppText style={styles.prose}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The label is the React key, so labels within one card must differ. The testID uses the position
 * instead: Version is 0, the maker 1 and Support 2. The rule is drawn on top of every row but the
 * first, which leaves none at the card's edges. An empty value draws the label alone.
 */
function InfoCard({ rows, testID }: { rows: readonly (readonly [string, string])[]; testID: string }) {
  return (
    <View testID={testID} style={[styles.card, styles.block]}>
      {rows.map(([label, value], index) => (
        <View key={label} testID={`${testID}-${index}`} style={[styles.row, index > 0 && styles.ruled]}>
          <AppText style={styles.rowLabel}>
            {label}
          </AppText>
          {value !== '' ? (
            <AppText style={styles.rowValue}>
              {value}
            </AppText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * One entry of a LinkCard. Its action returns nothing, so callers discard the promise of an opener
 * with void.
 */
interface Link {
  /**
   * Serves both as the React key and as the end of the testID: "terms" gives
   * about-screen-links-terms. It must be unique within its card.
   */
  readonly key: string;
  readonly label: string;
  readonly action: () => void;
}

/**
 * The style is a function because Pressable passes in whether it is pressed; the row dims to 0.7
 * while held. Rows are ruled as in InfoCard, from the second one on.
 */
function LinkCard({ links, testID }: { links: readonly Link[]; testID: string }) {
  return (
    <View testID={testID} style={[styles.card, styles.block]}>
      {links.map(({ key, label, action }, index) => (
        <Pressable
          key={key}
          testID={`${testID}-${key}`}
          accessibilityRole="button"
          onPress={action}
          style={({ pressed }) => [styles.row, index > 0 && styles.ruled, pressed && styles.pressed]}
        >
          <AppText style={styles.linkLabel}>
            {label}
          </AppText>
          <ChevronRightIcon size={20} color={AppPalette.textTertiary} />
        </Pressable>
      ))}
    </View>
  );
}

// ---- AboutScreen

export function AboutScreen(_: ScreenProps<'About'>) {
  const insets = useSafeAreaInsets();
  // Only the data is read, so loading and failure look the same: the page shows everything but the
  // support row, with no spinner and no error.
  const meta = useQuery(metaProvider()).data;
  const support = meta?.supportTelegram;
  // A new array on each render, so the push below cannot add the support row twice.
  const rows: (readonly [string, string])[] = [
    ['Version', AppStrings.appVersionTag(appVersion)],
    ['Made by Orvane', '2026'],
  ];
  // The loose comparison covers both undefined, while meta is missing or has no handle, and null.
  // Support comes last, so its coming and going does not shift the testIDs of the other rows.
  if (support != null) rows.push(['Support', AppStrings.telegramName(support)]);

  // The list ends 24 above the bottom inset, so the footer scrolls clear of the system bar: an
  // inset of 34 gives a padding of 58.
  return (
    <View testID="about-screen" style={styles.page}>
      <RoomBand title="About Velmora" line={<BandLine text={AppStrings.appVersionLine(appVersion)} />} testID="about-screen-band" />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.centred}>
          <BrandBadge size={66} testID="about-screen-badge" />
          <AppText accessibilityRole="header" style={styles.name}>
            Velmora Pro
          </AppText>
          <AppText style={styles.tagline}>
            Fantasy cricket, free to play
          </AppText>
        </View>
        <InfoCard rows={rows} testID="about-screen-info" />
        <Prose
          title="How it works"
          testID="about-screen-how"
          text="Every team locks when the match starts, and then everyone can see everyone's team. Points come from how each player does in the real match, as its scorecard records it — captain ×2, vice-captain ×1.5."
        />
        <Prose
          title="Money"
          testID="about-screen-money"
          text="The app never holds or sends money — it is only a ledger. Deposits and withdrawals happen person to person, and our staff check each one before approving it."
        />
        <LinkCard
          testID="about-screen-links"
          links={[
            { key: 'terms', label: 'Terms & Privacy', action: () => void openTermsPrivacy({ part: TermsPart.terms }) },
            { key: 'licences', label: 'Open source licences', action: () => void openLicences() },
          ]}
        />
        <AppText style={styles.footer} testID="about-screen-footer">
          {rightsNotice}
        </AppText>
      </ScrollView>
    </View>
  );
}

// ---- TermsPrivacyScreen

const parts: ReadonlyMap<TermsPart, string> = new Map([
  [TermsPart.terms, 'Terms of Use'],
  [TermsPart.privacy, 'Privacy Policy'],
]);

/**
 * Chooses between two documents of the same LegalText shape, so one layout serves both. The terms
 * always come from the app itself; the policy comes from the query once it has an answer, and the
 * version line and cards follow whichever document is current.
 */
export function TermsPrivacyScreen({ route }: ScreenProps<'TermsPrivacy'>) {
  const insets = useSafeAreaInsets();
  // A web address may carry no page, or one that is not a page: the terms, then.
  const asked = (route.params as { part?: unknown } | undefined)?.part;
  // The route decides only the page shown first. After that the switch owns the state, and a later
  // change of the route's part would not move it.
  const [part, setPart] = useState<TermsPart>(asked === TermsPart.privacy ? TermsPart.privacy : TermsPart.terms);
  // Runs on the terms page too, as a hook may not depend on the part. A reader who starts with the
  // terms may therefore find the policy in force already loaded on switching.
  const policy = useQuery(privacyPolicyProvider()).data;
  // The built-in policy while the one in force loads, or when it cannot be had.
  const doc: LegalText = part === TermsPart.terms ? builtInTerms() : (policy ?? builtInPrivacy());

  // Card keys include the version, so when a newer policy replaces the built-in one its cards are
  // mounted afresh instead of reusing those of the old text. The testIDs count from 1 to match the
  // section numbers: sections[5] is card-6.
  return (
    <View testID="terms-privacy-screen" style={styles.page}>
      <RoomBand title="Terms & Privacy" line={<BandLine text="The rules, and what we keep" />} testID="terms-privacy-screen-band" />
      <View style={styles.switch}>
        <SegmentSwitch options={parts} value={part} onChanged={setPart} testID="terms-privacy-screen-switch" />
      </View>
      {/* Keyed by the page, so each one opens at its top. */}
      <ScrollView key={part} testID={`terms-privacy-screen-${part}`} contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
        <AppText style={styles.version} testID="terms-privacy-screen-version">
          {AppStrings.termsVersionLine(doc.version)}
        </AppText>
        {doc.sections.map((section, index) => (
          <LegalCard key={`${doc.version}-${index}`} section={section} testID={`terms-privacy-screen-card-${index + 1}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list has no bottom padding here because that depends on the device's inset and is added at
 * render time. Rows use a minimum height, so a long label or value can make them taller than 48.
 * The line height of prose comes to 20.8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  switch: { paddingHorizontal: 16, paddingTop: 12 },
  centred: { alignItems: 'center', paddingTop: 8 },
  name: { ...theme.text.headlineSmall, marginTop: 12, textAlign: 'center' },
  tagline: { ...theme.text.bodyMedium, color: AppPalette.textSecondary, textAlign: 'center', marginTop: 2 },
  block: { marginTop: 16 },
  card: legalCardStyle,
  padded: { padding: 14 },
  prose: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 13 * 1.6, color: AppPalette.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 14, paddingVertical: 10, gap: 12 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  rowLabel: { ...typeface(500), fontSize: TypeScale.body, color: AppPalette.ink, flex: 1 },
  rowValue: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.textTertiary, textAlign: 'right' },
  linkLabel: { ...typeface(600), fontSize: TypeScale.subhead, color: AppPalette.ink, flex: 1 },
  pressed: { opacity: 0.7 },
  version: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary },
  footer: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary, textAlign: 'center', marginTop: 24 },
});
