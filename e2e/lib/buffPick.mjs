// A level-up's buff pick pauses the battle until a card is taken: battle roads that are about
// something else take the first card, tapped where it shows, once the pick takes touches.

export const BUFF_PICK_CARD = 'Canvas/ViewLayer/game_UI_GameWord/panel/texts/click1';

/** Taps the pick's first card when a pick shows; does nothing otherwise. */
export async function takeBuffPick(game) {
  if (!(await game.find(BUFF_PICK_CARD))?.activeInHierarchy) return;
  await game.hook('step', 40);
  const card = await game.find(BUFF_PICK_CARD);
  await game.page.touchscreen.tap(card.page.x, card.page.y);
}
