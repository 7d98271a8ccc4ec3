/** The code a side game's result popup sends with `mingame_back_home`: leave, or play again after a video. */
export const MinGameEndCode = {
  back: 1,
  replay: 3,
} as const;
export type MinGameEndCode = (typeof MinGameEndCode)[keyof typeof MinGameEndCode];
