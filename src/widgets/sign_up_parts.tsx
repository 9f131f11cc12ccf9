// The small views the sign-up, log-in, code, reset and number screens share. None talks to the
// service; each reports the user's input through the actions it is given.
import { useQuery } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { FirstStrings } from '@/core/first_strings';
import { formatLocalPhone, phoneFromField } from '@/core/phone';
import { AppColors, AppPalette, cardShadow, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { metaProvider } from '@/state/meta_provider';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { decorative } from '@/widgets/decorative';
import { BonusCoin } from '@/widgets/signup_bonus';
import { SendIcon, ShieldCheckIcon } from '@/widgets/credential_icons';
import { AppTextField, describedBy, keepFocusOnEnter, useFieldCheck } from '@/widgets/form_fields';
import type { IconProps } from '@/widgets/icons';
import { openSupport, useLinkContext } from '@/widgets/more_links';
import { stylesOnUse } from '@/widgets/styles_on_use';

/**
 * The text and icon colour used on the pale green surfaces: digits that came by SMS, the bonus
 * title and the verified line.
 */
const darkGreen = '#00563F';
/**
 * Used for the inner disc of the flag only.
 */
const flagRed = '#F42A41';
/**
 * The outline of an empty consent tick while it has no error.
 */
const tickGrey = '#8A94A0';
/**
 * Outlines the code boxes at rest and fills the step bars not yet reached.
 */
const boxGrey = '#E6E9EE';

// ---- number field --------------------------------------------------------------------

/** The error of a number field whose value is no Bangladeshi mobile number. */
export const phoneFieldError = 'Enter an 11-digit mobile number, like 01712345678';

/** The number rule of every number field. */
export function phoneRule(value: string): string | null {
  // An empty field gives no number either, so this rule also makes the field required. When the
  // error shows is up to the field that runs the rule.
  return phoneFromField(value) === null ? phoneFieldError : null;
}

/** Each edit of a number field: at most ten local digits, shown in field form. */
export const LocalPhoneFormatter = { format: formatLocalPhone } as const;

/** Each edit of the refer-code field: upper case. */
export const UpperCaseFormatter = { format: (text: string): string => text.toUpperCase() } as const;

/**
 * Drawn in an 18 by 18 view box, so the two circles keep their proportions at any size. It is
 * marked as decoration because the country code beside it already carries the meaning.
 */
export function BdFlag({ size = 18 }: { size?: number }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 18 18" accessible={false}>
      <Circle cx={9} cy={9} r={9} fill={AppPalette.primary} />
      <Circle cx={9} cy={9} r={5.67} fill={flagRed} />
    </Svg>
  );
}

/**
 * A fixed label in front of the input. The code is never part of the field's value, which holds
 * local digits only, so a caller must not expect to find +880 in the text.
 */
