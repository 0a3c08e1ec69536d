import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigation container, reachable from outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Goes back one step through the root container, once it is ready and has somewhere to go. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Opens the log-in side after the device signed itself out. On the splash nothing is done: it
 * chooses the log-in side by itself once its wait ends, now that nobody is signed in.
 */
export function openSignIn(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const current = root?.routes[root.index ?? 0]?.name;
  if (current === 'Splash' || current === 'AuthStack') return;
  navigationRef.reset({ index: 0, routes: [{ name: 'AuthStack' }] });
}
