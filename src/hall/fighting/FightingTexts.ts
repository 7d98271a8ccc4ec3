/** Player-facing texts of the fighting page. */
export const FightingTexts = {
  levelLocked: 'This level is not open yet. Clear the levels before it first!',
  emptySlot: 'A deck slot is empty. Equip a weapon in the warehouse first!',
  endlessLocked: 'Endless mode opens after clearing chapter ',
  endlessUsedUp: 'No endless runs left today. Come back tomorrow!',
  liveLocked: 'The live mode opens at chapter 5.',
  liveFailed: 'The live mode could not run. Please try again later.',
  countPrefix: '',
  countSuffix: ' Remaining',
  evolutionGuide: 'Tap here to see how weapons evolve!',
  battleGuide: 'All set! Tap Battle to sail out.',
} as const;
