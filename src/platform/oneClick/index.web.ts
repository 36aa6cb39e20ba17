import { unavailableBridge } from './unavailable';

export * from './types';

export const oneClick = unavailableBridge();
