// Expo's runtime on the web without the rest of the package's entry: the entry re-exports the
// core of Expo's modules, whose globals came into the page's first script for nothing there.
// The modules of the rest that use that core bring it with them.
import 'expo/src/Expo.fx';
