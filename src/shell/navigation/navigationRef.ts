import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigation container, reachable from outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Goes back one step through the root container, once it is ready and has somewhere to go. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
