// react-native-web ships no types; the web forms use this one export of it.
declare module 'react-native-web' {
  /** A DOM element that takes React Native's style and accessibility props. */
  export function unstable_createElement(type: string, props?: Record<string, unknown>): import('react').ReactElement;
}
