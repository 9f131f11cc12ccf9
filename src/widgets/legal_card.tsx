// One section of a legal document as a titled card: paragraphs, bullets and tables with their bold runs.
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppPalette, typeface } from '@/core/theme';
import { boldRuns, type LegalSection, type LegalTable } from '@/core/legal_text';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';

/** The small grey caption above a card. */
export function SectionLabel({ text, heading = false, testID }: { text: string; heading?: boolean; testID?: string }) {
  return (
    <AppText testID={testID} accessibilityRole={heading ? 'header' : undefined} style={styles.label}>
      {text}
    </AppText>
  );
}

/** A paragraph of one legal line: bold runs bold and dark, the others in the card's grey. */
function Words({ text, style }: { text: string; style?: TextStyle }) {
  // The runs are nested inside one outer text, so they wrap together as a single paragraph. A
  // plain run gets no style and inherits the outer one.
  return (
    <AppText style={[styles.prose, style]}>
      {boldRuns(text).map(([run, bold], index) => (
        <AppText key={index} style={bold ? styles.bold : null}>
          {run}
        </AppText>
      ))}
    </AppText>
  );
}

/** A table as a column of row blocks: each row's first cell bold, then each further cell under its header. */
function Table({ table, testID }: { table: LegalTable; testID: string }) {
  // The first cell is drawn wholly bold, so its runs are joined back into one string and their own
  // bold flags dropped. A divider goes before each row but the first, and an empty row draws no
  // text.
  return (
    <View testID={testID}>
      {table.rows.map((row, index) => (
        <View key={index} testID={`${testID}-row-${index}`}>
          {index > 0 ? (
            <View style={styles.rowDivider}>
              <View style={styles.rule} />
            </View>
          ) : null}
          {row.length > 0 ? (
            <AppText style={[styles.prose, styles.bold]}>
              {boldRuns(row[0]).map(([run]) => run).join('')}
            </AppText>
          ) : null}
          {row.slice(1).map((cell, at) => {
            // The slice drops the first cell, so its index runs one behind the columns. The row's
            // third cell has at = 1 and reads header[2], which is undefined under a header of two
            // columns.
            const head = table.header[at + 1];
            return (
              <AppText key={at} style={styles.prose}>
                {head !== undefined ? <AppText style={styles.cellHead}>{`${head}: `}</AppText> : null}
                {boldRuns(cell).map(([run, bold], i) => (
                  <AppText key={i} style={bold ? styles.bold : null}>
                    {run}
                  </AppText>
                ))}
              </AppText>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export interface LegalCardProps {
  readonly section: LegalSection;
  /** Replaces the section's own title. */
  readonly title?: string;
  readonly testID?: string;
}

/**
 * The given title replaces the section's own through ??, so an empty string counts as a title too;
 * just undefined or null falls back.
 */
export function LegalCard({ section, title, testID = 'legal-card' }: LegalCardProps) {
  return (
    <View testID={testID} style={styles.block}>
      <SectionLabel text={title ?? section.title} heading testID={`${testID}-title`} />
      <View style={styles.card}>
        {section.lines.map((line, index) => {
          // The space above depends on the line itself, not on the one before: a paragraph
          // followed by two bullets gets 0, 4 and 4, and a paragraph after them gets 8.
          const gap = index === 0 ? 0 : line.bullet ? 4 : 8;
          // Tables are tested first, so a line that carries one never reaches the bullet or
          // paragraph branches. The testID uses the line's index in the section, not a count of
          // tables: a table on the third line ends in '-table-2'.
          if (line.table !== null) {
            return (
              <View key={index} style={{ marginTop: gap }}>
                <Table table={line.table} testID={`${testID}-table-${index}`} />
              </View>
            );
          }
          // The bullet sits in its own text beside the words, which take the rest of the row, so
          // wrapped lines align under the first word and not under the bullet.
          if (line.bullet) {
            return (
              <View key={index} style={[styles.bulletRow, { marginTop: gap }]}>
                <AppText style={styles.prose}>
                  {'•  '}
                </AppText>
                <Words text={line.text} style={styles.bulletText} />
              </View>
            );
          }
          // What is left is a plain paragraph.
          return (
            <View key={index} style={{ marginTop: gap }}>
              <Words text={line.text} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The white rounded bordered card that legal and About texts sit in. */
export const legalCardStyle = {
  backgroundColor: AppPalette.surface,
  borderRadius: 14,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: AppPalette.line,
} as const;

/**
 * The line height is a fixed 12 * 1.65 = 19.8 and does not follow TypeScale.small, so a new small
 * size needs a new figure here. The bold style sets no size: it has to be nested in prose text or
 * come after the prose style, as in the table's first cell.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  label: {
    ...typeface(600),
    fontSize: TypeScale.small,
    letterSpacing: 0.4,
    color: AppPalette.textTertiary,
    marginLeft: 2,
    marginBottom: 6,
  },
  card: { ...legalCardStyle, padding: 14 },
  prose: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 12 * 1.65, color: AppPalette.textSecondary },
  bold: { ...typeface(700), color: AppPalette.ink },
  cellHead: { ...typeface(600), color: AppPalette.textTertiary },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletText: { flex: 1 },
  rowDivider: { height: 16, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppPalette.line },
});
