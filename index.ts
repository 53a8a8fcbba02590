import '@/backend/firebaseCore';
import '@/platform/gestures';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import AppRoot from '@/app/AppRoot';
import { GameFrame } from '@/platform/GameFrame';

// The frame is outside the root so that the crash fallback draws in it too.
registerRootComponent(() => createElement(GameFrame, null, createElement(AppRoot)));
