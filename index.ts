// The app's entry: expo-router's own. In a browser this script holds the first screen
// (the root layout, the guard, joining and the not-found screen) and every route file,
// which stay thin; everything behind them comes as one more script once the first
// screen shows (`src/navigation/deferredApp/`).
import '@expo/metro-runtime';

import { startOnJoinWhenNew } from './src/navigation/startOnJoin';

startOnJoinWhenNew();

// Required, not imported: the router must start after the line above has run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
