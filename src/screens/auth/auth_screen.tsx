// The one screen on which a signed-out user logs in or starts a registration: by SMS code (the
// first of three steps) or, while codes are off, by invite code in one request.
import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiException } from '@/core/api_client';
import { FirstStrings } from '@/core/first_strings';
import { normalizeEmail } from '@/core/email_rules';
import { fieldFromPhone, phoneFromField } from '@/core/phone';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { openResetByCode, openResetByEmail, openResetPassword, openTermsPrivacy } from '@/navigation/open';
import { CodeOutcome, TermsPart, type ScreenProps } from '@/navigation/routes';
import { authProvider } from '@/state/auth';
import { usePendingInvite } from '@/state/invite';
import { metaProvider } from '@/state/meta_provider';
import { CodePurpose, ReferCheck } from '@/state/sign_up';
import { useIsShown } from '@/state/use_is_shown';
import { AppText } from '@/widgets/app_text';
import { FormScopeView, useFormScope } from '@/widgets/form_fields';
import { FormCard } from '@/widgets/form_parts';
import { BandBackground, bandBottomColor } from '@/widgets/band_background';
import { SegmentSwitch } from '@/widgets/segment_switch';
import { NeedHelp } from '@/widgets/sign_up_parts';

import { CodeForm, InviteForm, LogInForm, noFields, type Fields } from './auth_form_parts';
import { useReferCheck } from './refer_check_hooks';
import { BrandBlock, DoorArrival } from './auth_parts';
import { codeError } from './code_words';
import { sendCodeAndOpen } from './code_flow';
import { handingOn } from './handoff';

/**
 * Keyed by the `register` state itself, so the switch's value goes straight to `setMode`.
 */
const modes = new Map<boolean, string>([
  [false, 'Log in'],
  [true, 'Register'],
]);
/**
 * Stands in for the general wording when a log-in by e-mail is refused, as the cause may be an
 * address that was never verified.
 */
const emailWording = 'Wrong email or password. Only an email you verified in My Profile logs in.';

/**
 * Holds the state of all three forms and shows one of them. The three sending handlers share a
 * course: refuse if busy, validate, set busy, clear the old error, send, then word a failure.
 * After each wait they ask `isShown()` before touching state, since the user may have left
 * meanwhile. They read the refs `latest` and `busyNow`, because the values of the render that
 * started them may be out of date.
 */
