// The playing-XI rule: the XI counts as announced for a set of players once any of them is
// flagged in it; until then nobody is "out".

/** A player's place in the announced XI. */
export enum XiState {
  inXi = 'inXi',
  out = 'out',
  notAnnounced = 'notAnnounced',
}

/** True when at least one of the flags is true. */
export function xiAnnounced(flags: Iterable<boolean | null | undefined>): boolean {
  for (const flag of flags) if (flag === true) return true;
  return false;
}

/** A player's state within a set whose announcement is already known. */
export function xiStateOf(announced: boolean, flag: boolean | null | undefined): XiState {
  if (!announced) return XiState.notAnnounced;
  return flag === true ? XiState.inXi : XiState.out;
}
