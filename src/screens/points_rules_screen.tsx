// How points are scored, one format at a time. Nothing is loaded: the table is constant.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { MatchFormat, type PointsRule, type PointsSection, pointsTable } from '@/core/points_table';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/widgets/app_text';
import { InfoIcon } from '@/widgets/credential_icons';
import { EntranceFade } from '@/widgets/motion';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { SegmentSwitch } from '@/widgets/segment_switch';
import { ruleValueLook } from './points_rules_rules';

/**
 * Built once, since the formats are constant. A `Map` keeps insertion order, so the entries follow
 * the order of `MatchFormat.values`.
 */
const formatOptions: ReadonlyMap<MatchFormat, string> = new Map(MatchFormat.values.map((f) => [f, MatchFormat.labelOf(f)]));

/** What Test leaves out, in the order a reader meets it. */
const notInTest = ['Dot ball', '3 catches', 'Maiden over', 'Economy rate', 'Strike rate'];

/**
 * Shown beneath the section titled "Bonuses" whatever the format, because it explains how the
 * milestones there combine.
 */
const bonusFootnote =
  'Only the highest milestone reached counts — a 50 gets the 50 bonus, not the 25 bonus as well. The same goes for wickets.';
const closingLine =
  "Points are counted by exactly these rules — we add nothing and take nothing away. During a match, the Players tab shows each player's share.";

/**
 * Expects a rule that scores in the given format; `Section` has filtered the others out before
 * this is called.
 */
function RuleRow({ rule, format, first }: { rule: PointsRule; format: MatchFormat; first: boolean }) {
  // Depends on the format: the dot ball rule has a note in ODI and none in T20. Null leaves the
  // line out.
  const note = rule.noteFor(format);
  // `ruleValueLook` calls string methods on its argument, so a missing value is passed as an empty
  // string.
  const look = ruleValueLook(rule.valueFor(format) ?? '');
  // The dividing line belongs to the top of a row, so the first row goes without it and the card's
  // own border is not doubled.
  return (
    <View style={[styles.rule, first ? null : styles.divider]} testID={`points-rule-${rule.label}`}>
      <View style={styles.ruleText}>
        <AppText style={styles.ruleLabel}>
          {rule.label}
        </AppText>
        {note !== null ? (
          <AppText style={styles.ruleNote} testID={`points-rule-${rule.label}-note`}>
            {note}
          </AppText>
        ) : null}
      </View>
      <AppText style={[styles.ruleValue, { color: look.color }]} testID={`points-rule-${rule.label}-value`}>
        {look.text}
      </AppText>
    </View>
  );
}

function Section({ section, format, index }: { section: PointsSection; format: MatchFormat; index: number }) {
  const rules = section.rulesFor(format);
  // A section without a scoring rule disappears together with its title and note, as Economy rate
  // does for Test.
  if (rules.length === 0) return null;
  // A format without a section note gives undefined here, whereas a rule's missing note is null,
  // so the two checks differ.
  const note = section.notesByFormat[format];
  // The footnote is tied to the literal title "Bonuses"; renaming that section in the points table
  // would silently drop it. The title also forms the test id, in its original case and not in the
  // capitals shown.
  return (
    <EntranceFade index={index} testID={`points-section-${section.title}`}>
      <View style={styles.section}>
        <AppText style={styles.sectionTitle}>
          {section.title.toUpperCase()}
        </AppText>
        {note !== undefined ? (
          <AppText style={styles.sectionNote}>
            {note}
          </AppText>
        ) : null}
        <View style={styles.card}>
          {rules.map((rule, i) => (
            <RuleRow key={rule.label} rule={rule} format={format} first={i === 0} />
          ))}
        </View>
        {section.title === 'Bonuses' ? (
          <AppText style={styles.footnote}>
            {bonusFootnote}
          </AppText>
        ) : null}
      </View>
    </EntranceFade>
  );
}

/**
 * Holds the whole page apart from the route, so it can be rendered without navigation. The chosen
 * format is its only state, and everything below the switch is derived from it on each render.
 */
export function PointsRulesView({ label }: { label?: string | null }) {
  // The label matters only at mount; after that the switch decides, and a later change of the prop
  // does not move it. Without a label the view starts on T20.
  const [format, setFormat] = useState<MatchFormat>(() => MatchFormat.fromLabel(label));
  // The notice about unscored items appears for Test alone. The index given to each section is its
  // place in the full table, so a section that draws nothing still takes up a number.
  return (
    <View style={styles.page} testID="points-rules-screen">
      <RoomBand title="Points System" line={<BandLine text="Every point, format by format" />} testID="points-rules-band" />
      <ScrollView contentContainerStyle={styles.list}>
        <SegmentSwitch options={formatOptions} value={format} onChanged={setFormat} testID="points-rules-formats" />
        {format === 'test' ? (
          <View style={styles.missing} testID="points-rules-missing">
            <InfoIcon size={18} color={AppPalette.amberInk} />
            <AppText style={styles.missingText}>
              {AppStrings.notScoredIn('Test', notInTest.join(', '))}
            </AppText>
          </View>
        ) : null}
        {pointsTable.map((section, i) => (
          <Section key={section.title} section={section} format={format} index={i} />
        ))}
        <AppText style={styles.closing}>
          {closingLine}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The route may be opened without params, which becomes a null label and so the default format.
 */
export function PointsRulesScreen({ route }: ScreenProps<'PointsRules'>) {
  return <PointsRulesView label={route.params?.label ?? null} />;
}

/**
 * `ruleText` takes the free width and pushes the value to the right edge, where `tabularFigures`
 * gives the digits equal widths so they line up from row to row. `flexShrink` on `missingText`
 * lets the long notice wrap beside its icon instead of running out of the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  list: { padding: 16, paddingBottom: 32, gap: 14 },
  missing: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: withAlpha(AppPalette.amber, 0.1),
    borderColor: withAlpha(AppPalette.amber, 0.4),
  },
  missingText: { ...typeface(500), color: AppPalette.ink, fontSize: TypeScale.detail, flexShrink: 1 },
  section: { gap: 6 },
  sectionTitle: { ...typeface(600), color: AppPalette.textSecondary, fontSize: TypeScale.small, letterSpacing: 0.8 },
  sectionNote: { ...typeface(400), color: AppPalette.textTertiary, fontSize: TypeScale.small },
  card: { backgroundColor: AppPalette.surface, borderRadius: 12, borderWidth: 1, borderColor: AppPalette.line },
  rule: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, gap: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  ruleText: { flex: 1 },
  ruleLabel: { ...typeface(500), color: AppPalette.ink, fontSize: TypeScale.body },
  ruleNote: { ...typeface(400), color: AppPalette.textTertiary, fontSize: TypeScale.small },
  ruleValue: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.body },
  footnote: { ...typeface(400), color: AppPalette.textTertiary, fontSize: TypeScale.small },
  closing: { ...typeface(400), color: AppPalette.textTertiary, fontSize: TypeScale.small, marginTop: 4 },
});