export function AuthScreen({ route, navigation }: ScreenProps<'Auth'>) {
  // Only a numeric `door` means the screen was entered through the door; otherwise the content
  // stands in place without animation.
  const door = typeof route.params?.door === 'number';
  const insets = useSafeAreaInsets();
  const meta = useQuery(metaProvider()).data ?? null;
  // Until the meta document arrives the switches are false and the bonus is 0, so Register draws
  // the invite form and the log-in offers no e-mail way.
  const codeOn = meta?.signupCode === true;
  const referOn = meta?.signupRefer === true;
  const emailLoginOn = meta?.signupEmailLogin === true;
  const bonus = meta?.signupBonus ?? 0;
  const invite = usePendingInvite();
  const isShown = useIsShown();

  // The param gives the first value only; from then on this state leads, and `setMode` writes the
  // param after it.
  const [register, setRegister] = useState(route.params?.register === true);
  const [byEmail, setByEmail] = useState(false);
  const [busy, setBusyState] = useState(false);
  // The state changes with the next render, so a second tap before it would still see false. The
  // ref changes at once and stops that tap.
  const busyNow = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [errorCode, setErrorCode] = useState<string | null>(null);
  const [terms, setTerms] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  const [fields, setFields] = useState<Fields>(noFields);
  // The newest texts, ahead of the render; `update` writes here first.
  const latest = useRef(fields);
  // Gets a function rather than the text, so the hook can read the code as it stands at that
  // moment.
  const referCheck = useReferCheck(() => latest.current.referCode);
  // Each raise remounts the form under a new key, so what its fields keep for themselves doesn't
  // carry over. The texts survive because they are held here.
  const [formKey, setFormKey] = useState(0);
  const scope = useFormScope(formKey);
  const lastSeq = useRef<number | null>(null);
  // The number this screen filled in by itself, kept so that `setMode` can tell it from a typed
  // one.
  const lastPhoneShown = useRef<string | null>(null);

  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };
  // Builds on the ref, not on `fields`, so two calls in one go keep both changes. A pending invite
  // does just that: it sets the refer code, and then `setMode` may copy a number.
  const update = (change: Partial<Fields>) => {
    latest.current = { ...latest.current, ...change };
    setFields(latest.current);
  };
  // If the switch for e-mail log-in goes off, the form falls back to the number even with
  // `byEmail` still true.
  const emailWay = emailLoginOn && byEmail;

  useEffect(() => {
    void authProvider
      .getState()
      .lastPhone()
      .then((phone) => {
        // The stored number comes later than the first frame; whatever was typed in the meantime
        // stays.
        if (!isShown() || phone === null || latest.current.loginPhone !== '') return;
        const text = fieldFromPhone(phone);
        lastPhoneShown.current = text;
        update({ loginPhone: text });
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stores the text before the check is planned, so the function given to `useReferCheck` already
  // returns the new code.
  const referChanged = (text: string) => {
    update({ referCode: text });
    referCheck.changed(text);
  };

  const clearError = () => {
    setError(null);
    setErrorCode(null);
  };

  const setMode = (target: boolean) => {
    if (busyNow.current || target === register) return;
    const now = latest.current;
    // The number field of whichever register form the meta document calls for.
    const other = codeOn ? 'signupPhone' : 'invitePhone';
    if (target) {
      // Carries a number over only if the target is empty and the user typed it. A remembered
      // 1711-000000 stays behind, as someone registering may want another number; a typed
      // 1912-345678 goes along.
      if (now[other] === '' && now.loginPhone !== '' && now.loginPhone !== lastPhoneShown.current) {
        // The computed key writes to `signupPhone` or `invitePhone`, whichever was chosen above.
        update({ [other]: now.loginPhone });
      }
    } else if (now.loginPhone === '' && now[other] !== '') {
      update({ loginPhone: now[other] });
    }
    setRegister(target);
    // The address follows the form, so a reload opens the one shown.
    navigation.setParams({ register: target });
    // All forms draw the same error, so one from the old form would otherwise show in the new.
    clearError();
    setFormKey((k) => k + 1);
  };

  // Changes only the way of logging in: number, e-mail and password keep their texts, and the
  // route's params aren't touched.
  const setWay = (email: boolean) => {
    if (busyNow.current || email === byEmail) return;
    setByEmail(email);
    clearError();
    setFormKey((k) => k + 1);
  };

  // A pending refer code is taken once per seq, while codes and refer codes are both on.
  useEffect(() => {
    // An invite that comes before the meta document isn't lost: it isn't marked as taken here, and
    // the effect runs again when the switches turn on.
    if (invite === null || invite.seq === lastSeq.current || !codeOn || !referOn) return;
    lastSeq.current = invite.seq;
    const timer = setTimeout(() => {
      if (!isShown() || busyNow.current) return;
      // Drops the check of what was typed before, so it can't run for a text that is being
      // replaced. The new code is then checked directly, without the pause kept for typing.
      referCheck.cancel();
      update({ referCode: invite.code });
      if (!register) setMode(true);
      // Clears the old code's verdict, which would otherwise stand beside the new code until the
      // answer comes.
      referCheck.setVerdict(null);
      void referCheck.check(invite.code);
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [invite, codeOn, referOn]);

  // Sets the message and the code together; the code decides whether the log-in form offers a
  // reset. A network failure keeps no code, and an error that isn't an `ApiException` gets the
  // general wording.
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
      // The `!` rests on `scope.validate()` having passed the number field; without that check it
      // could hand on null.
      const identifier = emailWay ? now.loginEmail : phoneFromField(now.loginPhone)!;
      await authProvider.getState().login(identifier, now.loginPassword);
    } catch (failure) {
      // Leaving here still runs the `finally` below, which asks `isShown()` again before it
      // touches the state.
      if (!isShown()) return;
      showError(failure);
      // This and the next line must follow `showError`: the last message set is the one drawn, so
      // they replace its general wording.
      if (failure instanceof ApiException && failure.code === 'rate_limited') setError(FirstStrings.forCode('rate_limited'));
      if (emailWay && failure instanceof ApiException && failure.code === 'bad_credentials') setError(emailWording);
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  // The e-mail way leads to the reset by e-mail code, else SMS codes lead to the reset by SMS,
  // else the admin resets.
  const openReset = () => {
    // No validation here: a field that is empty or wrong opens the reset without a value, and a
    // good one is handed on so it needn't be typed again.
    if (busyNow.current) return;
    // Needs `signupEmail` too, which is another switch than the one for e-mail log-in. Without it
    // an e-mail user goes on to the branches below.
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

  // Sends the code and waits for the steps that follow it to end. Their outcome matters here only
  // if it is `logIn`; for others the form stays as it is.
  const sendSignUpCode = async () => {
    if (busyNow.current || !scope.validate()) return;
    const number = phoneFromField(latest.current.signupPhone)!;
    // The code is optional: an empty field, or one with only blanks, is sent as null.
    const refer = latest.current.referCode.trim();
    setBusy(true);
    clearError();
    try {
      // The last argument lets the flow free the form before its promise settles; the `finally`
      // below covers the case where it fails first.
      const outcome = await sendCodeAndOpen(CodePurpose.register, number, refer === '' ? null : refer, isShown, () =>
        setBusy(false),
      );
      if (outcome === CodeOutcome.logIn && isShown()) {
        // Overwrites what the log-in field held, unlike `setMode`, which fills only an empty one:
        // this is the number the user has just dealt with.
        update({ loginPhone: fieldFromPhone(number) });
        setRegister(false);
        clearError();
        setFormKey((k) => k + 1);
      }
    } catch (failure) {
      if (!isShown()) return;
      if (failure instanceof ApiException && failure.code === 'refer_code_invalid') {
        // The refusal is made into a verdict with no sender and a welcome of 0, so the refer field
        // shows it in place and the error box stays away.
        referCheck.setVerdict(new ReferCheck(latest.current.referCode, false, null, 0));
      } else {
        showError(failure);
      }
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  // Sends everything in one request. The team name becomes the `username`, and the number's `!`
  // again rests on the validation above.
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
        // A network failure comes first. After it a reason beginning with `team_name_` is
        // preferred to the error's code, since it tells what is wrong with the name; a missing
        // reason, one that isn't a string or one with another start falls back to the code.
        setError(
          failure.isNetworkFailure
            ? FirstStrings.cantReachServer()
            : FirstStrings.forCode(typeof reason === 'string' && reason.startsWith('team_name_') ? reason : failure.code),
        );
      } else {
        setErrorCode(null);
        setError('Something went wrong');
      }
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  // The forms disable these links while busy; the ref also stops a tap that comes before that
  // render.
  const openTerms = (part: TermsPart) => {
    if (!busyNow.current) void openTermsPrivacy({ part });
  };

  const formProps = { fields, update, busy, error };

  // The card's bottom inset is 6 instead of 18 when the log-in form ends in its switch link, which
  // is at least 40 high and brings space of its own. The strip drawn last covers the status bar's
  // height, so scrolled content doesn't show behind the clock, and it lets touches through.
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
                {!register ? (
                  <LogInForm
                    {...formProps}
                    errorCode={errorCode}
                    emailWay={emailWay}
                    emailLoginOn={emailLoginOn}
                    onLogIn={() => void logIn()}
                    onReset={openReset}
                    onSwitchWay={() => setWay(!byEmail)}
                  />
                ) : codeOn ? (
                  // Only the form on show is built: the others' texts (the bonus in taka) need not be made.
                  <CodeForm
                    {...formProps}
                    bonus={bonus}
                    referOn={referOn}
                    verdict={referCheck.verdict}
                    checking={referCheck.checking}
                    onReferChanged={referChanged}
                    terms={terms}
                    onTerms={setTerms}
                    privacy={privacy}
                    onPrivacy={setPrivacy}
                    onOpenTerms={openTerms}
                    onSend={() => void sendSignUpCode()}
                  />
                ) : (
                  <InviteForm {...formProps} bonus={bonus} onRegister={() => void registerByInvite()} />
                )}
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

/**
 * The column fills narrow windows and stops at 480: a width of 360 leaves it 360 - 32 = 328, while
 * one of 1000 gives 480, centred by `content`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: bandBottomColor },
  content: { paddingHorizontal: 16, paddingTop: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480 },
  inviteOnly: { ...typeface(500), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary, textAlign: 'center', marginTop: 14 },
  bold: { ...typeface(800), color: AppPalette.ink },
});
