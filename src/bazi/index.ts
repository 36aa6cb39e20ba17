// The BaZi layer: vocabulary and texts, computations over the calendar engine, display formatters,
// ShenSha stars, trigrams and hexagrams, and the inquiry report content.
export * from './tables';
export {
  getHexagramDesc,
  getHexagramDisplayTitle,
  hexagramDetail,
  hexagramList,
  hexagramName,
  TRIGRAM_CODES,
  type HexagramCode,
  type HexagramEntry,
} from './hexagram';
export * from './clock';
export * from './relations';
export * from './baziUtils';
export * from './format';
export * from './nayinTexts';
export * from './shensha';
export * from './tengodReport';
