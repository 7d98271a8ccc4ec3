/** Texts of the ship grid widgets. */
export const GridTexts = {
  upTip: (level: number): string => `Level ${level}!`,
} as const;
