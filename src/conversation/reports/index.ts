export * from './definitions';
export { ReportLoading, type ReportLoadingProps } from './loading/ReportLoading';
export { RippleEffect, type RippleEffectProps } from './loading/RippleEffect';
export * from './tengodReport';
