/** Texts of the endless panel. */
export const EndlessTexts = {
  /** A wave row's caption. */
  level: (n: number) => `Level ${n}`,
  /** A milestone box's caption. */
  milestone: (wave: number) => `Wave ${wave}`,
} as const;
