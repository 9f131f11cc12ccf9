// React Native's own fetch hands the body over only once it has all arrived; Expo's streams it,
// and with `redirect: 'manual'` hands a redirect back as it is, `Location` and all.
import { fetch as expoFetch } from 'expo/fetch';

import type { PackageFetch } from './types';

export const devicePackageFetch: PackageFetch = (url, init) => expoFetch(url, init) as Promise<never>;
