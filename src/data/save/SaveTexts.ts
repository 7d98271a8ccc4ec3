/** What the saved stores tell the player, in one place. */
export const SaveTexts = Object.freeze({
  cannotSave: 'Progress cannot be saved right now. Free some browser storage; the game keeps trying.',
  damagedSave: 'Part of your save could not be read. The last good copy was used.',
  takenOver: 'This game is now open in another tab. Progress here is no longer saved; reload to play here.',
  staminaShort: 'Not enough stamina',
  goldShort: 'Not enough gold',
  diamondShort: 'Not enough diamonds',
  itemShort: 'Not enough items',
  oilShort: 'Not enough oil',
  notMainShip: 'That is not a main ship',
  /** The save was reset but the host could not end the game. */
  endFailed: 'The game could not be closed. Please restart it.',
});
