// The display half of the wallet's views: the card every wallet form sits in, its heads, labels
// and captions, strips and notices in their tones, the finding card, the how-to box, facts, the
// money-change line, the done and warning cards, and the hold clock row of the pay band.
import React, { type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, cardShadow, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { holdClock } from '@/core/wallet_text';
import { AppText } from '@/widgets/app_text';
import { LockIcon } from '@/widgets/band_icons';
import { CopyIcon, TrophyIcon, WarningIcon, type IconProps } from '@/widgets/icons';
import { Spinner } from '@/widgets/live_widgets';
import { InfoIcon, TimerIcon, TimerOffIcon } from '@/widgets/wallet/wallet_icons';
import { copyWithNote, HoldTicker, MarkedText, RequestTimeline, StripButton, WalletTone, type TimelineStep } from '@/widgets/wallet/wallet_parts';

/**
 * Text colour of the green strips; their icon uses WalletTone.green instead.
 */
const darkGreen = '#0B4A37';

/**
 * Stretches its children across the card. Cards that centre their content, such as DoneCard, apply
 * styles.card directly and add their own alignment after it.
 */
export function WalletCardBox({ children, testID = 'wallet-card' }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

export function WalletStepHead({ number, title, testID = 'wallet-step-head' }: { number: number; title: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.stepHead}>
      <View style={styles.stepDisc}>
        <AppText style={styles.stepNumber}>
          {AppStrings.bn(number)}
        </AppText>
      </View>
      <AppText style={styles.stepTitle}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * Labels after the first carry an 18-unit gap above them. Pass first for the label at the top of a
 * card, or that gap adds to the card's own padding.
 */
export function WalletLabel({ text, first = false, testID }: { text: string; first?: boolean; testID?: string }) {
  return (
    <AppText testID={testID} style={[styles.label, first ? null : styles.labelGap]}>
      {text}
    </AppText>
  );
}

export function WalletCaption({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText testID={testID} style={styles.caption}>
      {text}
    </AppText>
  );
}

export function WalletFoot({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText testID={testID} style={styles.foot}>
      {text}
    </AppText>
  );
}

/**
 * The icon prop is renamed to a capitalised Icon because JSX reads a lower-case tag as a built-in
 * element name, not as a variable. DoneCard and WarnCard do the same.
 */
function GreenStrip({ icon: Icon, text, testID }: { icon: ComponentType<IconProps>; text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.greenStrip}>
      <Icon size={18} color={WalletTone.green} />
      <AppText testID={`${testID}-text`} style={styles.greenStripText}>
        {text}
      </AppText>
    </View>
  );
}

export function DepositNextStrip({ text, testID = 'deposit-next-strip' }: { text: string; testID?: string }) {
  return <GreenStrip icon={LockIcon} text={text} testID={testID} />;
}

export function NeedStrip({ text, testID = 'need-strip' }: { text: string; testID?: string }) {
  return <GreenStrip icon={TrophyIcon} text={text} testID={testID} />;
}

// ---- DepositNotice --------------------------------------------------------------------

export type NoticeTone = 'amber' | 'grey' | 'red';

/**
 * The Record type demands a look for each NoticeTone, so adding a tone to the union fails to
 * compile until its entry is written here. Red differs in more than colour: its text is also
 * heavier and set in the subhead size.
 */
const tones: Readonly<Record<NoticeTone, { box: object; icon: ComponentType<IconProps>; iconColor: string; text: TextStyle; marked: string; button: string }>> = {
  amber: {
    box: { backgroundColor: withAlpha(WalletTone.amber, 0.12) },
    icon: WarningIcon,
    iconColor: WalletTone.amberInk,
    text: { ...typeface(400), fontSize: TypeScale.detail, color: WalletTone.amberInk },
    marked: WalletTone.amberInk,
    button: WalletTone.amberInk,
  },
  grey: {
    box: { backgroundColor: WalletTone.grey, borderWidth: 1, borderColor: AppPalette.line },
    icon: InfoIcon,
    iconColor: AppPalette.textTertiary,
    text: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
    marked: AppPalette.ink,
    button: AppPalette.textTertiary,
  },
  red: {
    box: { backgroundColor: AppPalette.errorWash },
    icon: WarningIcon,
    iconColor: WalletTone.red,
    text: { ...typeface(600), fontSize: TypeScale.subhead, color: WalletTone.red },
    marked: WalletTone.red,
    button: WalletTone.red,
  },
};

export interface DepositNoticeProps {
  readonly text: string;
  readonly tone: NoticeTone;
  /**
   * Needs onAction beside it; a label alone draws no button.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly testID?: string;
}

/**
 * The tone selects a whole look from the table, so the box, icon, text, marked words and button
 * change together. The text passes through MarkedText, which is given the tone's colour for the
 * marked parts, whereas WarnCard prints its text as it is. The polite live region lets a screen
 * reader announce a changed notice without cutting off what it is saying.
 */
export function DepositNotice({ text, tone, actionLabel, onAction, testID = 'deposit-notice' }: DepositNoticeProps) {
  const look = tones[tone];
  const Icon = look.icon;
  return (
    <View testID={testID} style={[styles.notice, look.box]} accessibilityLiveRegion="polite" aria-live="polite">
      <View style={styles.noticeRow}>
        <Icon size={18} color={look.iconColor} />
        <MarkedText testID={`${testID}-text`} text={text} style={[styles.grow, look.text]} markedColor={look.marked} />
      </View>
      {actionLabel !== undefined && onAction !== undefined ? (
        <View style={styles.noticeAction}>
          <StripButton testID={`${testID}-action`} label={actionLabel} onPressed={onAction} color={look.button} />
        </View>
      ) : null}
    </View>
  );
}

// ---- FindingCard ----------------------------------------------------------------------

function Bar({ width, height = 12 }: { width: `${number}%`; height?: number }) {
  // The template type accepts "46%" but rejects "46" or a number at compile time, so a bar's width
  // stays relative to its card.
  return <View style={[styles.bar, { width, height }]} />;
}

/**
 * Shown while a number is being looked for: one live card with a spinner, then two cards of grey
 * bars standing where content will come. Method and amount are finished display strings, such as
 * "bKash" and "৳500", and go into the wording unchanged. The bar cards are hidden from screen
 * readers, by one property for Android and by aria-hidden elsewhere, since they carry no
 * information.
 */
export function FindingCard({ method, amount, testID = 'finding-card' }: { method: string; amount: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.findingColumn}>
      <View style={[styles.card, styles.findingHead]} accessibilityLiveRegion="polite" aria-live="polite">
        <Spinner color={WalletTone.green} size="large" />
        <AppText testID={`${testID}-title`} style={styles.findingTitle}>
          {AppStrings.findingNumber(method)}
        </AppText>
        <AppText testID={`${testID}-line`} style={styles.findingLine}>
          {AppStrings.findingFor(amount)}
        </AppText>
      </View>
      <View style={[styles.card, styles.placeholder]} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Bar width="46%" />
        <Bar width="72%" height={20} />
        <Bar width="88%" />
        <Bar width="60%" />
      </View>
      <View style={[styles.card, styles.placeholder]} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Bar width="38%" />
        <Bar width="100%" height={52} />
        <Bar width="100%" height={52} />
      </View>
    </View>
  );
}

// ---- HowToBox -------------------------------------------------------------------------

export function HowToBox({ steps, testID = 'how-to-box' }: { steps: readonly string[]; testID?: string }) {
  // Rows are keyed by position, so two steps with the same words don't clash. Numbers and test ids
  // both count from 1: the third step reads "3." and ends in "-3". The numbers sit in a column of
  // fixed width, which lines up the step texts.
  return (
    <View testID={testID} style={styles.howTo}>
      <AppText style={styles.howToHead}>
        What to do
      </AppText>
      {steps.map((step, i) => (
        <View key={i} testID={`${testID}-${i + 1}`} style={styles.howToRow}>
          <AppText style={styles.howToNumber}>{`${i + 1}.`}</AppText>
          <MarkedText text={step} style={[styles.grow, styles.howToText]} markedColor={AppPalette.ink} />
        </View>
      ))}
    </View>
  );
}

// ---- FactList -------------------------------------------------------------------------

export interface Fact {
  /**
   * Doubles as the React key and, in lower case, as part of the test ids, so labels must differ
   * within one list. "Account" in a list called "facts" gives "facts-account".
   */
  readonly label: string;
  readonly value: string;
  /**
   * Kept apart from value so that the row can show a formatted text and copy a plain one. Null or
   * undefined means no copy link; an empty string still counts as given and draws the link.
   */
  readonly copyText?: string | null;
}

export function FactList({ facts, boxed = false, testID = 'fact-list' }: { facts: readonly Fact[]; boxed?: boolean; testID?: string }) {
  // An empty list draws nothing at all; otherwise the boxed form would leave a padded grey box
  // with no rows.
  if (facts.length === 0) return null;
  // A dividing line goes above each row but the first, so none lies along the top edge. Pressing
  // the link starts copyWithNote without awaiting it; that helper shows its own note, so the row
  // keeps no copied state. Boxed rows are taller, 40 units against 32, and have a wider label
  // column, 96 against 76.
  return (
    <View testID={testID} style={boxed ? styles.factsBoxed : null}>
      {facts.map((fact, i) => (
        <View
          key={fact.label}
          testID={`${testID}-${fact.label.toLowerCase()}`}
          style={[styles.factRow, boxed && styles.factRowBoxed, i > 0 && styles.factRule]}
        >
          <AppText style={[styles.factLabel, { width: boxed ? 96 : 76 }]}>
            {fact.label}
          </AppText>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.grow, styles.factValue]}>
            {fact.value}
          </AppText>
          {fact.copyText !== undefined && fact.copyText !== null ? (
            <Pressable
              testID={`${testID}-${fact.label.toLowerCase()}-copy`}
              accessibilityRole="button"
              accessibilityLabel={`Copy ${fact.label}`}
              onPress={() => void copyWithNote(fact.copyText!)}
              style={styles.copyLink}
            >
              <CopyIcon size={15} color={WalletTone.green} />
              <AppText style={styles.copyLinkText}>
                Copy
              </AppText>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

// ---- MoneyChange ----------------------------------------------------------------------

export interface MoneyChangeProps {
  /**
   * Both amounts come already formatted; the component does no arithmetic and doesn't compare
   * them, so equal values still show an arrow.
   */
  readonly from: string;
  readonly to: string;
  /**
   * Words placed before the amounts. The space after them is added here, so the text needs none at
   * its end.
   */
  readonly lead?: string | null;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

export function MoneyChange({ from, to, lead = null, style, testID = 'money-change' }: MoneyChangeProps) {
  // The styles are merged into one object so the final font size can be read below. A caller's
  // fontSize replaces the default one, and the arrow is drawn one unit larger: 14 gives an arrow
  // of 15. The fallback of 12 covers a merged style without a size, which the type allows.
  const base = StyleSheet.flatten([styles.moneyChange, style]);
  return (
    <AppText testID={testID} style={base}>
      {lead !== null ? `${lead} ` : ''}
      {from}
      <AppText style={{ fontSize: (base.fontSize ?? 12) + 1 }}>{' → '}</AppText>
      {to}
    </AppText>
  );
}

// ---- DoneCard and WarnCard ------------------------------------------------------------

export function DoneCard({ icon: Icon, title, body, testID = 'done-card' }: { icon: ComponentType<IconProps>; title: string; body: string; testID?: string }) {
  // The padding and alignment of styles.done come after styles.card in the array, so they win: the
  // content is centred with 24 units above and below, while the card's 16 units stay at the sides.
  return (
    <View testID={testID} style={[styles.card, styles.done]}>
      <View style={styles.doneCircle}>
        <Icon size={34} color={WalletTone.green} />
      </View>
      <AppText testID={`${testID}-title`} style={styles.doneTitle}>
        {title}
      </AppText>
      <AppText testID={`${testID}-body`} style={styles.doneBody}>
        {body}
      </AppText>
    </View>
  );
}

export interface WhereItIsNowProps {
  readonly steps: readonly TimelineStep[];
  readonly testID?: string;
  /**
   * When left out it follows testID, so a card called "sent" has the timeline "sent-timeline". The
   * default can refer to testID only because testID is destructured before it.
   */
  readonly timelineTestID?: string;
}

/** Where a request stands once it is made: a heading over its timeline. */
export function WhereItIsNow({ steps, testID = 'where-it-is-now', timelineTestID = `${testID}-timeline` }: WhereItIsNowProps) {
  // The steps go to RequestTimeline as they are, so their order and state are the caller's to
  // settle.
  return (
    <WalletCardBox testID={testID}>
      <AppText style={styles.whereHeading}>
        Where it is now
      </AppText>
      <RequestTimeline testID={timelineTestID} steps={steps} />
    </WalletCardBox>
  );
}

export interface WarnCardProps {
  readonly icon: ComponentType<IconProps>;
  readonly text: string;
  /**
   * Has an effect only together with onAction, as in DepositNotice.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly testID?: string;
}

/**
 * Fixed in the amber tone, with a border and an icon of the caller's choice. Unlike DepositNotice
 * it is not a live region, so it suits a warning that stands on the screen from the start better
 * than one whose text changes under the reader.
 */
export function WarnCard({ icon: Icon, text, actionLabel, onAction, testID = 'warn-card' }: WarnCardProps) {
  return (
    <View testID={testID} style={styles.warn}>
      <View style={styles.noticeRow}>
        <Icon size={22} color={WalletTone.amberInk} />
        <AppText testID={`${testID}-text`} style={[styles.grow, styles.warnText]}>
          {text}
        </AppText>
      </View>
      {actionLabel !== undefined && onAction !== undefined ? (
        <Pressable testID={`${testID}-action`} accessibilityRole="button" onPress={onAction} style={styles.warnAction}>
          <AppText style={styles.warnActionLabel}>
            {actionLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

// ---- HoldClockRow ---------------------------------------------------------------------

export function HoldClockRow({ until, testID = 'hold-clock-row' }: { until: Date; testID?: string }) {
  // HoldTicker owns the timer and calls the builder with the time left in milliseconds, so this
  // row keeps no state and is drawn anew at each tick. A deadline already past arrives as 0 and
  // gives the "Time's up" form at once.
  return (
    <HoldTicker
      until={until}
      builder={(left) => {
        // The small margin counts a fractional remainder as finished, where a strict test against
        // 0 could leave the running text beside a clock with nothing left. One whole millisecond
        // still counts as running.
        const over = left < 0.001;
        return (
          <View testID={testID} style={styles.clockRow}>
            {over ? <TimerOffIcon size={24} color={WalletTone.amber} /> : <TimerIcon size={24} color={WalletTone.lightGreen} />}
            <AppText testID={`${testID}-clock`} style={styles.clock}>
              {holdClock(left)}
            </AppText>
            <AppText testID={`${testID}-text`} style={styles.clockText}>
              {over ? "Time's up" : 'left to send\nThe number is yours till then'}
            </AppText>
          </View>
        );
      }}
    />
  );
}

/**
 * Arrays in the components put the shared style first and the special one after it, since later
 * entries win. Two indents are derived from the icon beside the text: noticeAction's 28 is an
 * 18-unit icon plus a gap of 10, and warnAction's 32 is a 22-unit icon plus the same gap, so a
 * changed icon size must change them too. Tabular figures keep the clock from shifting sideways as
 * its digits change. The clock row sets white text but no background, so it needs a dark parent.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  whereHeading: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink, marginBottom: 14 },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 16, alignItems: 'stretch', ...cardShadow },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  stepDisc: { width: 24, height: 24, borderRadius: 12, backgroundColor: WalletTone.greenWash, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { ...typeface(700), fontSize: TypeScale.detail, color: WalletTone.green },
  stepTitle: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  label: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.textTertiary, marginBottom: 8 },
  labelGap: { marginTop: 18 },
  caption: { ...typeface(400), ...tabularFigures, fontSize: TypeScale.small, color: AppPalette.textTertiary, marginTop: 8 },
  foot: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary, textAlign: 'center', marginTop: 12 },
  greenStrip: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, backgroundColor: WalletTone.greenWash, borderRadius: 12, padding: 12 },
  greenStripText: { ...typeface(500), flex: 1, fontSize: TypeScale.detail, lineHeight: 19, color: darkGreen },
  notice: { borderRadius: 12, padding: 12, gap: 10 },
  noticeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  noticeAction: { alignItems: 'flex-start', paddingLeft: 28 },
  findingColumn: { gap: 12 },
  findingHead: { alignItems: 'center', paddingVertical: 28, gap: 8 },
  findingTitle: { ...typeface(700), fontSize: TypeScale.lead, color: AppPalette.ink, textAlign: 'center', marginTop: 8 },
  findingLine: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.textTertiary, textAlign: 'center' },
  placeholder: { gap: 12 },
  bar: { borderRadius: 6, backgroundColor: WalletTone.grey },
  howTo: { borderWidth: 1, borderColor: AppPalette.line, borderRadius: 14, padding: 14, gap: 8 },
  howToHead: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink, marginBottom: 2 },
  howToRow: { flexDirection: 'row', gap: 8 },
  howToNumber: { ...typeface(700), fontSize: TypeScale.detail, color: AppPalette.textTertiary, width: 18 },
  howToText: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary },
  factsBoxed: { backgroundColor: WalletTone.grey, borderRadius: 12, paddingHorizontal: 14 },
  factRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32, gap: 8 },
  factRowBoxed: { minHeight: 40 },
  factRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  factLabel: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary },
  factValue: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  copyLink: { minWidth: 48, minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  copyLinkText: { ...typeface(700), fontSize: TypeScale.detail, color: WalletTone.green },
  moneyChange: { ...typeface(400), ...tabularFigures, fontSize: TypeScale.small, color: AppPalette.textTertiary },
  done: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  doneCircle: { width: 72, height: 72, borderRadius: 36, backgroundColor: WalletTone.greenWash, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  doneTitle: { ...typeface(800), fontSize: TypeScale.headline, color: AppPalette.ink, textAlign: 'center' },
  doneBody: { ...typeface(400), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary, textAlign: 'center' },
  warn: {
    backgroundColor: withAlpha(WalletTone.amber, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(WalletTone.amber, 0.5),
    borderRadius: 14,
    padding: 14,
  },
  warnText: { ...typeface(500), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.ink },
  warnAction: { alignSelf: 'flex-start', minHeight: 40, justifyContent: 'center', marginLeft: 32, marginTop: 4 },
  warnActionLabel: { ...typeface(800), fontSize: TypeScale.body, color: WalletTone.amberInk },
  clockRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
  clock: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.displayLarge, color: AppPalette.white },
  clockText: { ...typeface(500), flex: 1, fontSize: TypeScale.small, lineHeight: 16, color: AppPalette.white },
});
