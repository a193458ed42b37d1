import Constants from 'expo-constants';

/** The app's version as set in the build; "1.0.0" when the build carries none. */
export const APP_VERSION: string = Constants.expoConfig?.version || '1.0.0';
