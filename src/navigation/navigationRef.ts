import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeTypes';

/** The one navigation container's handle, for the navigator's work outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
