import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootApi } from './gestureRootTypes';

// The root every gesture (the drawer's swipe, the stack's back swipe) must sit under on phones.
export const GestureRoot = GestureHandlerRootView;

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const gestureRoot = { GestureRoot } satisfies GestureRootApi;
