/**
 * Chooses whether a Mask clips and hit-tests a rectangle or an ellipse.
 */
export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];
