/**
 * Resolves the dark background image through the bundler as a static asset.
 */
export const DARK_BG = require('../../assets/image/dark-bg.png');
