// A figure of the picks that answers a tap in its own frame, drawn as bare text inside its parent's text.
import React from 'react';

import type { TeamSelection } from '@/core/team_rules';

import { usePicksValue, type PicksStore } from './picks_store';

export interface LiveFigureProps {
  readonly store: PicksStore;
  /** Kept from one draw to the next where it can be: a new one is a new figure. */
  readonly show: (picks: TeamSelection) => string;
}

export function LiveFigure({ store, show }: LiveFigureProps) {
  return <>{usePicksValue(store, show)}</>;
}
