// The app shows its own texts for invalid input and never zod's messages in other languages, so
// the validator's locale table is cut down to the default one.
export { default as en } from 'zod/v4/locales/en.js';
