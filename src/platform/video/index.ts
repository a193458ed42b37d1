// The video player and its view. Screens import them from here, so tests can
// put a fake player in their place (the native module does not load under jest).
export { VideoView, useVideoPlayer } from 'expo-video';
export type { VideoPlayer } from 'expo-video';
