// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Layers of the app, kept apart by what each folder may import. A flat config
// replaces a rule's options per file rather than merging them, so each folder's
// rule below is built from the shared lists.

/** Device APIs, the stores and the file system: only the layers in src/platform/ use them. */
const DEVICE_MODULES = {
  paths: [
    'expo-secure-store',
    '@react-native-async-storage/async-storage',
    'expo-file-system',
    'expo-camera',
    'expo-image-picker',
    'expo-image-manipulator',
    'expo-video-thumbnails',
    'expo-media-library',
    'expo-haptics',
    'expo-screen-orientation',
    'expo-crypto',
    'expo-web-browser',
    'expo-clipboard',
  ].map((name) => ({ name, message: 'Device APIs are used through a layer in src/platform/.' })),
  patterns: [
    {
      group: ['expo-file-system/*'],
      message: 'Device APIs are used through a layer in src/platform/.',
    },
  ],
};

/** Routes and screens sit on top: nothing below them reaches up. */
const ROUTES_AND_SCREENS = [
  {
    regex: '^(@/|(\\.\\./)+)(routes|screens)(/|$)',
    message: 'Routes and screens sit on top; shared code goes to src/components/ or src/state/.',
  },
];

/** The plain client, the search and the upload queue stay free of React, the query cache and the views. */
const NO_REACT = {
  paths: ['react', 'react-native', 'react-dom'].map((name) => ({
    name,
    message:
      'src/service/, src/search/ and src/uploads/ are plain TypeScript; hooks go to src/state/.',
  })),
  patterns: [
    {
      group: ['@tanstack/*'],
      message: 'The query cache lives in src/state/queries/.',
    },
    {
      regex: '^@/(state|components|navigation)(/|$)',
      message: 'The plain layers sit below the state, the views and navigation.',
    },
  ],
};

function restrict(...parts) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: parts.flatMap((part) => part.paths ?? []),
        patterns: parts.flatMap((part) => part.patterns ?? []),
      },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: restrict(DEVICE_MODULES, { patterns: ROUTES_AND_SCREENS }),
  },
  {
    files: ['src/routes/**', 'src/screens/**'],
    rules: restrict(DEVICE_MODULES),
  },
  {
    files: ['src/platform/**'],
    rules: restrict({ patterns: ROUTES_AND_SCREENS }),
  },
  {
    files: ['src/service/**', 'src/search/**', 'src/uploads/**'],
    rules: restrict(DEVICE_MODULES, NO_REACT, { patterns: ROUTES_AND_SCREENS }),
  },
  {
    // The one module beside the routes that gathers screens: the app beyond its first
    // screen, which a browser fetches as one script after it.
    files: ['src/navigation/deferredApp/deferredApp.ts'],
    rules: restrict(DEVICE_MODULES),
  },
  {
    // A test may render the real route around the code it tests.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: restrict(DEVICE_MODULES),
  },
]);
