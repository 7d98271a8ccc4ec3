/** The open animation of a view. */
export const ShowType = {
  None: 0,
  Scale: 1,
  Fade: 2,
} as const;

export type ShowType = (typeof ShowType)[keyof typeof ShowType];
