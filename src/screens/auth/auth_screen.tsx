// The one screen on which a signed-out user logs in or starts a registration: by SMS code (the
// first of three steps) or, while codes are off, by invite code in one request.
import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { normalizeEmail } from '@/core/email_rules';
import { formatMoney } from '@/core/first_formats';
import { fieldFromPhone, phoneFromField } from '@/core/phone';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { openResetByCode, openResetByEmail, openResetPassword, openTermsPrivacy } from '@/navigation/open';
import { CodeOutcome, TermsPart, type ScreenProps } from '@/navigation/routes';
import { authProvider } from '@/state/auth';
import { usePendingInvite } from '@/state/invite';
import { metaProvider } from '@/state/providers';
import { checkReferCode, CodePurpose, ReferCheck } from '@/state/sign_up';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { SignupBonusBanner } from '@/widgets/bonus_widgets';
import { MailIcon, PhoneIcon } from '@/widgets/credential_icons';
import { AppTextField, FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard, FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { BandBackground, bandBottomColor } from '@/widgets/home_band';
import { newPasswordRule, PasswordField } from '@/widgets/password_field';
import { SegmentSwitch } from '@/widgets/segment_switch';
import { BonusOffer, NeedHelp, PhoneNumberField, PrivacyCheck, StepPips, TermsCheck } from '@/widgets/sign_up_parts';
import { TeamNameField } from '@/widgets/team_name_field';

import { BrandBlock, DoorArrival, ReferField } from './auth_parts';
import { codeError } from './code_words';
import { sendCodeAndOpen } from './code_flow';
import { EmailField } from './email_field';
import { passwordRequired } from './email_field_rules';
import { handingOn } from './handoff';

export const referCheckDelayMs = 450;
const modes = new Map<boolean, string>([
  [false, 'Log in'],
  [true, 'Register'],
]);
const emailWording = 'Wrong email or password. Only an email you verified in My Profile logs in.';

const required = (value: string) => (value.trim() === '' ? 'Fill this in' : null);

interface Fields {
  loginPhone: string;
  loginEmail: string;
  loginPassword: string;
  signupPhone: string;
  referCode: string;
  inviteCode: string;
  inviteName: string;
  invitePhone: string;
  inviteTeamName: string;
  invitePassword: string;
}

const noFields: Fields = {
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

export function AuthScreen({ route }: ScreenProps<'Auth'>) {
  const door = typeof route.params?.door === 'number';
  const insets = useSafeAreaInsets();
  const meta = useQuery(metaProvider()).data ?? null;
  const codeOn = meta?.signupCode === true;
  const referOn = meta?.signupRefer === true;
  const emailLoginOn = meta?.signupEmailLogin === true;
  const bonus = meta?.signupBonus ?? 0;
  const invite = usePendingInvite();
  const isShown = useIsShown();

  const [register, setRegister] = useState(route.params?.register === true);
  const [byEmail, setByEmail] = useState(false);
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [errorCode, setErrorCode] = useState<string | null>(null);
  const [terms, setTerms] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  const [verdict, setVerdict] = useState<ReferCheck | null>(null);
  const [checking, setChecking] = useState(false);
  const [fields, setFields] = useState<Fields>(noFields);
  const latest = useRef(fields);
  const [formKey, setFormKey] = useState(0);
  const scope = useFormScope(formKey);
  const referTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastSeq = useRef<number | null>(null);
  const lastPhoneShown = useRef<string | null>(null);
  // The keyboard's "next" moves along the form.
  const loginPasswordInput = useRef<TextInput>(null);
  const inviteNameInput = useRef<TextInput>(null);
  const invitePhoneInput = useRef<TextInput>(null);
  const inviteTeamNameInput = useRef<TextInput>(null);
  const invitePasswordInput = useRef<TextInput>(null);

  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };
  const update = (change: Partial<Fields>) => {
    latest.current = { ...latest.current, ...change };
    setFields(latest.current);
  };
  const emailWay = emailLoginOn && byEmail;

  useEffect(() => {
    void authProvider
      .getState()
      .lastPhone()
      .then((phone) => {
        if (!isShown() || phone === null || latest.current.loginPhone !== '') return;
        const text = fieldFromPhone(phone);
        lastPhoneShown.current = text;
        update({ loginPhone: text });
      });
    return () => {
      if (referTimer.current !== null) clearTimeout(referTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkRefer = async (code: string) => {
    setChecking(true);
    try {
      const answer = await checkReferCode(code);
      if (isShown() && latest.current.referCode === code && answer !== null) setVerdict(answer);
    } catch {
      // A failed check says nothing; the send checks the code again.
    } finally {
      if (isShown()) setChecking(false);
    }
  };

  const cancelReferTimer = () => {
    if (referTimer.current !== null) clearTimeout(referTimer.current);
    referTimer.current = null;
  };

  const referChanged = (text: string) => {
    cancelReferTimer();
    update({ referCode: text });
    setVerdict(null);
    setChecking(false);
    if (text.trim().length >= 4) {
      referTimer.current = setTimeout(() => {
        referTimer.current = null;
        void checkRefer(text);
      }, referCheckDelayMs);
    }
  };

  const clearError = () => {
    setError(null);
    setErrorCode(null);
  };

  const setMode = (target: boolean) => {
    if (busyNow.current || target === register) return;
    const now = latest.current;
    const other = codeOn ? 'signupPhone' : 'invitePhone';
    if (target) {
      if (now[other] === '' && now.loginPhone !== '' && now.loginPhone !== lastPhoneShown.current) {
        update({ [other]: now.loginPhone });
      }
    } else if (now.loginPhone === '' && now[other] !== '') {
      update({ loginPhone: now[other] });
    }
    setRegister(target);
    clearError();
    setFormKey((k) => k + 1);
  };

  const setWay = (email: boolean) => {
    if (busyNow.current || email === byEmail) return;
    setByEmail(email);
    clearError();
    setFormKey((k) => k + 1);
  };

  // A pending refer code is taken once per seq, while codes and refer codes are both on.
  useEffect(() => {
    if (invite === null || invite.seq === lastSeq.current || !codeOn || !referOn) return;
    lastSeq.current = invite.seq;
    const timer = setTimeout(() => {
      if (!isShown() || busyNow.current) return;
      cancelReferTimer();
      update({ referCode: invite.code });
      if (!register) setMode(true);
      setVerdict(null);
      void checkRefer(invite.code);
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [invite, codeOn, referOn]);

  const showError = (failure: unknown) => {
    if (failure instanceof ApiException) {
      setErrorCode(failure.isNetworkFailure ? null : failure.code);
      setError(codeError(failure));
    } else {
      setErrorCode(null);
      setError('Something went wrong');
    }
  };

  const logIn = async () => {
    if (busyNow.current || !scope.validate()) return;
    setBusy(true);
    clearError();
    const now = latest.current;
    try {
      const identifier = emailWay ? now.loginEmail : phoneFromField(now.loginPhone)!;
      await authProvider.getState().login(identifier, now.loginPassword);
    } catch (failure) {
      if (!isShown()) return;
      showError(failure);
      if (failure instanceof ApiException && failure.code === 'rate_limited') setError(AppStrings.forCode('rate_limited'));
      if (emailWay && failure instanceof ApiException && failure.code === 'bad_credentials') setError(emailWording);
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  // The e-mail way leads to the reset by e-mail code, else SMS codes lead to the reset by SMS,
  // else the admin resets.
  const openReset = () => {
    if (busyNow.current) return;
    if (emailWay && meta?.signupEmail === true) {
      const email = normalizeEmail(latest.current.loginEmail);
      void (email === null ? openResetByEmail() : handingOn(email, (address) => openResetByEmail({ address })));
    } else if (codeOn) {
      const phone = phoneFromField(latest.current.loginPhone);
      void (phone === null ? openResetByCode() : handingOn(fieldFromPhone(phone), (number) => openResetByCode({ number })));
    } else {
      void openResetPassword();
    }
  };

  const sendSignUpCode = async () => {
    if (busyNow.current || !scope.validate()) return;
    const number = phoneFromField(latest.current.signupPhone)!;
    const refer = latest.current.referCode.trim();
    setBusy(true);
    clearError();
    try {
      const outcome = await sendCodeAndOpen(CodePurpose.register, number, refer === '' ? null : refer, isShown, () =>
        setBusy(false),
      );
      if (outcome === CodeOutcome.logIn && isShown()) {
        update({ loginPhone: fieldFromPhone(number) });
        setRegister(false);
        clearError();
        setFormKey((k) => k + 1);
      }
    } catch (failure) {
      if (!isShown()) return;
      if (failure instanceof ApiException && failure.code === 'refer_code_invalid') {
        setVerdict(new ReferCheck(latest.current.referCode, false, null, 0));
      } else {
        showError(failure);
      }
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  const registerByInvite = async () => {
    if (busyNow.current || !scope.validate()) return;
    setBusy(true);
    clearError();
    const now = latest.current;
    try {
      await authProvider.getState().register({
        displayName: now.inviteName,
        inviteCode: now.inviteCode,
        password: now.invitePassword,
        phone: phoneFromField(now.invitePhone)!,
        username: now.inviteTeamName,
      });
    } catch (failure) {
      if (!isShown()) return;
      if (failure instanceof ApiException) {
        setErrorCode(failure.code);
        const reason = failure.details.reason;
        setError(
          failure.isNetworkFailure
            ? AppStrings.cantReachServer()
            : AppStrings.forCode(typeof reason === 'string' && reason.startsWith('team_name_') ? reason : failure.code),
        );
      } else {
        setErrorCode(null);
        setError('Something went wrong');
      }
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  const openTerms = (part: TermsPart) => {
    if (!busyNow.current) void openTermsPrivacy({ part });
  };

  const logInForm = (
    <View style={styles.stack}>
      {emailWay ? (
        <EmailField
          testID="auth-screen-email"
          label="Email"
          value={fields.loginEmail}
          onChangeText={(text) => update({ loginEmail: text })}
          onSubmit={() => loginPasswordInput.current?.focus()}
        />
      ) : (
        <PhoneNumberField
          testID="auth-screen-login-phone"
          label="Mobile number"
          value={fields.loginPhone}
          onChangeText={(text) => update({ loginPhone: text })}
          onSubmit={() => loginPasswordInput.current?.focus()}
        />
      )}
      <PasswordField
        testID="auth-screen-password"
        label="Password"
        value={fields.loginPassword}
        onChangeText={(text) => update({ loginPassword: text })}
        validator={passwordRequired}
        autofill="password"
        inputRef={loginPasswordInput}
        onSubmit={() => void logIn()}
      />
      <Pressable
        testID="auth-screen-forgot"
        accessibilityRole="button"
        disabled={busy}
        onPress={openReset}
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
          action={errorCode === 'temp_password_expired' ? openReset : undefined}
        />
      ) : null}
      <SubmitButton testID="auth-screen-submit" label="Log in" busy={busy} onPressed={() => void logIn()} />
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
          onPress={() => setWay(!byEmail)}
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

  // Only the form on show is built: the others' texts (the bonus in taka) need not be made.
  const codeForm = () => (
    <View style={styles.stack}>
      <View style={styles.stepLine}>
        <AppText style={styles.stepTitle} accessibilityRole="header">
          Your number
        </AppText>
        <StepPips step={1} />
      </View>
      {bonus > 0 ? (
        <BonusOffer
          title={AppStrings.signupBonusNow(formatMoney(bonus))}
          line={
            verdict !== null && verdict.valid && verdict.welcome > 0
              ? AppStrings.signupBonusWithCode(formatMoney(verdict.welcome), verdict.code)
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
      {referOn ? <ReferField testID="auth-screen-refer" value={fields.referCode} onChangeText={referChanged} verdict={verdict} checking={checking} /> : null}
      <View>
        <TermsCheck testID="auth-screen-terms" value={terms} onChange={setTerms} onOpen={() => openTerms(TermsPart.terms)} disabled={busy} />
        <View style={{ height: 4 }} />
        <PrivacyCheck testID="auth-screen-privacy" value={privacy} onChange={setPrivacy} onOpen={() => openTerms(TermsPart.privacy)} disabled={busy} />
      </View>
      {error !== null ? <FormErrorBox testID="auth-screen-error" message={error} /> : null}
      <SubmitButton testID="auth-screen-send-code" label="Send code" busy={busy} onPressed={() => void sendSignUpCode()} />
    </View>
  );

  const inviteForm = () => (
    <View style={styles.stack}>
      {bonus > 0 ? <SignupBonusBanner amount={bonus} /> : null}
      <AppTextField testID="auth-screen-invite-code" label="Invite code" value={fields.inviteCode} onChangeText={(text) => update({ inviteCode: text })} validator={required} returnKeyType="next" onSubmitEditing={() => inviteNameInput.current?.focus()} />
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
        inputRef={inviteNameInput}
        onSubmitEditing={() => invitePhoneInput.current?.focus()}
      />
      <PhoneNumberField
        testID="auth-screen-invite-phone"
        label="Mobile number"
        value={fields.invitePhone}
        onChangeText={(text) => update({ invitePhone: text })}
        inputRef={invitePhoneInput}
        onSubmit={() => inviteTeamNameInput.current?.focus()}
      />
      <TeamNameField
        testID="auth-screen-invite-team-name"
        value={fields.inviteTeamName}
        onChangeText={(text) => update({ inviteTeamName: text })}
        inputRef={inviteTeamNameInput}
        onSubmit={() => invitePasswordInput.current?.focus()}
      />
      <PasswordField
        testID="auth-screen-invite-password"
        label="Password"
        line="At least 8 characters"
        value={fields.invitePassword}
        onChangeText={(text) => update({ invitePassword: text })}
        validator={newPasswordRule}
        autofill="newPassword"
        inputRef={invitePasswordInput}
        onSubmit={() => void registerByInvite()}
      />
      {error !== null ? <FormErrorBox testID="auth-screen-error" message={error} /> : null}
      <SubmitButton testID="auth-screen-register" label="Register" busy={busy} onPressed={() => void registerByInvite()} />
    </View>
  );

  return (
    <View testID="auth-screen" style={styles.page}>
      <StatusBar style="light" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1, paddingBottom: insets.bottom + 24 }}>
        <BandBackground testID="auth-screen-band" extra={84} style={{ paddingTop: insets.top + 24, paddingBottom: 8 }}>
          <BrandBlock tileSize={60} markHeight={24} gap={16} />
        </BandBackground>
        <DoorArrival door={door} style={styles.content}>
          <View style={styles.column}>
            <FormCard testID="auth-screen-card" raised bottomInset={!register && emailLoginOn ? 6 : 18}>
              <SegmentSwitch testID="auth-screen-mode" options={modes} value={register} onChanged={busy ? undefined : setMode} />
              <View style={{ height: 16 }} />
              <FormScopeView key={formKey} scope={scope}>
                {!register ? logInForm : codeOn ? codeForm() : inviteForm()}
              </FormScopeView>
            </FormCard>
            {register && !codeOn ? (
              <AppText style={styles.inviteOnly} testID="auth-screen-invite-only">
                <AppText style={styles.bold}>Invite only</AppText>
                {'\nAsk a friend in the group for the code'}
              </AppText>
            ) : null}
            <NeedHelp />
          </View>
        </DoorArrival>
      </ScrollView>
      <View pointerEvents="none" style={[styles.statusBand, { height: insets.top }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: bandBottomColor },
  content: { paddingHorizontal: 16, paddingTop: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480 },
  stack: { gap: 16 },
  stepLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepTitle: { ...typeface(800), fontSize: TypeScale.lead, color: AppPalette.ink },
  forgot: { alignSelf: 'flex-end', marginTop: -8 },
  link: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
  note: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center', marginTop: -6 },
  way: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 40 },
  inviteOnly: { ...typeface(500), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary, textAlign: 'center', marginTop: 14 },
  bold: { ...typeface(800), color: AppPalette.ink },
});
