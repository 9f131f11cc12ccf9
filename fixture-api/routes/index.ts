/*
 * Connects the route areas to one Hono app, passing the same fixture state to each so that a
 * change made through one area can be seen by the others.
 */
import type { Hono } from 'hono';

import type { FixtureState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerContestRoutes } from './contests';
import { registerCredentialRoutes } from './credentials';
import { registerDecisionRoutes } from './decisions';
import { registerDownloadRoutes } from './downloads';
import { registerHistoryRoutes } from './history';
import { registerMatchRoutes } from './matches';
import { registerMetaRoutes } from './meta';
import { registerNotificationRoutes } from './notifications';
import { registerPrivacyRoutes } from './privacy';
import { registerProfileRoutes } from './profile';
import { registerReferralRoutes } from './referrals';
import { registerSessionRoutes } from './session';
import { registerTeamRoutes } from './teams';
import { registerTeamSaveRoutes } from './team_save';
import { registerWalletRoutes } from './wallet';

/**
 * Hono tries handlers in the order they were registered, so when two areas match the same method
 * and path, the one called earlier here answers first. Keep that in mind when adding an area or
 * moving a call, above all with paths that hold a parameter, such as `/matches/:id`.
 */
export function registerRoutes(app: Hono, state: FixtureState): void {
  registerMetaRoutes(app, state);
  registerDownloadRoutes(app, state);
  registerAuthRoutes(app, state);
  registerSessionRoutes(app, state);
  registerPrivacyRoutes(app, state);
  registerProfileRoutes(app, state);
  registerCredentialRoutes(app, state);
  registerMatchRoutes(app, state);
  registerWalletRoutes(app, state);
  registerDecisionRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerTeamRoutes(app, state);
  registerTeamSaveRoutes(app, state);
  registerContestRoutes(app, state);
  registerReferralRoutes(app, state);
  registerHistoryRoutes(app, state);
}
