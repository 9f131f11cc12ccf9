import { appVersion, siteUrl } from './build_info';

export { appVersion };

function versionPieces(version: string): number[] {
  const plus = version.indexOf('+');
  const core = plus < 0 ? version : version.slice(0, plus);
  return core.split('.').map((piece) => {
    const trimmed = piece.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
  });
}

/** The order of the app's own version against `version`: negative when the app's is older. */
export function compareVersions(version: string): number {
  const mine = versionPieces(appVersion);
  const theirs = versionPieces(version);
  const length = Math.max(mine.length, theirs.length);
  for (let i = 0; i < length; i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a < b ? -1 : 1;
  }
  return 0;
}

/** The share link of a refer code. */
export function inviteLink(code: string): string {
  return `${siteUrl}/r/${code}`;
}
