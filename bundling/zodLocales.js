// zod's table of locales, cut down to the English messages that zod itself sets as its
// default. The full table holds every language's messages in every bundle, and the app
// never picks another locale. metro.config.js puts this file in the table's place.
export { default as en } from 'zod/v4/locales/en.js';
