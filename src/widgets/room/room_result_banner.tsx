// The banner over a finished match's contests: the outcome, a line, and paid, won and net.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/formats';
import { outcomeNet, type RoomOutcome } from '@/core/room_outcome';
import { AppPalette, cardShadow, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { roomGrey } from '@/widgets/room/room_contest_card';

const p = AppPalette;
/**
 * Title colour of a good outcome, distinct from the palette's primary used for the border and a
 * positive net.
 */
const darkGreen = '#00563F';

type Align = 'left' | 'center' | 'right';

/**
 * One of three equal columns. `good` picks green over ink for the value, and the label keeps its
 * grey either way.
 */
function Money({ label, value, good, align, testID }: { label: string; value: string; good: boolean; align: Align; testID: string }) {
  return (
    <View style={styles.money}>
      <AppText numberOfLines={1} style={[styles.moneyLabel, { textAlign: align }]}>
        {label}
      </AppText>
      <AppText
        testID={testID}
        numberOfLines={1}
        style={[styles.moneyValue, tabularFigures, { textAlign: align, color: good ? p.primary : p.ink }]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * `outcome.good` sets the card's look and the title colour together: pale green with a border, or
 * the plain surface with a shadow. A null line is left out rather than drawn empty, and
 * `showMoney` removes the whole money row with its divider.
 */
export function RoomResultBanner({ outcome, testID = 'room-result-banner' }: { readonly outcome: RoomOutcome; readonly testID?: string }) {
  // Null prints a dash, as when the prize is still pending. A net above 0 is formatted with a plus
  // and drawn green: 150 won on 98 paid reads "+৳52". Zero and losses stay in ink, so 13.3 won on
  // 20 paid reads "−৳6.70". Missing fees are shown as 0 in the paid column, while a missing win
  // shows a dash.
  const net = outcomeNet(outcome);
  return (
    <View testID={testID} style={[styles.card, outcome.good ? styles.good : styles.plain]}>
      <AppText testID={`${testID}-title`} style={[styles.title, tabularFigures, { color: outcome.good ? darkGreen : p.ink }]}>
        {outcome.title}
      </AppText>
      {outcome.line === null ? null : (
        <AppText testID={`${testID}-line`} style={[styles.line, tabularFigures]}>
          {outcome.line}
        </AppText>
      )}
      {outcome.showMoney ? (
        <View testID={`${testID}-money`} style={styles.row}>
          <Money label="Entry paid" value={formatMoney(outcome.entryPaid ?? 0)} good={false} align="left" testID={`${testID}-paid`} />
          <Money label="Won" value={outcome.won === null ? '—' : formatMoney(outcome.won)} good={false} align="center" testID={`${testID}-won`} />
          <Money
            label="Net"
            value={net === null ? '—' : formatMoney(net, { signed: net > 0 })}
            good={net !== null && net > 0}
            align="right"
            testID={`${testID}-net`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The good card is outlined and the plain one is raised by a shadow; both share the radius and
 * padding of `card`.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16 },
  good: { backgroundColor: p.paleGreen, borderWidth: 1, borderColor: withAlpha(p.primary, 0.3) },
  plain: { backgroundColor: p.surface, ...cardShadow },
  title: { ...typeface(800), fontSize: TypeScale.heading },
  line: { ...typeface(500), fontSize: TypeScale.small, color: roomGrey, marginTop: 2 },
  row: { flexDirection: 'row', marginTop: 12, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.line },
  money: { flex: 1, minWidth: 0 },
  moneyLabel: { ...typeface(500), fontSize: TypeScale.caption, color: roomGrey },
  moneyValue: { ...typeface(800), fontSize: TypeScale.callout, marginTop: 2 },
});
