/** What the battle popups tell the player, and the keys they pass to the rewarded video. */
export const PopupTexts = Object.freeze({
  resultAdKey: 'Double the battle rewards',
  reviveAdKey: 'Revive the fleet',
  wordRefreshAdKey: 'Change the buff cards',
  wordTakeAllAdKey: 'Take every buff card',
  wordGuide: 'Tap a card to power up your fleet',
  wordShipPrefix: 'Ships: ',
  reviveHint: 'Revive once per level',
  waveSuffix: ' waves',
  noEndlessReward: 'Keep going to set a new record',
  settingsUnavailable: 'Settings are not available yet',
});

/** Sounds of the game bundle the popups play. */
export const PopupSounds = Object.freeze({
  victory: 'sound/victory',
  fail: 'sound/fail',
  reward: 'sound/reward',
});
