// Texts of an action whose answer was uncertain: the checking line while its effect is read
// again, and what the player is told when the reads do not show it done.

/** The actions that read the service's state again after an uncertain answer. */
export type CheckedAction = 'join' | 'leave' | 'switch' | 'teamSave' | 'clone' | 'deposit' | 'numberBack' | 'withdrawal' | 'cancel';

/** Where the player can see for themselves what the service holds. */
export type CheckPlace = 'My Contests' | 'My Teams' | 'the statement';

const CHECKING: Readonly<Record<CheckedAction, string>> = Object.freeze({
  join: "Checking whether you're in…",
  leave: "Checking whether you've left…",
  switch: 'Checking the switch…',
  teamSave: 'Checking your team…',
  clone: 'Checking your teams…',
  deposit: 'Checking your deposit…',
  numberBack: 'Checking the number…',
  withdrawal: 'Checking your request…',
  cancel: 'Checking the cancel…',
});

export const checkStrings = {
  checking: (action: CheckedAction): string => (Object.prototype.hasOwnProperty.call(CHECKING, action) ? CHECKING[action] : 'Checking…'),
  /** `notDone`: the service does not hold it; otherwise the reads could not tell. */
  unsettled: (notDone: boolean, place: CheckPlace): string =>
    notDone ? "It didn't go through — try again" : `We couldn't confirm it. Check ${place} before trying again.`,
} as const;
