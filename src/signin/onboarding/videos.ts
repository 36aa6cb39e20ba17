import type { VideoAsset } from '@/platform/video';

export interface IntroPage {
  video: VideoAsset;
  /** Where the clip jumps back to once it has played to its end, in seconds. */
  loopStartTime: number;
}

export const INTRO_PAGES: readonly IntroPage[] = [
  { video: require('../../../assets/video/Part1-10s.mp4'), loopStartTime: 10 },
  { video: require('../../../assets/video/Part2-14s.mp4'), loopStartTime: 14 },
  { video: require('../../../assets/video/Part3-6s.mp4'), loopStartTime: 6 },
];

export const INTRO_MUSIC = require('../../../assets/audio/onboarding-loop.m4a');

export const LAST_PAGE = INTRO_PAGES.length - 1;
