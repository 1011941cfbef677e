import { View, type ViewProps } from 'react-native';

import type { GestureRootApi } from './gestureRootTypes';

// On the web the drawer and the stack use no gesture handler, so the root is a plain view: this
// keeps the gesture library (and its touch recogniser) out of the web bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const gestureRoot = { GestureRoot } satisfies GestureRootApi;
