/** The tutorial's own texts. */
export const GuideTexts = Object.freeze({
  offTarget: 'Tap the highlighted spot to go on',
  intro: 'Commander, welcome aboard! Let us fit out the fleet before the enemy arrives.',
  place: 'Drag each ship onto the deck where the finger points',
  placed: 'Well placed! Now let us bring in more ships.',
  arrange: 'Drag equal ships together to merge them, or place them on a free cell',
  start: 'The fleet is ready. Start the battle!',
  expand: 'Drag the deck piece onto the grid to open two new cells',
  refresh: 'Refresh the row once more, free this time',
  closing: 'You are ready, Commander. The rest is up to you!',
});
