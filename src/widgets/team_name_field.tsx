// The Team Name input: the local shape rule, then, 450 ms after the last edit, the service's
// word on whether the name is free. An answer for an older text is never shown.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ReturnKeyTypeOptions, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FirstStrings } from '@/core/first_strings';
import { teamNameShapeCode } from '@/core/team_name_rules';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { checkTeamName, type TeamNameVerdict } from '@/state/sign_up';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { InfoIcon } from '@/widgets/credential_icons';
import { AppTextField } from '@/widgets/form_fields';
import { showSheet } from '@/widgets/sheet_host';
import { useTooltip } from '@/widgets/tooltip';

/** The pause after the last edit before the name is put to the service. */
export const teamNameCheckDelayMs = 450;
/**
 * Used both as the input's `maxLength` and for the cut in `edit`, so a tapped suggestion, which
 * does not pass through the native input, is held to the same limit.
 */
export const teamNameMaxLength = 15;

/** The form rule of a Team Name field, run when the form is validated. */
export function teamNameRule(value: string): string | null {
  // Blank text is an error only here, at validation; while typing, `changed` starts no timer for
  // it, so an emptied field stays quiet. The rest of this rule covers the shape alone, and whether
  // a name is taken is left to the service.
  if (value.trim() === '') return 'Fill this in';
  const code = teamNameShapeCode(value);
  return code === null ? null : FirstStrings.forCode(code);
}

/** The field's error: the shape first, then the verdict's refusal; null while free or unknown. */
export function teamNameError(verdict: TeamNameVerdict | null, shapeError: string | null, typed: string): string | null {
  if (shapeError !== null) return FirstStrings.forCode(shapeError);
  if (verdict === null || verdict.free) return null;
  // This wording introduces the chips, so it needs at least one suggestion and then wins even over
  // a message from the service. "Tigers" with "TigersXI" on offer gives "Tigers is taken. One of
  // these is free:". Taken with an empty list falls through to the lines below.
  if (verdict.code === 'team_name_taken' && verdict.suggestions.length > 0) {
    return FirstStrings.teamNameTakenPick(verdict.name !== '' ? verdict.name : typed.trim());
  }
  // An empty message counts as a missing one, so the text for the code is shown instead of a blank
  // error.
  if (verdict.message !== null && verdict.message !== '') return verdict.message;
  return FirstStrings.forCode(verdict.code ?? '');
}

export interface TeamNameFieldProps {
  /**
   * The field is controlled: it reports each edit through `onChangeText`, already cut to the
   * maximum length, and displays what the parent passes back here.
   */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The verdict of a refused registration, handed in by the screen. */
  readonly verdict?: TeamNameVerdict | null;
  readonly autoFocus?: boolean;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmit?: () => void;
  /** Opens the rules sheet (the sheet of this file unless set). */
  readonly onRules?: () => void;
  readonly inputRef?: React.Ref<TextInput>;
  readonly testID?: string;
}

/**
 * Three pieces of state decide what is shown: `shapeError` from the local rule, `verdict` from the
 * service or the screen, and `checking` while a request runs. An edit clears all three and
 * restarts the pause; when it ends, `check` sets either a shape error or, after the request, a
 * verdict. A refusal handed in by the screen replaces all of this at once. The refs carry what
 * timers and pending requests must read fresh, as their closures keep the values of an older
 * render.
 */
