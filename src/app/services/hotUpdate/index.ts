export { HOT_UPDATE_CONFIG, UPDATE_SOURCE, hotUpdateConfig } from './config';
export { compareVersions, latestVersionFor, parseVersion, isStoreUpdateDue } from './versions';
export { createHotUpdateHandler } from './handleHotUpdate';
export { HotUpdateProvider, hotUpdateClient, useHotUpdateClient } from './HotUpdateProvider';
export { useHotUpdate } from './useHotUpdate';
export { useHotUpdateManager } from './useHotUpdateManager';
export { askNeedUpdate, useCheckNeedUpdate } from './useCheckNeedUpdate';
