/** What the hall tells the player: the lines of its two tutorial masks. */
export const HallTexts = Object.freeze({
  guideWeapons: 'Tap Weapons to see the ships you can deploy.',
  guideNewSlot: 'A new deployment slot is open. Tap Weapons to fill it.',
});
