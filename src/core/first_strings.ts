// The texts the log-in screen and the signed-out pages use, with the refusal codes' messages: the
// families of the later pages' texts come with them (app_strings.ts). Every entry is AppStrings' own.
import { accountStrings } from './app_strings/account';
import { basicStrings } from './app_strings/basics';
import { checkStrings } from './app_strings/checks';
import { forCode } from './app_strings/error_codes';
import { sharedStrings } from './app_strings/shared';

export const FirstStrings = Object.freeze({
  ...basicStrings,
  ...sharedStrings,
  ...accountStrings,
  ...checkStrings,
  forCode,
});
