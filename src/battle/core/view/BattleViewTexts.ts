/** What the battle view tells the player. */
export const BattleViewTexts = Object.freeze({
  noSuchWave: 'This wave does not exist',
  tutorialRunning: 'Finish the tutorial first',
  fleetLost: 'Your fleet has been sunk',
  levelUp: 'Level up! Pick a reward',
});
