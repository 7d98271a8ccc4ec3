/** Player-facing texts of the side games' host screens and result popups. */
export const SideGameTexts = {
  /** The one caption both result popups set on their way back to the hall. */
  backCaption: 'Return to Lobby',
  victory: 'Victory',
  gameOver: 'Game Over',
  failed: 'Failed!',
  replay: 'Replay',
  video: 'Large Video',
} as const;

/** The rewarded-video key of a side game's replay (the host's button and the loss popup). */
export const SIDE_GAME_REPLAY_VIDEO = 'mingame_replay';
