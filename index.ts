// The app's entry: expo-router's own, with the routes of the first screen bundled into it.
//
// On the web every route file is a chunk of its own, loaded when the route is first shown
// (`asyncRoutes` in app.json). The routes every first visit passes through (the root
// layout, "/" and the join screen with its group's layout) are imported here as well, so
// that they come with the entry instead of in four more round trips one after another.
// Any route left out of this list still works; it is just fetched when first visited.
// The Google sign-in callback is the exception that must come with the entry: the hosted
// sign-in's popup lands on it, and it has to hand its address to the waiting sign-in
// screen as the page loads, before the route guard moves the popup elsewhere.
import '@expo/metro-runtime';

import './src/routes/_layout';
import './src/routes/index';
import './src/routes/(auth)/_layout';
import './src/routes/(auth)/join';
import './src/routes/auth/google';

import 'expo-router/entry';
