/** Which screen edge a step piece keeps its distance to when the screen is taller or shorter than the design. */
export const ScreenAlign = Object.freeze({
  UP: 1,
  DOWN: 2,
} as const);
export type ScreenAlign = (typeof ScreenAlign)[keyof typeof ScreenAlign];

export default ScreenAlign;
