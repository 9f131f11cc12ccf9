// The open-source packages the app is built from, for the licence page.
import { licenceRows, licenceTexts } from './licence_list';

export interface OpenSourceLicence {
  readonly name: string;
  readonly version: string;
  /** The package's licence as it names it: "MIT", "MIT AND OFL-1.1". */
  readonly licence: string;
  /** The licence files the package ships, word for word. */
  readonly text: string;
}

export const openSourceLicences: readonly OpenSourceLicence[] = licenceRows.map(([name, version, licence, at]) => ({
  name,
  version,
  licence,
  text: licenceTexts[at] ?? '',
}));