export function TeamNameField({
  value,
  onChangeText,
  verdict: handed = null,
  autoFocus = false,
  returnKeyType = 'next',
  onSubmit,
  onRules = () => void showTeamNameRules(),
  inputRef,
  testID = 'team-name-field',
}: TeamNameFieldProps) {
  // A refusal already present at mount shows from the first render; `lastHanded` starts with the
  // same value, so the effect below does not apply it a second time.
  const [verdict, setVerdict] = useState<TeamNameVerdict | null>(handed);
  const [shapeError, setShapeError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const rulesTip = useTooltip('The Team Name rules');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Goes up with each edit and each newly handed-in refusal. A check remembers the number it
  // started under, and its answer counts only while that number still stands.
  const generation = useRef(0);
  const isShown = useIsShown();
  // The current text for a check that is waiting on its answer. `edit` writes it at once; the
  // effect below catches a value the parent changes without an edit, which leaves `generation` as
  // it was.
  const text = useRef(value);
  useEffect(() => {
    text.current = value;
  }, [value]);
  const lastHanded = useRef<TeamNameVerdict | null>(handed);

  // Stops a pending pause at unmount, so no check starts for a field that is gone.
  useEffect(() => {
    return () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, []);

  useEffect(() => {
    // The screen clears its verdict as it saves: the next refusal is new, even one equal to an older one.
    if (handed === null) lastHanded.current = null;
    // Compared by content, because a parent may build an equal verdict on each render. Without
    // this, a re-render after the user has begun to correct the name would bring the old refusal
    // back over the new text.
    if (handed === null || handed.sameAs(lastHanded.current)) return;
    lastHanded.current = handed;
    // Both the waiting timer and a request under way have to lose their say before the refusal is
    // set: clearing the timer stops the first, and raising `generation` makes the second drop its
    // answer. Otherwise a late "is free" could replace the refusal.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    generation.current += 1;
    setChecking(false);
    setShapeError(null);
    setVerdict(handed);
  }, [handed]);

  // Takes the text as it stood when the timer was set. The shape is judged first, so a name like
  // "Ri" gets its error without a request.
  const check = async (typed: string) => {
    const code = teamNameShapeCode(typed);
    if (code !== null) {
      if (isShown()) setShapeError(code);
      return;
    }
    // Must be read before the `await`; read afterwards, it would match the current number even
    // when edits had come in between.
    const asked = generation.current;
    setChecking(true);
    try {
      const answer = await checkTeamName(typed);
      // A null answer leaves the verdict empty, so the field claims neither free nor taken. The
      // comparison with `text.current` adds the case where the parent replaced the value while the
      // request ran.
      if (isShown() && generation.current === asked && text.current === typed && answer !== null) setVerdict(answer);
    } catch {
      // A failed check shows nothing; the service decides at the submit.
    } finally {
      // Only the newest check may take "Checking…" away. If "Tigers" answers while "Tigers7" is
      // being checked, clearing it here would hide the line of the newer request.
      if (isShown() && generation.current === asked) setChecking(false);
    }
  };

  // Old results go before the pause starts, so a verdict never stands beside text it was not given
  // for. `generation` rises even for blank text, which also drops the answer of a request still
  // under way.
  const changed = (typed: string) => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    generation.current += 1;
    setVerdict(null);
    setShapeError(null);
    setChecking(false);
    if (typed.trim() !== '') {
      debounce.current = setTimeout(() => {
        // The timer has fired, so the ref no longer points at something that can be cancelled.
        debounce.current = null;
        void check(typed);
      }, teamNameCheckDelayMs);
    }
  };

  // The one way in for both typing and tapped chips. The parent, the ref and the check all get the
  // same cut string; were they to differ, `text.current === typed` would fail and the answer would
  // be lost.
  const edit = (typed: string) => {
    const cut = typed.slice(0, teamNameMaxLength);
    text.current = cut;
    onChangeText(cut);
    changed(cut);
  };

  const free = verdict !== null && verdict.free && shapeError === null;
  const error = teamNameError(verdict, shapeError, value);
  // Prefers the name as the service returned it, and uses the trimmed input when the verdict
  // carries none.
  const freeName = verdict !== null && verdict.name !== '' ? verdict.name : value.trim();
  const line = free ? (
    <AppText style={styles.freeLine}>
      {FirstStrings.teamNameFree(freeName)}
    </AppText>
  ) : checking ? (
    'Checking…'
  ) : undefined;
  // Any refusal that brings suggestions gets chips, whatever its code, including one handed in by
  // the screen. An edit clears the verdict, so the chips vanish as soon as one is tapped.
  const chips = verdict !== null && !verdict.free && shapeError === null ? verdict.suggestions : [];

  return (
    <View>
      <AppTextField
        testID={testID}
        label="Team Name"
        value={value}
        onChangeText={edit}
        validator={teamNameRule}
        live={false}
        error={error}
        line={line}
        good={free}
        maxLength={teamNameMaxLength}
        autoFocus={autoFocus}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmit}
        inputRef={inputRef}
        trailing={
          <View style={styles.trailing}>
            {free ? (
              <View accessible accessibilityLabel="Free" testID={`${testID}-free`}>
                <CheckIcon size={20} color={AppPalette.primary} />
              </View>
            ) : null}
            <Pressable
              ref={rulesTip}
              testID={`${testID}-rules`}
              accessibilityRole="button"
              accessibilityLabel="The Team Name rules"
              onPress={onRules}
              hitSlop={12}
            >
              <InfoIcon size={20} color={AppPalette.textTertiary} />
            </Pressable>
          </View>
        }
      />
      {chips.length > 0 ? (
        <View style={styles.chips} testID={`${testID}-suggestions`}>
          {chips.map((suggestion) => (
            <Pressable
              key={suggestion}
              testID={`${testID}-suggestion-${suggestion}`}
              accessibilityRole="button"
              onPress={() => edit(suggestion)}
              style={styles.chip}
            >
              <AppText style={styles.chipText}>
                {suggestion}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// ---- the rules sheet -----------------------------------------------------------------

/** Opens the Team Name rules as a bottom sheet; resolves when it closes. */
export async function showTeamNameRules(): Promise<void> {
  // The value passed to `close` is dropped, so callers learn only that the sheet has closed. The
  // host's handle is off because `TeamNameRulesSheet` draws its own.
  await showSheet<true>((close) => <TeamNameRulesSheet onClose={() => close(true)} />, {
    testID: 'team-name-rules-sheet',
    handle: false,
  });
}

/**
 * Each pair is a bold lead and the plain rest of the sentence. The rest begins with a space
 * because the two are joined in one text with nothing between them. The lead is also the React
 * key, so no two may be alike.
 */
const rules: readonly (readonly [string, string])[] = [
  ['4 to 15 English letters or numbers,', ' starting with a letter. An underscore is fine.'],
  ['Yours alone.', ' RiyanXI, riyanxi, Riyan_XI and R1yanXI all count as one name.'],
  ['No rude words,', ' in English or in Bangla, and no phone numbers.'],
  ['Nothing that looks like', ' Velmora, its staff, an agent, bKash or Nagad.'],
  ['You can change it once,', ' from More. Your teams, money and history stay with you.'],
];
/**
 * Shown as green chips, with the bad examples struck through on the error colour; each name is its
 * own key within its list.
 */
const goodExamples = ['RiyanXI', 'Dhaka_Kings', 'Tiger2026'];
const badExamples = ['01712345678', 'bKash_Agent', 'VL_Support'];

/** The five Team Name rules with good and bad examples, and "Got it". */
export function TeamNameRulesSheet({ onClose, testID = 'team-name-rules' }: { onClose: () => void; testID?: string }) {
  // The bottom inset is added to the padding so that "Got it" can scroll clear of the system area:
  // an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView testID={testID} style={styles.sheet} contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
      <View style={styles.handle} />
      <AppText style={styles.sheetTitle} accessibilityRole="header">
        Your Team Name
      </AppText>
      <AppText style={styles.sheetLine}>
        Everyone sees it, on every leaderboard
      </AppText>
      {rules.map(([lead, rest]) => (
        <View key={lead} style={styles.rule}>
          <CheckIcon size={18} color={AppPalette.primary} />
          <AppText style={styles.ruleText}>
            <AppText style={styles.bold}>{lead}</AppText>
            {rest}
          </AppText>
        </View>
      ))}
      <View style={styles.examples}>
        {goodExamples.map((name) => (
          <View key={name} style={[styles.example, styles.good]}>
            <AppText style={[styles.exampleText, { color: '#00563F' }]}>
              {name}
            </AppText>
          </View>
        ))}
        {badExamples.map((name) => (
          <View key={name} style={[styles.example, styles.bad]}>
            <AppText style={[styles.exampleText, styles.struck]}>
              {name}
            </AppText>
          </View>
        ))}
      </View>
      <Pressable testID={`${testID}-done`} accessibilityRole="button" onPress={onClose} style={styles.gotIt}>
        <AppText style={styles.gotItText}>
          Got it
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flex: 1` on `ruleText` makes a long rule wrap beside its icon instead of pushing past the row,
 * and `flexWrap` lets chips and examples run on to further lines on narrow screens.
 */
const styles = StyleSheet.create({
  bold: { ...typeface(800) },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  freeLine: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.primary, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    backgroundColor: AppPalette.white,
    borderColor: AppPalette.line,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.primary },
  sheet: {
    backgroundColor: AppPalette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 18,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: AppPalette.line, marginBottom: 14 },
  sheetTitle: { ...typeface(800), fontSize: TypeScale.title, color: AppPalette.ink },
  sheetLine: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textSecondary, marginTop: 2, marginBottom: 12 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 6 },
  ruleText: { ...typeface(500), flex: 1, fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.ink },
  examples: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12, marginBottom: 18 },
  example: { borderRadius: 7, paddingHorizontal: 10, paddingVertical: 5 },
  good: { backgroundColor: AppPalette.paleGreen },
  bad: { backgroundColor: AppPalette.errorWash },
  exampleText: { ...typeface(700), fontSize: TypeScale.small },
  struck: { color: AppPalette.error, textDecorationLine: 'line-through', textDecorationColor: AppPalette.error },
  gotIt: {
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: AppPalette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gotItText: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.white },
});
