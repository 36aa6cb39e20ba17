import { unavailableBridge } from './unavailable';

export * from './types';

export const oneClick = unavailableBridge();

// No carrier sign-in in a browser: the web bundle carries none of its secrets.
export const ONE_PASS_SECRETS = { ios: '', android: '', androidDevelopment: '' };
