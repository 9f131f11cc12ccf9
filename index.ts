/*
 * Registers the app's root component with Expo at start-up.
 */
import { registerRootComponent } from 'expo';

import App from '@/main';

registerRootComponent(App);
