/** Player-facing texts of the hall's side buttons. */
export const SideButtonTexts = {
  notReady: 'The reward is not ready yet. Come back when the timer runs out!',
} as const;
