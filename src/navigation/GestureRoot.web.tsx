// The library's own web root, imported alone: the package's index would put every gesture
// and its web engine into the first bundle, though only screens that use gestures need them.
// This file is the one the library's index uses too, so both share its context.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
