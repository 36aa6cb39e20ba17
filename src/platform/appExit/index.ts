import { BackHandler } from 'react-native';

/** Closes the app, as the system's back gesture on its first screen would (Android only). */
export function exitApp(): void {
  BackHandler.exitApp();
}
