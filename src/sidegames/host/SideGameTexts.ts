/** Player-facing texts of the side games' host screens and result popups. */
export const SideGameTexts = {
  /** The one caption both result popups set on their way back to the hall. */
  backCaption: 'Return to Lobby',
  victory: 'Victory',
  gameOver: 'Game Over',
  failed: 'Failed!',
  replay: 'Replay',
  video: 'Large Video',
  skip: 'Advanced Gameplay',
  loading: 'Loading game ',
  reloading: 'Reloading game ',
  leaving: 'Back to the battle…',
  gameFailed: 'This game could not run. Please try again later.',
} as const;

/** A side game's root prefab inside its bundle: this prefix and the game id. */
export const SIDE_GAME_PREFAB_PREFIX = 'prefab/gameLevel';

/** The rewarded-video key of a side game's replay (the host's button and the loss popup). */
export const SIDE_GAME_REPLAY_VIDEO = 'mingame_replay';
