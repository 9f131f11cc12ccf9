// A withdrawal request. The screen first passes the player through its gates in a fixed order (a
// request just made, the wallet, a phone number, a waiting withdrawal, a hold, an unverified
// number, too little to withdraw); the form asks how much, where to, and settles the payee's name.
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { ServerClock } from '@/core/server_clock';
import { AppPalette } from '@/core/theme';
import { useFinish } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/routes';
import { verifyOwnNumber } from '@/screens/auth/number_flow';
import { showPhoneSheet } from '@/screens/profile/profile_sheets';
import { useAuth, useSessionToken } from '@/state/auth';
import { metaProvider, watchMe } from '@/state/providers';
import { walletProvider } from '@/state/wallet';
import { LockIcon } from '@/widgets/band_icons';
import { FormErrorBox } from '@/widgets/form_parts';
import { PageSpinner } from '@/widgets/live_widgets';
import { useLinkContext } from '@/widgets/more_links';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { WarnCard } from '@/widgets/wallet/wallet_cards';
import { PhoneIcon } from '@/widgets/wallet/wallet_icons';
import { Nothing, RequestedView, Waiting, WithdrawForm, type Requested } from './withdraw_parts';
import { holdWhen } from './withdraw_rules';

const t = 'withdraw-screen';
// The longest wait before the moment is judged again, so an offset of the server clock learnt
// meanwhile moves it.
const recheckMs = 60_000;

/**
 * Re-renders once the moment has passed by the server clock, so a gate that ends by the clock
 * opens by itself; a wait that ends early (the clock moved, or a long wait cut in steps) waits on.
 */
function useRenderAfter(moment: Date | null): void {
  // The number itself is never read; changing it is only the means to make the component render
  // again.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (moment === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // `rendered` is true when the effect calls, straight after a render that has already judged
    // the moment, and false when a timer calls. A moment that has long passed therefore costs no
    // extra render.
    const arm = (rendered: boolean) => {
      const wait = moment.getTime() - ServerClock.now().getTime();
      // Only a moment strictly in the past counts as over. At exactly 0 one more wait of 50 ms
      // follows, so the new render does not depend on how the gate treats the very instant of its
      // end.
      if (wait < 0) {
        if (!rendered) setTick((n) => n + 1);
        return;
      }
      // With 24 hours left the wait is the smaller of 86,400,050 and 60,000 ms, so 60 s; with 20 s
      // left it is 20,050 ms. Each round reads the server clock afresh and replaces `timer`.
      timer = setTimeout(() => arm(false), Math.min(wait + 50, recheckMs));
    };
    arm(true);
    // Clears the newest timer; clearing undefined does nothing. The effect compares `moment` by
    // identity, so a new Date object for the same time merely stops the wait and arms it again.
    return () => clearTimeout(timer);
  }, [moment]);
}

/**
 * The body is worked out anew on each render from the wallet, the user and the service's settings,
 * and the first branch that matches wins. Only a request just made is kept as state of the screen
 * itself, so the other gates open and close as the data behind them changes.
 */
export function WithdrawScreen(_: ScreenProps<'Withdraw'>) {
  const token = useSessionToken();
  const wallet = useQuery(walletProvider(token));
  const signedIn = useAuth((auth) => auth.user);
  const me = watchMe();
  const meta = useQuery(metaProvider()).data ?? null;
  const links = useLinkContext();
  const finish = useFinish<'Withdraw'>();
  const insets = useSafeAreaInsets();
  const [requested, setRequested] = useState<Requested | null>(null);
  const summary = wallet.data;
  // 0 only fills the gap until the wallet is there. The band leaves its line empty during that
  // time, so the player is not told that nothing can be withdrawn.
  const withdrawable = summary?.withdrawableAmount ?? 0;
  const holdEnd = me?.withdrawHoldUntil ?? null;
  // Stands before the branches because a hook has to run on every render, in the same order;
  // without a hold it gets null and arms nothing.
  useRenderAfter(holdEnd);

  let body: React.ReactNode;
  if (requested !== null) {
    // Comes first because the new request also makes `pendingOut` positive once the wallet is read
    // again, and the waiting gate would then take the place of this view.
    body = <RequestedView requested={requested} onDone={() => finish(true)} />;
  } else if (summary === undefined) {
    // Reached only while there is no wallet data at all. A later read that fails leaves the
    // earlier summary in place, and the page stays as it is.
    body = wallet.isError ? (
      <FormErrorBox
        testID={`${t}-error`}
        message={AppStrings.cantReachServer()}
        actionLabel="Try Again"
        action={() => wallet.refetch()}
      />
    ) : (
      <PageSpinner testID={`${t}-loading`} top={60} />
    );
  } else if (summary.phoneRequired) {
    // The sheet needs the signed-in user, so without one the card keeps its text but offers no
    // button.
    body = (
      <WarnCard
        testID={`${t}-phone`}
        icon={PhoneIcon}
        text="Add your phone number first. The admin matches your money by it."
        actionLabel={signedIn !== null ? 'Add Now' : undefined}
        onAction={signedIn !== null ? () => void showPhoneSheet(links, signedIn) : undefined}
      />
    );
  } else if (summary.pendingOut > 0) {
    body = <Waiting summary={summary} />;
  } else if (me !== null && holdEnd !== null && me.heldAt(ServerClock.now())) {
    // Judged by the server clock at each render. `useRenderAfter` brings the render that finds the
    // hold over, and the later branches then decide.
    body = <WarnCard testID={`${t}-hold`} icon={LockIcon} text={AppStrings.withdrawHeld(holdWhen(holdEnd))} />;
  } else if (meta !== null && meta.verifiedNumberRequired && meta.signupCode && me !== null && (me.phone ?? '') !== '' && !me.phoneVerified) {
    // Shown only for a number that exists and is not verified, and only when the settings both
    // require verification and have `signupCode` on. While the settings or the user are not
    // loaded, the branches below decide.
    body = (
      <WarnCard
        testID={`${t}-verify`}
        icon={PhoneIcon}
        text="Verify your number first. One SMS code, and withdrawals are open."
        actionLabel="Verify"
        onAction={() => void verifyOwnNumber(me)}
      />
    );
  } else if (toPaisa(withdrawable) < toPaisa(summary.limits.minWithdraw)) {
    // Compared in whole paisa, and strictly: exactly the minimum goes on to the form.
    body = <Nothing summary={summary} withdrawable={withdrawable} />;
  } else {
    // The balance is taken from the summary at the moment of the request, because the next read of
    // the wallet already has the amount taken off.
    body = (
      <WithdrawForm
        summary={summary}
        withdrawable={withdrawable}
        user={me}
        onRequested={(tx) => setRequested({ tx, availableBefore: summary.available })}
      />
    );
  }

  // Taps are handled while the keyboard is open, so a button answers the first tap instead of only
  // closing the keyboard.
  return (
    <KeyboardAvoidingView testID={t} style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <RoomBand
        testID={`${t}-band`}
        title="Withdraw"
        line={<BandLine testID={`${t}-band-line`} text={summary === undefined ? '' : AppStrings.withdrawableLine(formatMoney(withdrawable))} />}
      />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: 24 + insets.bottom }} keyboardShouldPersistTaps="handled">
        <View style={styles.body}>{body}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  fill: { flex: 1 },
  body: { width: '100%', maxWidth: 480, alignSelf: 'center', paddingHorizontal: 16, paddingTop: 14 },
});
