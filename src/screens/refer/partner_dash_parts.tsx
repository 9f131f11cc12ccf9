// The partner dashboard's pieces: the month card with its flow and tiers, the funnel, the code
// rows and the month rows.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { PartnerCode, PartnerMonth, PartnerMonthRow, PartnerView } from '@/models/referrals';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import {
  HourglassIcon,
  InfoDiscIcon,
  PauseIcon,
  ReferBar,
  ReferCard,
  ReferFine,
  ReferList,
  ReferNote,
  ReferSectionHead,
} from '@/widgets/refer/refer_parts';
import { CopyButton, copyWithNote } from '@/widgets/wallet/wallet_parts';
import { ScaleDown } from '@/widgets/scale_down';

import { gap } from './refer_screens_parts';
import { feePercent, referDay, referMonth, referMonthShort, summedWhen } from './refer_text';

/**
 * Prefix for the test IDs built below, such as "partner-dash-screen-tier-2". Tests look elements
 * up by the full strings, so changing it breaks those lookups.
 */
export const testIDPartner = 'partner-dash-screen';
export const endedText = 'Your partnership has ended. What was earned is still credited.';

/**
 * Gives the one welcome amount that all codes share, or null when they differ. Amounts are
 * compared after toPaisa, but the value returned is the first code's own welcome, ready for
 * formatMoney. Codes with 50 and 50 give 50; 50 and 100 give null. An empty list makes an empty
 * set, so it gives null too and codes[0] is never read.
 */
function commonWelcome(codes: readonly PartnerCode[]): number | null {
  const amounts = new Set(codes.map((c) => toPaisa(c.welcome)));
  return amounts.size === 1 ? codes[0].welcome : null;
}

/**
 * Null clicks mean there is no line at all, while zero clicks still print "0 opens". Missing
 * downloads count as 0 once clicks are known. One of each reads "1 open · 1 download", because the
 * singular is chosen for exactly 1.
 */
function clicksLine(code: PartnerCode): string | null {
  if (code.linkClicks === null) return null;
  const downloads = code.linkDownloads ?? 0;
  return `Invite link, last 30 days: ${AppStrings.grouped(code.linkClicks)} ${code.linkClicks === 1 ? 'open' : 'opens'} · ${AppStrings.grouped(downloads)} ${downloads === 1 ? 'download' : 'downloads'}`;
}

/**
 * Lays out the whole dashboard from one view without changing it. A state other than active or
 * paused gets the ended note, and the cards below still render in each state, so past earnings
 * stay readable. The state also reaches the code rows, where it switches copying off.
 */
