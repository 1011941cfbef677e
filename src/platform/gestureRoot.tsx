import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootApi } from './gestureRootTypes';

// The root every gesture (the drawer's swipe, the stack's back swipe) must sit under on phones.
export const GestureRoot = GestureHandlerRootView;

export const gestureRoot = { GestureRoot } satisfies GestureRootApi;
