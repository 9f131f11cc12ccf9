// The three forms of the log-in screen: the log-in, the first step of a registration by SMS code
// (with the refer code's check as it is typed), and the registration by invite code. The screen
// holds what they type and runs what they send.
import React, { useRef } from 'react';
import { Pressable, View, type TextInput } from 'react-native';

import { FirstStrings } from '@/core/first_strings';
import { formatMoney } from '@/core/first_formats';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { TermsPart } from '@/navigation/routes';
import type { ReferCheck } from '@/state/sign_up';
import { AppText } from '@/widgets/app_text';
import { SignupBonusBanner } from '@/widgets/signup_bonus';
import { MailIcon, PhoneIcon } from '@/widgets/credential_icons';
import { AppTextField } from '@/widgets/form_fields';
import { FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { newPasswordRule, PasswordField } from '@/widgets/password_field';
import { BonusOffer, PhoneNumberField, PrivacyCheck, StepPips, TermsCheck } from '@/widgets/sign_up_parts';
import { stylesOnUse } from '@/widgets/styles_on_use';
import { TeamNameField } from '@/widgets/team_name_field';

import { ReferField } from './auth_parts';
import { EmailField } from './email_field';
import { passwordRequired } from './email_field_rules';

/** What the three forms hold; a field keeps its text across a switch of form. */
export interface Fields {
  /**
   * The text as the field shows it, not the number that is sent: a stored +8801711000000 stands
   * here as 1711-000000. The screen converts with `fieldFromPhone` and `phoneFromField`.
   */
  loginPhone: string;
  /**
   * Goes to the log-in as typed; the screen normalizes it only on the way to a reset by e-mail.
   */
  loginEmail: string;
  loginPassword: string;
  /**
   * Kept apart from `loginPhone`; the screen copies one to the other on a switch of form, and only
   * into an empty field.
   */
  signupPhone: string;
  /**
   * Typed text has been through `referInput`, so "rafi24" is held as "RAFI24", at most 16
   * characters. A pending invite's code is put in as it comes.
   */
  referCode: string;
  inviteCode: string;
  inviteName: string;
  invitePhone: string;
  /**
   * Sent as the account's `username`, while `inviteName` is sent as its display name.
   */
  inviteTeamName: string;
  invitePassword: string;
}

/**
 * The start value for the screen's state. The empty strings carry meaning: the screen takes '' as
 * "nothing entered yet" when it decides whether to fill in a number. The object is shared, so copy
 * it for a change, as the screen's `update` does.
 */
export const noFields: Fields = {
  loginPhone: '',
  loginEmail: '',
  loginPassword: '',
  signupPhone: '',
  referCode: '',
  inviteCode: '',
  inviteName: '',
  invitePhone: '',
  inviteTeamName: '',
  invitePassword: '',
};

/**
 * A validator returns the message to show, or null when the value passes. Blanks are trimmed for
 * the test alone: "  " is refused, while " abc " passes and keeps its blanks in the field.
 */
const required = (value: string) => (value.trim() === '' ? 'Fill this in' : null);

/**
 * What the three forms share. They keep no text of their own: each keystroke goes up through
 * `update` and comes back down in `fields`.
 */
interface FormProps {
  readonly fields: Fields;
  /**
   * Takes just the changed fields; the screen merges them over the rest.
   */
  readonly update: (change: Partial<Fields>) => void;
  /**
   * Shown on the submit button, and disables the links and the consent checks. The text fields
   * stay open, so the keyboard can still submit; the screen's handlers refuse that themselves.
   */
  readonly busy: boolean;
  /**
   * Null draws no box at all.
   */
  readonly error: string | null;
}

/**
 * Logs in by number or by e-mail with one shared password field. Both first fields pass the
 * keyboard's focus to the password, whose own submit does the same as the button. The forgot link
 * and the error box's action both run `onReset`.
 */
export function LogInForm({
  fields,
  update,
  busy,
  error,
  errorCode,
  emailWay,
  emailLoginOn,
  onLogIn,
  onReset,
  onSwitchWay,
}: FormProps & {
  /**
   * Read for one case only: 'temp_password_expired' adds a "Reset password" action to the error
   * box. Other codes leave the message without an action.
   */
  errorCode: string | null;
  /**
   * Chooses the first field, the note and the switch's icon and label. The screen lets it be true
   * only while `emailLoginOn` is.
   */
  emailWay: boolean;
  /**
   * Whether the switch between the two ways is offered; without it the form stays on the number.
   */
  emailLoginOn: boolean;
  onLogIn: () => void;
  onReset: () => void;
  onSwitchWay: () => void;
}) {
  // The keyboard's "next" moves along the form.
  const passwordInput = useRef<TextInput>(null);
  return (
    <View style={styles.stack}>
      {emailWay ? (
        <EmailField
          testID="auth-screen-email"
          label="Email"
          value={fields.loginEmail}
          onChangeText={(text) => update({ loginEmail: text })}
          onSubmit={() => passwordInput.current?.focus()}
        />
      ) : (
        <PhoneNumberField
          testID="auth-screen-login-phone"
          label="Mobile number"
          value={fields.loginPhone}
          onChangeText={(text) => update({ loginPhone: text })}
          onSubmit={() => passwordInput.current?.focus()}
        />
      )}
      <PasswordField
        testID="auth-screen-password"
        label="Password"
        value={fields.loginPassword}
        onChangeText={(text) => update({ loginPassword: text })}
        validator={passwordRequired}
        autofill="password"
        inputRef={passwordInput}
        onSubmit={onLogIn}
      />
      <Pressable
        testID="auth-screen-forgot"
        accessibilityRole="button"
        disabled={busy}
        onPress={onReset}
        style={styles.forgot}
        hitSlop={8}
      >
        <AppText style={styles.link}>
          Forgot password?
        </AppText>
      </Pressable>
      {error !== null ? (
        <FormErrorBox
          testID="auth-screen-error"
          message={error}
          actionLabel={errorCode === 'temp_password_expired' ? 'Reset password' : undefined}
          action={errorCode === 'temp_password_expired' ? onReset : undefined}
        />
      ) : null}
      <SubmitButton testID="auth-screen-submit" label="Log in" busy={busy} onPressed={onLogIn} />
      {emailWay ? (
        <AppText style={styles.note}>
          Only an email you verified in My Profile.
        </AppText>
      ) : null}
      {emailLoginOn ? (
        <Pressable
          testID="auth-screen-way"
          accessibilityRole="button"
          disabled={busy}
          onPress={onSwitchWay}
          style={styles.way}
        >
          {emailWay ? <PhoneIcon size={18} color={AppPalette.primary} /> : <MailIcon size={18} color={AppPalette.primary} />}
          <AppText style={styles.link}>
            {emailWay ? 'Log in with your number' : 'Log in with email'}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes the number that gets the code, an optional refer code and the two consents. With a bonus
 * above 0 the offer stands on top, and its line follows the verdict: a valid RAFI24 worth 100
 * reads "৳100 more with RAFI24", while no verdict, an invalid code or a welcome of 0 keeps the
 * plain sign-up line.
 */
export function CodeForm({
  fields,
  update,
  busy,
  error,
  bonus,
  referOn,
  verdict,
  checking,
  onReferChanged,
  terms,
  onTerms,
  privacy,
  onPrivacy,
  onOpenTerms,
  onSend,
}: FormProps & {
  /**
   * At 0 the whole offer is hidden, its line about the refer code included; the refer field still
   * words its own verdict.
   */
  bonus: number;
  referOn: boolean;
  /**
   * Null means there is no answer to show, and the field then gives its hint or "Checking the
   * code…". A verdict that isn't valid marks the field, unless the field is empty.
   */
  verdict: ReferCheck | null;
  checking: boolean;
  /**
   * Used in place of `update` for this one field, because the screen must store the text and also
   * have it checked.
   */
  onReferChanged: (text: string) => void;
  /**
   * The consents live in the screen beside `fields`, so like the texts they outlast a switch of
   * form.
   */
  terms: boolean;
  onTerms: (value: boolean) => void;
  privacy: boolean;
  onPrivacy: (value: boolean) => void;
  /**
   * One handler serves both documents; the part says which of them to open.
   */
  onOpenTerms: (part: TermsPart) => void;
  onSend: () => void;
}) {
  return (
    <View style={styles.stack}>
      <View style={styles.stepLine}>
        <AppText style={styles.stepTitle} accessibilityRole="header">
          Your number
        </AppText>
        <StepPips step={1} />
      </View>
      {bonus > 0 ? (
        <BonusOffer
          title={FirstStrings.signupBonusNow(formatMoney(bonus))}
          line={
            verdict !== null && verdict.valid && verdict.welcome > 0
              ? FirstStrings.signupBonusWithCode(formatMoney(verdict.welcome), verdict.code)
              : 'Sign-up bonus, credited when you sign up.'
          }
        />
      ) : null}
      <PhoneNumberField
        testID="auth-screen-signup-phone"
        label="Mobile number"
        line="We'll text a 6-digit code to this number"
        value={fields.signupPhone}
        onChangeText={(text) => update({ signupPhone: text })}
      />
      {referOn ? <ReferField testID="auth-screen-refer" value={fields.referCode} onChangeText={onReferChanged} verdict={verdict} checking={checking} /> : null}
      <View>
        <TermsCheck testID="auth-screen-terms" value={terms} onChange={onTerms} onOpen={() => onOpenTerms(TermsPart.terms)} disabled={busy} />
        <View style={{ height: 4 }} />
        <PrivacyCheck testID="auth-screen-privacy" value={privacy} onChange={onPrivacy} onOpen={() => onOpenTerms(TermsPart.privacy)} disabled={busy} />
      </View>
      {error !== null ? <FormErrorBox testID="auth-screen-error" message={error} /> : null}
      <SubmitButton testID="auth-screen-send-code" label="Send code" busy={busy} onPressed={onSend} />
    </View>
  );
}

/**
 * Registers in one request, with no code sent by SMS. The keyboard leads from the invite code to
 * the name, number, team name and password, where submitting does the same as the button. A field
 * added in between needs its own ref, and the field before it must point there.
 */
export function InviteForm({ fields, update, busy, error, bonus, onRegister }: FormProps & { bonus: number; onRegister: () => void }) {
  // The keyboard's "next" moves along the form.
  const nameInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const teamNameInput = useRef<TextInput>(null);
  // The last stop. The refs are null while their fields aren't mounted, hence the optional call on
  // each focus.
  const passwordInput = useRef<TextInput>(null);
  return (
    <View style={styles.stack}>
      {bonus > 0 ? <SignupBonusBanner amount={bonus} /> : null}
      <AppTextField testID="auth-screen-invite-code" label="Invite code" value={fields.inviteCode} onChangeText={(text) => update({ inviteCode: text })} validator={required} returnKeyType="next" onSubmitEditing={() => nameInput.current?.focus()} />
      <AppTextField
        testID="auth-screen-invite-name"
        label="Your name"
        line="Shown to friends on the leaderboards"
        value={fields.inviteName}
        onChangeText={(text) => update({ inviteName: text })}
        validator={required}
        autoCapitalize="words"
        maxLength={40}
        returnKeyType="next"
        inputRef={nameInput}
        onSubmitEditing={() => phoneInput.current?.focus()}
      />
      <PhoneNumberField
        testID="auth-screen-invite-phone"
        label="Mobile number"
        value={fields.invitePhone}
        onChangeText={(text) => update({ invitePhone: text })}
        inputRef={phoneInput}
        onSubmit={() => teamNameInput.current?.focus()}
      />
      <TeamNameField
        testID="auth-screen-invite-team-name"
        value={fields.inviteTeamName}
        onChangeText={(text) => update({ inviteTeamName: text })}
        inputRef={teamNameInput}
        onSubmit={() => passwordInput.current?.focus()}
      />
      <PasswordField
        testID="auth-screen-invite-password"
        label="Password"
        line="At least 8 characters"
        value={fields.invitePassword}
        onChangeText={(text) => update({ invitePassword: text })}
        validator={newPasswordRule}
        autofill="newPassword"
        inputRef={passwordInput}
        onSubmit={onRegister}
      />
      {error !== null ? <FormErrorBox testID="auth-screen-error" message={error} /> : null}
      <SubmitButton testID="auth-screen-register" label="Register" busy={busy} onPressed={onRegister} />
    </View>
  );
}

/**
 * The negative margins take back part of the stack's gap: the forgot link sits 16 - 8 = 8 below
 * the password, and the note 16 - 6 = 10 below the button.
 */
const styles = stylesOnUse({
  stack: { gap: 16 },
  stepLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepTitle: { ...typeface(800), fontSize: TypeScale.lead, color: AppPalette.ink },
  forgot: { alignSelf: 'flex-end', marginTop: -8 },
  link: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
  note: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center', marginTop: -6 },
  way: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 40 },
});
