// The root navigator's handle, for what runs outside a page (openX, push entries, test hooks).
import { createNavigationContainerRef } from '@react-navigation/native';

import type { StackParamList } from '@/navigation/routes';

export const navigationRef = createNavigationContainerRef<StackParamList>();
