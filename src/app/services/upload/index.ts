export * from './rules';
export { compressImageProgressively } from './compress';
export * from './upload';
