// Back from the page on top, for the band's back button, the close of a sheet page, a finished
// page and the back key alike.
import { CommonActions, StackActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

type StackShape = Pick<NavigationState, 'type' | 'routes' | 'routeNames'>;

/** What `goBackOrRoot` needs of a page's navigation or of the root's handle. */
export interface BackNavigation {
  canGoBack(): boolean;
  getState(): StackShape | undefined;
  /** A container's ref has it: its own state may still be the partial one a web address gave. */
  getRootState?(): StackShape | undefined;
  dispatch(action: NavigationAction): void;
}

// The navigator's full state, which names its type and its routes.
const stateOf = (navigation: BackNavigation) => navigation.getRootState?.() ?? navigation.getState();

/**
 * Back from the page on top: a pop; or, for a lone page opened by its web address with nothing
 * beneath it, the stack's root (home when signed in) in its place, so back is never a dead end.
 * A page's guard still asks first: the removal passes through `beforeRemove` either way. False
 * when the page is the root itself.
 */
export function goBackOrRoot(navigation: BackNavigation, source?: string): boolean {
  if (navigation.canGoBack()) {
    navigation.dispatch(source === undefined ? CommonActions.goBack() : { ...CommonActions.goBack(), source });
    return true;
  }
  const state = stateOf(navigation);
  if (state === undefined || state.type !== 'stack' || state.routes.length !== 1) return false;
  const root = state.routeNames[0];
  if (root === undefined || state.routes[0].name === root) return false;
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: root }] }));
  return true;
}

/**
 * Back to the stack's root (home when signed in): every page above the first is popped; when the
 * first is not the root (a page opened by its web address), the root takes the stack's place.
 * A guard asks first, as for back.
 */
export function backToRoot(navigation: BackNavigation): void {
  const state = stateOf(navigation);
  if (state === undefined || state.type !== 'stack') return;
  const root = state.routeNames[0];
  if (root !== undefined && state.routes[0]?.name !== root) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: root }] }));
  else if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
}
