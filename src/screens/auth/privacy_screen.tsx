// The privacy gate's page: a signed-in player who owes agreement to the policy in force reads its
// summary here and agrees, or logs out.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { builtInPrivacy, type LegalText } from '@/core/legal_text';
import { AppPalette, buildAppTheme, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { openTermsPrivacy } from '@/navigation/open';
import { TermsPart } from '@/navigation/routes';
import { authProvider, useAuth } from '@/state/auth';
import { agreeToPrivacy, privacyPolicyProvider } from '@/state/privacy';
import { metaProvider } from '@/state/providers';
import { useAction } from '@/state/use_action';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { BrandBadge } from '@/widgets/brand_mark';
import { FormErrorBox, SubmitButton } from '@/widgets/form_parts';
import { PolicyIcon } from '@/widgets/icons';
import { LegalCard, legalCardStyle } from '@/widgets/legal_card';
import { openSupport, useLinkContext } from '@/widgets/more_links';
import { agreeRefusal } from './privacy_rules';

/**
 * Prefix of the test IDs on this page, including those inside ReadAll, so the tests find every
 * part by one stem.
 */
const testID = 'privacy-agree-screen';
/**
 * Built once when the module loads, because the style sheet at the bottom needs it outside any
 * component.
 */
const theme = buildAppTheme();

/** The read-all card: opens the whole policy in the legal reader. */
function ReadAll({ version }: { version: string }) {
  return (
    <Pressable
      testID={`${testID}-read-all`}
      accessibilityRole="button"
      onPress={() => void openTermsPrivacy({ part: TermsPart.privacy })}
      style={({ pressed }) => [styles.readAll, pressed && styles.pressed]}
    >
      <PolicyIcon size={24} color={AppPalette.primary} />
      <View style={styles.readAllText}>
        <AppText style={styles.readAllTitle}>
          Read the whole policy
        </AppText>
        <AppText style={styles.readAllLine} testID={`${testID}-read-all-version`}>
          {AppStrings.termsVersionLine(version)}
        </AppText>
      </View>
      <ChevronRightIcon size={20} color={AppPalette.textTertiary} />
    </Pressable>
  );
}

/**
 * Shows one policy object throughout: its summary in the card, its version on the read-all card,
 * and that same version in the agreement that is sent. Nothing here navigates after success; the
 * page only runs agreeToPrivacy and leaves what follows to the changed user state. A failure goes
 * through agreeRefusal into the box above the button, which can then be pressed again.
 */
export function PrivacyAgreeScreen() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const links = useLinkContext();
  // The loose comparison covers both a missing user and a version of null, which stands for a
  // player who has never agreed. Either one gives the "We've written" heading and the longer lead.
  const hasVersion = useAuth((notifier) => notifier.user?.privacyVersion != null);
  // Null until the meta document has loaded or if it cannot be loaded, and the support words stay
  // plain text for that time.
  const meta = useQuery(metaProvider()).data ?? null;
  const policyQuery = useQuery(privacyPolicyProvider());
  // The built-in policy until the one in force is known; while it reloads, the one it had.
  const policy: LegalText = policyQuery.data ?? builtInPrivacy();

  // The version comes in as an argument from the button, so what is sent is the version of the
  // policy rendered at the press and not one looked up later.
  const agreement = useAction((version: string) => agreeToPrivacy(queryClient, version));
  const agreeing = agreement.isPending;
  const error = agreement.error === null ? null : agreeRefusal(agreement.error);

  // Can be null, in which case the card is left out and the player still has the read-all card to
  // reach the text.
  const summary = policy.section;
  // isFetching is also true when a policy already shown is being loaded again, so nobody can agree
  // to a version that is about to be replaced. After a refusal for an old version, the button
  // stays busy until the newer policy is in. Log out depends on agreeing alone, so a slow fetch
  // does not shut the player in.
  const busy = agreeing || policyQuery.isFetching;
  // Comparing with true turns a missing meta document into false, so the link's role, style and
  // press handler appear together or not at all.
  const supportLinked = meta?.hasSupport === true;

  // The summary's title loses its leading number because it stands alone here: "1. The short
  // version" would be shown as "The short version". The insets are added to the 24 points of
  // padding at top and bottom, and set as margins at the sides, which keeps the content clear of
  // notches and system bars.
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={[styles.column, { marginLeft: insets.left, marginRight: insets.right }]}>
        <View style={styles.badge}>
          <BrandBadge size={56} testID={`${testID}-badge`} />
        </View>
        <AppText accessibilityRole="header" style={styles.heading} testID={`${testID}-heading`}>
          {hasVersion ? "We've updated our Privacy Policy" : "We've written our Privacy Policy"}
        </AppText>
        <AppText style={styles.lead} testID={`${testID}-lead`}>
          {hasVersion
            ? 'Please read what it says now: you can play again once you agree.'
            : 'It says what Velmora keeps about you and why, who handles it for us, how long we keep it, and what you can do about it. Please read it: you can play again once you agree.'}
        </AppText>
        {summary !== null ? (
          <LegalCard section={summary} title={summary.title.replace(/^\d+\.\s*/, '')} testID={`${testID}-summary`} />
        ) : null}
        <View style={styles.gap12} />
        <ReadAll version={policy.version} />
        <View style={styles.gap16} />
        {error !== null ? (
          <>
            <FormErrorBox message={error} testID={`${testID}-error`} />
            <View style={styles.gap12} />
          </>
        ) : null}
        <SubmitButton label="I agree" busy={busy} onPressed={() => agreement.mutate(policy.version)} testID={`${testID}-agree`} />
        <View style={styles.gap12} />
        <AppText style={styles.support} testID={`${testID}-support`}>
          {"Don't agree? "}
          <AppText
            style={supportLinked ? styles.supportLink : null}
            accessibilityRole={supportLinked ? 'link' : undefined}
            onPress={supportLinked ? () => void openSupport(links, meta) : undefined}
            testID={`${testID}-support-link`}
          >
            Ask Support to close your account
          </AppText>
          .
        </AppText>
        <View style={styles.gap8} />
        <Pressable
          testID={`${testID}-logout`}
          accessibilityRole="button"
          accessibilityState={{ disabled: agreeing }}
          disabled={agreeing}
          onPress={() => void authProvider.getState().logout()}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <AppText style={[theme.textButton.label, agreeing && styles.disabledLabel]}>
            Log out
          </AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow with centred content puts a short page in the middle of the screen, yet lets a longer
 * one grow and scroll. The column fills narrow screens and stops at 440 on wide ones. In readAll
 * the shared card style is spread first, so the row layout and padding after it win over any
 * values of the same name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  badge: { alignItems: 'center', marginBottom: 24 },
  heading: { ...theme.text.headlineSmall, textAlign: 'center', marginBottom: 12 },
  lead: { ...theme.text.bodyMedium, color: AppPalette.textSecondary, textAlign: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  readAll: { ...legalCardStyle, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  readAllText: { flex: 1 },
  readAllTitle: { ...typeface(600), fontSize: TypeScale.subhead, color: AppPalette.ink },
  readAllLine: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary, marginTop: 2 },
  pressed: { opacity: 0.7 },
  support: { ...typeface(400), fontSize: TypeScale.small, lineHeight: 18, color: AppPalette.textTertiary, textAlign: 'center' },
  supportLink: { ...typeface(700), color: AppPalette.primary },
  logout: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  disabledLabel: { color: AppPalette.textTertiary },
});
