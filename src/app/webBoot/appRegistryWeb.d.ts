import type { ReactElement } from 'react';

// The web's AppRegistry also gives a registered component as an element (wrapped as
// runApplication wraps it), for a root of the caller's own; the native types leave it out.
declare module 'react-native' {
  namespace AppRegistry {
    function getApplication(appKey: string, parameters?: { initialProps?: object }): { element: ReactElement };
  }
}
