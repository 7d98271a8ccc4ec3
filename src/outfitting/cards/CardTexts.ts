/** What the weapon cards, trait lines and the weapon popup tell the player. */
export const CardTexts = Object.freeze({
  levelCaption: 'Lv.',
  maxLevel: 'MAX',
  /** A slot or a weapon that opens after a chapter is cleared. */
  unlockAfterChapter: (chapter: number): string => `Unlocks after clearing chapter ${chapter}`,
  neverUnlocks: 'Not available yet',
  /** Put in front of a locked trait's greyed description. */
  traitUnlockAt: (level: number): string => `Unlocks at weapon level ${level}: `,
  shieldCaption: 'Shield ',
  attackSpeedCaption: 'Attack speed +',
  attackCaption: 'Attack +',
});
