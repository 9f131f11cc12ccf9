// Where the steps around a code go when they end: back to the form that opened the code screen,
// or back to the first route once the player is signed in.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { replaceWith } from '@/navigation/open';

/** The form on which the number or address of a code was typed, by what the code was for. */
export const codeForms = {
  register: () => replaceWith('Auth', { register: true }),
  reset: () => replaceWith('ResetByCode'),
  changePhone: () => replaceWith('ChangeNumber'),
  verifyPhone: () => replaceWith('Profile'),
  emailReset: () => replaceWith('ResetByEmail'),
  emailAdd: () => replaceWith('Email'),
} as const;

export type CodeForm = keyof typeof codeForms;

/**
 * Back to the form on which the number was typed: every route from the code screen (`codeKey`)
 * up is popped. A step whose code screen is not under it (a page opened from its address) is
 * replaced by `form`.
 */
export function backToForm(navigation: NavigationProp<ParamListBase>, codeKey: string | undefined, form: CodeForm): void {
  const state = navigation.getState();
  const at = codeKey === undefined ? -1 : state.routes.findIndex((route) => route.key === codeKey);
  if (at > 0) navigation.dispatch(StackActions.pop(state.index - at + 1));
  else codeForms[form]();
}

/** Closes the flow after it signed in: back to the first route, which the root gate fills. */
export function backToFirst(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
}