export function PartnerBody({ view }: { view: PartnerView }) {
  const isShown = useIsShown();
  // Decides where the welcome is told. A shared amount above zero goes once in the heading over
  // the codes; differing amounts go in the rows instead. When all are zero, neither place mentions
  // it.
  const common = commonWelcome(view.codes);
  const month = view.month;
  // A rate of the partner's own, even one of 0, counts as set because the test is against null. It
  // switches the fine print from "your tier's" to "your rate's" share.
  const own = view.ownRateBp !== null;
  // Each optional section carries its own gap inside its condition, so a hidden section leaves no
  // doubled space behind. Keep the two together when adding one.
  return (
    <>
      {view.state !== 'active' ? (
        <>
          {view.state === 'paused' ? (
            <ReferNote icon={PauseIcon} text="Your codes are paused: no new sign-ups for now. Your players still count." testID={`${testIDPartner}-paused`} />
          ) : (
            <ReferNote icon={InfoDiscIcon} text={endedText} testID={`${testIDPartner}-ended-note`} />
          )}
          {gap}
        </>
      ) : null}
      <MonthCard view={view} />
      {month.heldPlayers > 0 ? (
        <>
          {gap}
          <ReferNote icon={HourglassIcon} text={AppStrings.heldPlayersNote(month.heldPlayers)} testID={`${testIDPartner}-held`} />
        </>
      ) : null}
      {gap}
      <Funnel joined={view.joined} deposited={view.deposited} active={month.active} label={month.month !== null ? referMonthShort(month.month) : null} />
      {view.codes.length > 0 ? (
        <>
          {gap}
          <ReferSectionHead title="Your codes" note={common !== null && common > 0 ? AppStrings.codesWelcome(formatMoney(common)) : null} testID={`${testIDPartner}-codes-head`} />
          <ReferList
            testID={`${testIDPartner}-codes`}
            rows={view.codes.map((code, i) => {
              // The welcome is added here just when the codes disagree. With welcomes of 50 and 0,
              // the first row names its amount and the second adds nothing.
              let line = AppStrings.codeLine(code.label, code.joined, code.deposited);
              if (common === null && code.welcome > 0) line += ` · ${formatMoney(code.welcome)} to new players`;
              // The index in the key keeps keys distinct even if the same code text appears twice.
              // Copying is live when both the partnership and the code are active, so pausing the
              // partnership turns off copying for codes that are themselves still active.
              return (
                <CodeRow
                  key={`${i}-${code.code}`}
                  code={code}
                  live={view.state === 'active' && code.state === 'active'}
                  line={line}
                  clicks={clicksLine(code)}
                  onCopy={() => void copyWithNote(code.code, { note: AppStrings.codeCopied(code.code), stillShown: isShown })}
                  testID={`${testIDPartner}-code-${code.code}`}
                />
              );
            })}
          />
        </>
      ) : null}
      {view.months.length > 0 ? (
        <>
          {gap}
          <ReferSectionHead title="Month by month" testID={`${testIDPartner}-months-head`} />
          <ReferList
            testID={`${testIDPartner}-months`}
            rows={view.months.map((row, i) => (
              <MonthRow key={i} row={row} since={view.since} testID={`${testIDPartner}-month-${monthKey(row.month) ?? i}`} />
            ))}
          />
        </>
      ) : null}
      <ReferFine
        text={`Active: a player from your codes whose paid contest settled this month. Our fee is what Velmora keeps from a paid contest's entries. You get ${own ? "your rate's" : "your tier's"} share of it: never a share of anyone's deposit or loss.`}
        testID={`${testIDPartner}-fine`}
      />
    </>
  );
}

/**
 * Shows the current month's estimate, then hands the month to Flow and the whole view to
 * TierBlock, which needs the tiers and own rate as well. A month without a date falls back to a
 * plain title, and one not yet summed says when summing happens. The headline goes through
 * AppStrings.roughly because the sum is still an estimate.
 */
function MonthCard({ view }: { view: PartnerView }) {
  const month = view.month;
  return (
    <ReferCard testID={`${testIDPartner}-month`}>
      <View style={styles.row}>
        <AppText style={[styles.boldText, styles.grow]}>
          {month.month !== null ? AppStrings.monthSoFar(referMonth(month.month)) : 'Partner dashboard'}
        </AppText>
        <AppText style={styles.smallGrey}>
          {AppStrings.updatedAt(month.summedAt !== null ? summedWhen(month.summedAt) : 'Summed each night')}
        </AppText>
      </View>
      <AppText accessible style={styles.estimate} testID={`${testIDPartner}-estimate`}>
        {AppStrings.roughly(formatMoney(month.estimate))}
        <AppText style={styles.rateOf}> {AppStrings.yourRateOf(AppStrings.percentBp(month.rateBp))}</AppText>
      </AppText>
      <Flow month={month} />
      <TierBlock view={view} />
    </ReferCard>
  );
}

/**
 * Reads left to right as play, fee, then share, with a chevron before each cell but the first. The
 * three sums come from the month as given; nothing here recomputes the share from the rate, so the
 * cells agree just as far as the data does.
 */
