// The pages that the web build loads as a chunk of their own, after the first screen: every
// signed-in page, the legal texts, and the signed-out pages past the log-in screen (sign-up's code
// and team name, the resets), with the root's signed-in steps, the hosts only they use (push
// banner, picture, dialogs) and the blocking update screen. The log-in and welcome screens need
// none of them.
export { SignedInHome, celebrate, nudge, wirePush } from '@/app/signed_in_root';
export { PictureHost } from '@/widgets/share_picture';
export { PushBannerHost, dismissBanner } from '@/widgets/push_banner';
export { DialogHost, dismissAllDialogs } from '@/widgets/dialog_host';
export { UpdateRequiredScreen } from '@/screens/update/update_gate_screen';
export { ApkDownload } from '@/core/apk_download';
export { HowToPlayScreen } from '@/screens/more/how_to_play_screen';
export { AboutScreen, TermsPrivacyScreen } from '@/screens/more/about_screen';
export { MatchHubScreen } from '@/screens/match/match_hub_screen';
export { NotificationSettingsScreen } from '@/screens/notifications/notification_settings_screen';
export { NotificationsScreen } from '@/screens/notifications/notifications_screen';
export { ResultsScreen } from '@/screens/match/results_screen';
export { PointsRulesScreen } from '@/screens/points_rules_screen';
export { ContestBoardScreen } from '@/screens/room/contest_board_screen';
export { ContestScreen } from '@/screens/match/contest_screen';
export { ContestSectionPage } from '@/screens/match/contest_section_page';
export { UserTeamScreen } from '@/screens/room/user_team_screen';
export { LicencesScreen } from '@/screens/more/licences_screen';
export { CaptainScreen } from '@/screens/team/captain_screen';
export { TeamBuilderScreen } from '@/screens/team/team_builder_screen';
export { TeamPreviewPage, TeamSheetScreen } from '@/screens/team/team_sheet_screen';
export { ProfileAddressScreen, ProfileDetailsScreen } from '@/screens/profile/profile_edit_screens';
export { ProfileScreen } from '@/screens/profile/profile_screen';
export { RecordScreen } from '@/screens/profile/record_screen';
export { SeasonTableScreen } from '@/screens/profile/season_table_screen';
export { PartnerDashScreen, ReferEarnScreen, ReferFriendsScreen } from '@/screens/refer/refer_screens';
export { DepositPayScreen } from '@/screens/wallet/deposit_pay_screen';
export { DepositScreen } from '@/screens/wallet/deposit_screen';
export { TransactionsScreen } from '@/screens/wallet/transactions_screen';
export { WithdrawScreen } from '@/screens/wallet/withdraw_screen';
export { AccountFoundScreen } from '@/screens/auth/account_found_screen';
export { ChangePasswordScreen } from '@/screens/auth/change_password_screen';
export { CodeScreen } from '@/screens/auth/code_screen';
export { EmailCodeScreen, EmailScreen, ResetByEmailScreen } from '@/screens/auth/email_screens';
export { ChangeNumberScreen, ChangeTeamNameScreen } from '@/screens/auth/number_screens';
export { ResetPasswordScreen } from '@/screens/auth/reset_password_screen';
export { NewPasswordScreen } from '@/screens/auth/new_password_screen';
export { PrivacyAgreeScreen } from '@/screens/auth/privacy_screen';
export { ResetByCodeScreen } from '@/screens/auth/reset_by_code_screen';
export { TeamNameScreen } from '@/screens/auth/team_name_screen';
