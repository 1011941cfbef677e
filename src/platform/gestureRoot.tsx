// The root every gesture (the drawer's swipe, the stack's back swipe) must sit under on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