function Flow({ month }: { month: PartnerMonth }) {
  // The third item turns the value green. Labels double as React keys, so they have to differ from
  // each other. The fee's percentage of play is worked out only when play is above zero, since a
  // share of nothing has no meaning; until then the label is plain "Our fee".
  const cells: [string, string, boolean][] = [
    ['Their paid contests', formatMoney(month.play), false],
    [month.play > 0 ? AppStrings.ourFeeAt(feePercent(month.fee, month.play)) : 'Our fee', formatMoney(month.fee), false],
    [AppStrings.yourShareAt(AppStrings.percentBp(month.rateBp)), formatMoney(month.estimate), true],
  ];
  return (
    <View style={styles.flow} testID={`${testIDPartner}-flow`}>
      {cells.map(([label, value, green], i) => (
        <React.Fragment key={label}>
          {i > 0 ? <Text style={styles.chevron}>›</Text> : null}
          <View style={styles.flowCell} accessible>
            <AppText numberOfLines={1} style={styles.smallGrey}>
              {label}
            </AppText>
            <ScaleDown>
              <AppText numberOfLines={1} style={[styles.flowValue, green && styles.greenText]}>
                {value}
              </AppText>
            </ScaleDown>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Draws the active count and, for partners on the tier ladder, the progress bar and tier boxes. An
 * own rate takes the partner off the ladder, so the next-tier text, bar and boxes all go and the
 * count line stays. Tiers must be sorted by rising minPlayers: the last is taken as the top, and
 * each range ends where the next tier starts.
 */
function TierBlock({ view }: { view: PartnerView }) {
  const n = view.tierNumber;
  const own = view.ownRateBp !== null;
  const month = view.month;
  const tiers = view.tiers;
  // The top tier's threshold is the full length of the bar. With tiers from 10, 25 and 50 players
  // and 30 active, the bar gets 30 / 50 = 0.6 and one mark at 25 / 50 = 0.5; the first tier and
  // the top get no mark. No tiers gives 0, which hides the bar and so keeps the division from
  // running on zero.
  const top = tiers.length > 0 ? tiers[tiers.length - 1].minPlayers : 0;
  const active = month.active;
  // Starts with a space because it follows the bold count inside the same line. An own rate wins
  // over the tier number, and a tier number of 0 adds no suffix.
  const rest = `${active === 1 ? ' active player' : ' active players'}${own ? ' · your own rate' : n > 0 ? AppStrings.tierSuffix(n) : ''}`;
  // Null here means no text on the right. Off an own rate, a missing next tier is read as having
  // reached the top.
  const end = own ? null : month.nextTier === null ? 'Top tier' : AppStrings.moreForRate(month.nextTier.more, AppStrings.percentBp(month.nextTier.rateBp));
  return (
    <View style={styles.tierBlock} testID={`${testIDPartner}-tiers`}>
      <View style={styles.row} accessible>
        <AppText style={[styles.body, styles.grow]} testID={`${testIDPartner}-tier-line`}>
          <AppText style={styles.bold} testID={`${testIDPartner}-tier-active`}>
            {AppStrings.grouped(active)}
          </AppText>
          {rest}
        </AppText>
        {end !== null ? (
          <AppText style={styles.smallGrey} testID={`${testIDPartner}-tier-next`}>
            {end}
          </AppText>
        ) : null}
      </View>
      {!own && top > 0 ? (
        <>
          <ReferBar value={active / top} marks={tiers.slice(1).filter((t) => t.minPlayers < top).map((t) => t.minPlayers / top)} testID={`${testIDPartner}-tier-bar`} />
          <View style={styles.tierBoxes}>
            {tiers.map((tier, i) => {
              // A range stops one player short of the next threshold: tiers from 10 and 25 give
              // "10–24 active". The last tier has no next one, so it reads "50 and more".
              const next = tiers[i + 1];
              const range = next === undefined ? `${AppStrings.grouped(tier.minPlayers)} and more` : `${AppStrings.grouped(tier.minPlayers)}\u2013${AppStrings.grouped(next.minPlayers - 1)} active`;
              // Tier numbers count from 1 while the index counts from 0, hence the + 1 in both the
              // match and the test ID. A tierNumber of 0 highlights no box.
              return <TierBox key={i} rate={AppStrings.percentBp(tier.rateBp)} range={range} highlighted={n === i + 1} testID={`${testIDPartner}-tier-${i + 1}`} />;
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The highlight is also set as the selected accessibility state, so it does not rest on colour
 * alone. Tests read that state as well.
 */
function TierBox({ rate, range, highlighted, testID }: { rate: string; range: string; highlighted: boolean; testID: string }) {
  return (
    <View testID={testID} accessibilityState={{ selected: highlighted }} style={[styles.tierBox, highlighted ? styles.tierBoxOn : null]}>
      <AppText style={[styles.boldText, highlighted && styles.greenText]}>
        {rate}
      </AppText>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.smallGrey}>
        {range}
      </AppText>
    </View>
  );
}

/**
 * Joined and deposited come from the view as a whole, but active belongs to the current month,
 * which is why the last label names the month when one is known. The cells are therefore not
 * successive cuts of one period.
 */
function Funnel({ joined, deposited, active, label }: { joined: number; deposited: number; active: number; label: string | null }) {
  const cells: [string, number][] = [
    ['Joined', joined],
    ['Deposited', deposited],
    [label !== null ? AppStrings.activeIn(label) : 'Playing', active],
  ];
  return (
    <View style={styles.funnel} testID={`${testIDPartner}-funnel`}>
      {cells.map(([name, value]) => (
        <View key={name} style={styles.grow}>
          <ReferCard padding={12}>
            <View accessible>
              <AppText numberOfLines={1} style={styles.smallGrey}>
                {name}
              </AppText>
              <AppText style={styles.funnelValue}>
                {AppStrings.grouped(value)}
              </AppText>
            </View>
          </ReferCard>
        </View>
      ))}
    </View>
  );
}

/**
 * Greying and the copy button follow `live`, while the badge follows the code's own state. An
 * active code under a paused partnership is grey and cannot be copied, yet has no badge; the note
 * at the top of the page explains it.
 */
function CodeRow({ code, live, line, clicks, onCopy, testID }: { code: PartnerCode; live: boolean; line: string; clicks: string | null; onCopy: () => void; testID: string }) {
  const badge = code.state === 'paused' ? 'Paused' : code.state === 'ended' ? 'Ended' : null;
  return (
    <View style={styles.codeRow} testID={testID}>
      <View style={styles.grow}>
        <View style={styles.row}>
          <AppText numberOfLines={1} style={[styles.codeText, !live && styles.greyText]}>
            {code.code}
          </AppText>
          {badge !== null ? (
            <View style={styles.badge}>
              <AppText style={styles.badgeText}>
                {badge}
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText style={styles.smallGrey}>
          {line}
        </AppText>
        {clicks !== null ? (
          <AppText style={styles.smallGrey} testID={`${testID}-clicks`}>
            {clicks}
          </AppText>
        ) : null}
      </View>
      {live ? <CopyButton onPressed={onCopy} label={AppStrings.copyCode(code.code)} testID={`${testID}-copy`} /> : null}
    </View>
  );
}

/**
 * The Date constructor carries an overflowing month into the next year, so December (11 + 1 = 12)
 * gives 1 January. Day 1 exists in every month, so the date cannot spill over further. All parts
 * are read in local time.
 */
function firstOfNextMonth(month: Date): string {
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  return `${next.getDate()} ${referMonthShort(next)}`;
}

/** A month row's id: its month, "2026-11", as the wire names it; none for a row without one. */
function monthKey(month: Date | null): string | null {
  // getMonth counts from 0, hence the + 1. The month is not padded: January 2026 gives "2026-1".
  // For null the caller uses the row's index in the test ID instead.
  return month === null ? null : `${month.getFullYear()}-${month.getMonth() + 1}`;
}

/**
 * Turns a row's state into an amount, an optional status and the status colour, then renders them
 * beside the month's activity line. Grey is the starting tone, and the cases override it where
 * money is waiting or has arrived.
 */
function MonthRow({ row, since, testID }: { row: PartnerMonthRow; since: Date | null; testID: string }) {
  // Set for the one month that contains `since`, so that row can say which day it started from.
  // The year is compared too: with a start on 14 November 2026, the November 2027 row must not get
  // it.
  const from =
    row.month !== null && since !== null && since.getFullYear() === row.month.getFullYear() && since.getMonth() === row.month.getMonth() ? referDay(since) : null;
  // Left unassigned on purpose of the type check: each case has to set both values, and a state
  // added to the row type without a case here stops compiling.
  let amount: string;
  let status: string | null;
  let tone: { color: string } = styles.greyText;
  switch (row.state) {
    // The month is still running, so its share is worded as approximate. The November row names 1
    // December as the day after which review and payment follow; a row without a month just says
    // it is waiting.
    case 'soFar':
      amount = AppStrings.roughly(formatMoney(row.share));
      status = row.month !== null ? AppStrings.paidAfterReview(firstOfNextMonth(row.month)) : 'Waiting for review';
      break;
    // The sum is shown as it stands, without the approximate wording, and amber sets it apart from
    // money already paid.
    case 'toCredit':
      amount = formatMoney(row.share);
      status = 'Waiting for review';
      tone = styles.amberText;
      break;
    case 'credited':
      amount = formatMoney(row.share);
      status = null;
      // Without a credit date there is no status line at all. With one, a share above zero is
      // reported as in the wallet, in green; a zero share says there was nothing to pay and keeps
      // the grey tone.
      if (row.creditedAt !== null) {
        const day = referDay(row.creditedAt);
        if (row.share > 0) {
          status = AppStrings.inYourWallet(day);
          tone = styles.greenText;
        } else status = AppStrings.nothingToPay(day);
      }
      break;
  }
  return (
    <View style={styles.monthRow} accessible testID={testID}>
      <View style={styles.grow}>
        <AppText style={styles.boldText}>
          {row.month !== null ? referMonth(row.month) : ''}
        </AppText>
        <AppText style={styles.smallGrey}>
          {AppStrings.monthLine(row.active, AppStrings.percentBp(row.rateBp), from, row.state === 'soFar')}
        </AppText>
      </View>
      <View style={styles.monthEnd}>
        <AppText style={styles.monthAmount}>
          {amount}
        </AppText>
        {status !== null ? (
          <AppText style={[styles.smallType, tone]}>
            {status}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The colour-only styles, greyText, greenText and amberText, are laid last in style arrays so that
 * they override the base colour. smallType has no colour of its own because MonthRow supplies one
 * through `tone`; smallGrey is the same size with its colour fixed.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { ...typeface(700), color: AppPalette.ink },
  boldText: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  body: { ...typeface(400), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  smallType: { ...typeface(500), fontSize: TypeScale.small, lineHeight: 17 },
  smallGrey: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 17, color: AppPalette.textTertiary },
  greyText: { color: AppPalette.textTertiary },
  greenText: { color: AppPalette.primary },
  amberText: { color: AppPalette.amberInk },
  estimate: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.heroLarge, color: AppPalette.primary, marginTop: 6 },
  rateOf: { ...typeface(500), fontSize: TypeScale.body, color: AppPalette.textSecondary },
  flow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, padding: 10, borderRadius: 10, backgroundColor: AppPalette.inputFill },
  flowCell: { flex: 1, minWidth: 0, gap: 2 },
  flowValue: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.subhead, color: AppPalette.ink },
  chevron: { ...typeface(700), fontSize: TypeScale.title, color: AppPalette.textTertiary, paddingHorizontal: 4 },
  tierBlock: { marginTop: 14, gap: 8 },
  tierBoxes: { flexDirection: 'row', gap: 6 },
  tierBox: { flex: 1, minWidth: 0, borderRadius: 10, padding: 8, backgroundColor: AppPalette.inputFill },
  tierBoxOn: { backgroundColor: AppPalette.paleGreen, borderWidth: 1.5, borderColor: AppPalette.primary },
  funnel: { flexDirection: 'row', gap: 8 },
  funnelValue: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.headline, color: AppPalette.ink },
  codeRow: { minHeight: 62, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  codeText: { ...typeface(700), fontSize: TypeScale.subhead, letterSpacing: 1, color: AppPalette.ink },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, backgroundColor: AppPalette.line },
  badgeText: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.textSecondary },
  monthRow: { minHeight: 58, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  monthEnd: { alignItems: 'flex-end' },
  monthAmount: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.subhead, color: AppPalette.ink },
});