function CountryCode() {
  return (
    <View style={styles.country}>
      <BdFlag />
      <AppText style={styles.countryText}>
        +880
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The field is controlled: the parent keeps the text and must pass back what it is given, or an
 * edit will not show.
 */
export interface PhoneNumberFieldProps {
  /**
   * The text in field form, such as 1712-345678, and not the full international number.
   */
  readonly value: string;
  /**
   * Gets the text after formatting, never the raw input.
   */
  readonly onChangeText: (text: string) => void;
  readonly label: string;
  readonly line?: string;
  readonly autoFocus?: boolean;
  /**
   * Decides the label of the keyboard's return key; "next" suits a form with another field after
   * this one.
   */
  readonly returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Runs when the return key is pressed. Nothing here validates first, so the caller has to.
   */
  readonly onSubmit?: () => void;
  /**
   * Lets the parent reach the native input, for instance to focus it from another field.
   */
  readonly inputRef?: React.Ref<TextInput>;
  readonly testID?: string;
}

/** The Bangladeshi mobile number field: "+880" in front, typed and shown as "1712-345678". */
export function PhoneNumberField({
  value,
  onChangeText,
  label,
  line,
  autoFocus = false,
  returnKeyType = 'next',
  onSubmit,
  inputRef,
  testID = 'phone-number-field',
}: PhoneNumberFieldProps) {
  // Each edit is formatted before it is reported, so the parent's state holds only field form. A
  // pasted "+880 1712 345678 9" reaches it as "1712-345678". The rule later reads that same
  // formatted value, and accepts it although its error text speaks of 11 digits: the leading 0 is
  // left out here.
  return (
    <AppTextField
      testID={testID}
      label={label}
      value={value}
      onChangeText={(text) => onChangeText(LocalPhoneFormatter.format(text))}
      line={line}
      validator={phoneRule}
      hint="1712-345678"
      leading={<CountryCode />}
      keyboardType="phone-pad"
      autoComplete="tel-national"
      textContentType="telephoneNumber"
      autoFocus={autoFocus}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmit}
      inputRef={inputRef}
    />
  );
}

// ---- code boxes ----------------------------------------------------------------------

export interface CodeBoxesProps {
  /**
   * The digits typed so far, without gaps: box i shows character i, and the length tells which box
   * comes next.
   */
  readonly value: string;
  /**
   * Gets digits only, at most six, even when the input held letters or spaces.
   */
  readonly onChange: (text: string) => void;
  /**
   * Runs on the keyboard's done key. Typing the sixth digit does not call it, so a parent that
   * wants to go on by itself must watch the value's length.
   */
  readonly onSubmit?: () => void;
  /**
   * Turns borders and digits to the error colour, and overrides both the SMS look and the active
   * box.
   */
  readonly error?: boolean;
  /**
   * Gives all six boxes the pale green look, filled or not, as long as there is no error.
   */
  readonly fromSms?: boolean;
  /**
   * On unless set false, so the keyboard can open as soon as the boxes are mounted.
   */
  readonly autoFocus?: boolean;
  /** The id of the line under the boxes that says what is wrong with the code: their description. */
  readonly errorId?: string;
  /**
   * Also the stem of the inner ids: "-input" for the field, and "-box-0" to "-box-5" for the
   * boxes.
   */
  readonly testID?: string;
}

/** Six boxes over one invisible field that takes the digits. */
export function CodeBoxes({
  value,
  onChange,
  onSubmit,
  error = false,
  fromSms = false,
  autoFocus = true,
  errorId,
  testID = 'code-boxes',
}: CodeBoxesProps) {
  // The boxes are plain views that cannot take text, so a press on them is passed on to the
  // invisible input through this ref.
  const input = useRef<TextInput>(null);
  // Mirrors the input's focus in state, because the boxes must be drawn again when it changes. The
  // input's own caret is hidden, which leaves the drawn one as the only sign of focus.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable testID={testID} onPress={() => input.current?.focus()} accessible={false}>
      <View style={styles.boxes}>
        {[0, 1, 2, 3, 4, 5].map((i) => {
          // Past the end of the value charAt gives an empty string, which is how a box knows that
          // it has no digit to draw.
          const digit = value.charAt(i);
          // The next box to fill is the one whose index equals the length: with "123" that is
          // index 3, the fourth box. With six digits no index matches, so no box is active.
          const active = focused && !error && i === value.length;
          // An error wins over the SMS look, so a rejected code does not stay green.
          const sms = fromSms && !error;
          // The styles are tried in order: SMS first, then active, then the plain box whose border
          // also shows an error. The caret is drawn only in an empty active box, so it never sits
          // beside a digit.
          return (
            <View
              key={i}
              testID={`${testID}-box-${i}`}
              style={[
                styles.box,
                sms
                  ? styles.boxSms
                  : active
                    ? styles.boxActive
                    : { backgroundColor: AppPalette.inputFill, borderWidth: 1, borderColor: error ? AppPalette.error : boxGrey },
              ]}
            >
              {digit !== '' ? (
                <AppText
                  unscaled
                  style={[styles.digit, { color: error ? AppPalette.error : sms ? darkGreen : AppPalette.ink }]}
                >
                  {digit}
                </AppText>
              ) : active ? (
                <View style={styles.caret} />
              ) : null}
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        accessibilityLabel="6-digit code"
        {...describedBy(errorId ?? null, error)}
        {...keepFocusOnEnter}
        value={value}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, 6))}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        maxLength={6}
        caretHidden
        contextMenuHidden
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

// ---- consent ticks -------------------------------------------------------------------

/** The error of a consent tick left unticked at submit. */
export const tickError = 'Tick the box to go on';

/**
 * Shared by both consent ticks. The parent owns the ticked state, and the wording is left to the
 * two components that wrap the common row.
 */
interface ConsentProps {
  /**
   * Drives the drawn tick, the state told to a screen reader and the check at submit, so the three
   * cannot disagree.
   */
  readonly value: boolean;
  /**
   * Gets the opposite of the current value on each press of the row.
   */
  readonly onChange: (value: boolean) => void;
  /**
   * Runs when the linked words are pressed, apart from the tick itself.
   */
  readonly onOpen: () => void;
  /**
   * Takes the press handler off the link; the row still reports its presses.
   */
  readonly disabled?: boolean;
  /**
   * The wrappers fill in their own id when this is left out, so two ticks on one screen stay
   * distinct.
   */
  readonly testID?: string;
}

/**
 * The common row of the consent ticks. The sentence comes in three pieces so that only the middle
 * one is a link, and the same pieces are joined again as the label of the checkbox. They are
 * joined with nothing between them, so the spaces must be in the pieces: the lead ends with one
 * where a link follows.
 */
function ConsentCheck({
  value,
  onChange,
  onOpen,
  disabled = false,
  lead,
  link,
  tail,
  testID,
}: ConsentProps & { lead: string; link: string; tail: string; testID: string }) {
  // Ties the tick to the form around it: an unticked box fails the form's validation. The message
  // stays away until a submit and goes as soon as the box is ticked.
  const check = useFieldCheck(value, (ticked) => (ticked ? null : tickError));
  // One value decides both the border colour and the line below, so they appear and vanish
  // together.
  const error = check.error;
  // The error line sits outside the pressable row, so it is neither part of the checkbox's label
  // nor a place to tick it.
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-row`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        accessibilityLabel={`${lead}${link}${tail}`}
        onPress={() => onChange(!value)}
        style={styles.consentRow}
      >
        <View
          style={[
            styles.tick,
            value ? styles.ticked : { borderColor: error !== null ? AppPalette.error : tickGrey, borderWidth: 2 },
          ]}
        >
          {value ? <CheckIcon size={16} color={AppPalette.white} /> : null}
        </View>
        <AppText style={styles.consentText}>
          {lead}
          <AppText
            testID={`${testID}-link`}
            style={styles.consentLink}
            onPress={disabled ? undefined : onOpen}
            accessibilityRole="link"
          >
            {link}
          </AppText>
          {tail}
        </AppText>
      </Pressable>
      {error !== null ? (
        <AppText testID={`${testID}-error`} style={styles.consentError}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The id and the wording come after the spread props, so they win over anything passed in. The
 * tail is empty because this sentence ends with its link.
 */
export function TermsCheck(props: ConsentProps) {
  return (
    <ConsentCheck
      {...props}
      testID={props.testID ?? 'terms-check'}
      lead="I'm 18 or older, and I agree to the "
      link="Terms"
      tail=""
    />
  );
}

/**
 * Works as the terms tick does, but its sentence goes on after the link. The tail therefore begins
 * with a comma and no space, and a screen reader hears the whole sentence as the checkbox's label.
 */
export function PrivacyCheck(props: ConsentProps) {
  return (
    <ConsentCheck
      {...props}
      testID={props.testID ?? 'privacy-check'}
      lead="I agree to the "
      link="Privacy Policy"
      tail=", including the phone checks and keeping my data with providers outside Bangladesh"
    />
  );
}

// ---- steps, pips and notes -----------------------------------------------------------

export function StepDisc({ n, done = false }: { n: number; done?: boolean }) {
  // A finished step swaps its number for a tick on a filled disc. Only then does it carry a test
  // id, so finding "step-disc-2-done" proves that step 2 is done.
  return (
    <View style={[styles.disc, done && styles.discDone]} testID={done ? `step-disc-${n}-done` : undefined}>
      {done ? (
        <CheckIcon size={14} color={AppPalette.white} />
      ) : (
        <AppText style={styles.discText}>
          {n}
        </AppText>
      )}
    </View>
  );
}

/** The "How it works" card: each step a bold lead and the rest; `doneSteps` of them ticked. */
export function StepsCard({
  steps,
  doneSteps = 0,
  testID = 'steps-card',
}: {
  /**
   * Pairs of a bold lead and the text after it. The lead is also the row's key, so no two steps
   * may share one. The two texts are joined directly, so the second must bring its own leading
   * space.
   */
  steps: readonly (readonly [string, string])[];
  /**
   * Counts from the top: with 2, the first two steps are ticked and the third still shows its
   * number. Zero ticks none.
   */
  doneSteps?: number;
  testID?: string;
}) {
  // Rows are indexed from 0 but numbered from 1, hence the added one. The dividing line belongs to
  // the top of each row after the first, so there is none under the title or after the last step.
  return (
    <View testID={testID} style={styles.stepsCard}>
      <AppText style={styles.stepsTitle}>
        How it works
      </AppText>
      {steps.map(([lead, rest], i) => (
        <View key={lead} style={[styles.stepRow, i > 0 && styles.stepDivider]}>
          <StepDisc n={i + 1} done={i < doneSteps} />
          <AppText style={styles.stepText}>
            <AppText style={styles.bold}>{lead}</AppText>
            {rest}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The sign-up's step marker: three bars, the current one green, then "<n> of 3". */
export function StepPips({ step, testID = 'step-pips' }: { step: number; testID?: string }) {
  // Each bar up to and including the current step is green: at step 2 the first two are green and
  // the third is grey. The row is one accessible element with a spoken label, and the visible
  // count is left out of that reading so it is not announced twice.
  return (
    <View
      testID={testID}
      style={styles.pips}
      accessible
      accessibilityLabel={FirstStrings.registerStep(step)}
      importantForAccessibility="yes"
    >
      {[1, 2, 3].map((n) => (
        <View key={n} style={[styles.pip, { backgroundColor: n <= step ? AppPalette.primary : boxGrey }]} />
      ))}
      <AppText style={styles.pipText} importantForAccessibility="no">
        {FirstStrings.stepOf(step)}
      </AppText>
    </View>
  );
}

/** The security note under a code. */
export function LeadNote({ lead, testID = 'lead-note' }: { lead: string; testID?: string }) {
  // The fixed sentence goes on from the lead and calls the code "it", so the lead has to name the
  // code and end as a full sentence.
  return (
    <View testID={testID} style={styles.leadNote}>
      <ShieldCheckIcon size={22} color={AppPalette.primary} />
      <AppText style={styles.leadText}>
        <AppText style={styles.bold}>{lead}</AppText> Velmora never asks for it on a call or in a chat, so never share it.
      </AppText>
    </View>
  );
}

/** An amber warning with its icon. */
export function AmberNote({
  icon: Icon,
  text,
  testID = 'amber-note',
}: {
  /**
   * A component, not an element, because the note sets the size and the amber colour itself. It is
   * renamed with a capital on the way in, since JSX reads a lower-case tag as a built-in element.
   */
  icon: React.ComponentType<IconProps>;
  text: string;
  testID?: string;
}) {
  // The text takes the width left by the icon and wraps beside it; the icon stays level with the
  // first line.
  return (
    <View testID={testID} style={styles.amberNote}>
      <Icon size={18} color={AppPalette.amberInk} />
      <AppText style={styles.amberText}>
        {text}
      </AppText>
    </View>
  );
}

/** The sign-up bonus offer of the sign-up form. */
export function BonusOffer({ title, line, testID = 'bonus-offer' }: { title: string; line: string; testID?: string }) {
  // The coin keeps its size while the column takes the remaining width, so a long title or line
  // wraps instead of pushing past the card. Both texts come from the caller, so no amount is fixed
  // here.
  return (
    <View testID={testID} style={styles.bonusOffer}>
      <BonusCoin size={38} glyphSize={20} />
      <View style={styles.bonusColumn}>
        <AppText style={styles.bonusTitle}>
          {title}
        </AppText>
        <AppText style={styles.bonusLine}>
          {line}
        </AppText>
      </View>
    </View>
  );
}

/** The verified number or address, with the Team Name when known. */
export function VerifiedLine({
  phone = null,
  email = null,
  teamName = null,
  testID = 'verified-line',
}: {
  /**
   * Shown only when no address is given.
   */
  phone?: string | null;
  /**
   * Wins over the number when both are given. Only null or undefined falls through to the number,
   * so an empty string still counts as an address.
   */
  email?: string | null;
  /**
   * Null and the empty string both leave out the name along with the dot before it.
   */
  teamName?: string | null;
  testID?: string;
}) {
  // A number is written out in full, so +8801712345678 reads "+880 1712-345678 verified". The
  // spaces around the word and the dot are given as string literals, because JSX would drop them
  // at the line breaks.
  return (
    <View testID={testID} style={styles.verified}>
      <ShieldCheckIcon size={20} color={darkGreen} />
      <AppText style={styles.verifiedText}>
        <AppText style={styles.bold}>{email ?? FirstStrings.fullPhone(phone ?? '')}</AppText>
        {' verified'}
        {teamName !== null && teamName !== '' ? (
          <>
            {' · '}
            <AppText style={styles.bold}>{teamName}</AppText>
          </>
        ) : null}
      </AppText>
    </View>
  );
}

/** "Need help?" and the link to the admin, once the meta document names one. */
export function NeedHelp({ testID = 'need-help' }: { testID?: string }) {
  // Both hooks must run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const meta = useQuery(metaProvider());
  const context = useLinkContext();
  // While the document is loading, or if it failed to load or has no link, this is an empty
  // string, so those cases need no branch of their own.
  const url = meta.data?.supportUrl ?? '';
  // A blank link counts as none. The gap keeps some space at the foot of the screen and carries
  // the same test id, so a test has to look for the "-admin" button to know whether help is
  // offered.
  if (url.trim() === '') return <View testID={testID} style={styles.helpGap} />;
  // The link is only tested here; the press hands the whole document to the shared support opener,
  // which is given the screen's link context too.
  return (
    <View testID={testID} style={styles.help}>
      <AppText style={styles.helpText}>
        Need help?
      </AppText>
      <Pressable
        testID={`${testID}-admin`}
        accessibilityRole="button"
        onPress={() => void openSupport(context, meta.data ?? null)}
        style={styles.helpButton}
      >
        <SendIcon size={16} color={AppPalette.primary} />
        <AppText style={styles.helpLink}>
          Message the Admin
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other. The consent error is indented by 32, the tick's 22 plus the
 * row's gap of 10, so it lines up with the sentence. The invisible input covers all the boxes at
 * zero opacity with transparent text, so only the drawn digits are seen. The round discs have a
 * radius of half their side, so a change of size needs both numbers changed.
 */
const styles = stylesOnUse({
  bold: { ...typeface(800) },
  country: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  countryText: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink, marginLeft: 6 },
  divider: { width: 1, height: 30, backgroundColor: AppPalette.line, marginLeft: 10 },
  boxes: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, height: 58, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  boxSms: { backgroundColor: AppPalette.paleGreen },
  boxActive: { backgroundColor: AppPalette.white, borderWidth: 1.5, borderColor: AppPalette.primary },
  digit: { ...typeface(800), fontSize: TypeScale.headlineLarge },
  caret: { width: 2, height: 26, backgroundColor: AppPalette.primary },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  consentRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 10 },
  tick: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: AppPalette.primary },
  consentText: { ...typeface(500), flex: 1, fontSize: TypeScale.detail, lineHeight: 18, color: AppPalette.ink },
  consentLink: { ...typeface(800), color: AppPalette.primary },
  consentError: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.error, marginLeft: 32, marginTop: 2 },
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppPalette.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discDone: { backgroundColor: AppPalette.primary },
  discText: { ...typeface(800), fontSize: TypeScale.small, color: AppPalette.primary },
  stepsCard: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 16, ...cardShadow },
  stepsTitle: { ...typeface(800), fontSize: TypeScale.subhead, color: AppPalette.ink, marginBottom: 4 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  stepDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  stepText: { ...typeface(500), flex: 1, fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary },
  pips: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pip: { width: 18, height: 4, borderRadius: 2 },
  pipText: { ...typeface(600), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginLeft: 4 },
  leadNote: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: AppPalette.surface,
    borderRadius: 12,
    padding: 14,
    ...cardShadow,
  },
  leadText: { ...typeface(500), flex: 1, fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary },
  amberNote: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: AppColors.washOf(AppPalette.amber),
    borderColor: AppColors.washOf(AppPalette.amber, { alpha: 0.5 }),
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  amberText: { ...typeface(500), flex: 1, fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.ink },
  bonusOffer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppPalette.paleGreen,
    borderRadius: 12,
    padding: 12,
  },
  bonusColumn: { flex: 1 },
  bonusTitle: { ...typeface(800), fontSize: TypeScale.callout, color: darkGreen },
  bonusLine: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginTop: 2 },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppPalette.paleGreen,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  verifiedText: { ...typeface(500), flex: 1, fontSize: TypeScale.body, color: darkGreen },
  helpGap: { height: 16 },
  help: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 16 },
  helpText: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  helpButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, minHeight: 40 },
  helpLink: { ...typeface(700), fontSize: TypeScale.detail, color: AppPalette.primary },
});
