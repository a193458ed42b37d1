// The app's entry: expo-router's own, with the routes of the first screen bundled into it.
//
// On the web every route file is a chunk of its own, loaded when the route is first shown
// (`asyncRoutes` in app.json). The routes every first visit passes through (the root
// layout, "/" and the join screen with its group's layout) are imported here as well, so
// that they come with the entry instead of in four more round trips one after another.
// Any route left out of this list still works; it is just fetched when first visited.
import '@expo/metro-runtime';

import './src/routes/_layout';
import './src/routes/index';
import './src/routes/(auth)/_layout';
import './src/routes/(auth)/join';

import 'expo-router/entry';
