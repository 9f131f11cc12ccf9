// The one table of user texts that take values, and the messages of the
// service's refusal codes. Each family of texts lives in its own file.
import { accountStrings } from './app_strings/account';
import { basicStrings } from './app_strings/basics';
import { checkStrings } from './app_strings/checks';
import { contestStrings } from './app_strings/contests';
import { forCode } from './app_strings/error_codes';
import { referralStrings } from './app_strings/referrals';
import { roomStrings } from './app_strings/room';
import { sharedStrings } from './app_strings/shared';
import { teamBuilderStrings } from './app_strings/team_builder';
import { walletStrings } from './app_strings/wallet';

export const AppStrings = Object.freeze({
  ...basicStrings,
  ...sharedStrings,
  ...contestStrings,
  ...roomStrings,
  ...walletStrings,
  ...accountStrings,
  ...referralStrings,
  ...teamBuilderStrings,
  ...checkStrings,
  forCode,
});

export type AppStringsTable = typeof AppStrings;

