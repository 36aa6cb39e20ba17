/** Polarity of stems and branches. */
export enum YinYang {
  YIN = 0,
  YANG = 1,
}

/** Side of the fetus god. */
export enum Side {
  IN = 0,
  OUT = 1,
}

/** Gender argument of the child limit. */
export enum Gender {
  WOMAN = 0,
  MAN = 1,
}

/** Kind of a festival. */
export enum FestivalType {
  DAY = 0,
  TERM = 1,
  EVE = 2,
}

/** Kind of a stem hidden in a branch. */
export enum HideHeavenStemType {
  RESIDUAL = 0,
  MIDDLE = 1,
  MAIN = 2,
}
