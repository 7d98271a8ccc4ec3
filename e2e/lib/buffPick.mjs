// A level-up's buff pick pauses the battle until a card is taken: battle roads that are about
// something else take the first card, tapped where it shows, once the pick takes touches.
import assert from 'node:assert/strict';

export const BUFF_PICK_CARD = 'Canvas/ViewLayer/game_UI_GameWord/panel/texts/click1';

/**
 * Taps the pick's first card when a pick shows, once `onPick` (if given) has read the pick; does
 * nothing otherwise. A road that checks the pick reads it here, as the pick may open and be taken
 * inside any of its waits.
 */
export async function takeBuffPick(game, onPick) {
  if (!(await game.find(BUFF_PICK_CARD))?.activeInHierarchy) return;
  await game.hook('step', 40);
  await onPick?.();
  const card = await game.find(BUFF_PICK_CARD);
  await game.page.touchscreen.tap(card.page.x, card.page.y);
}

/**
 * Steps the stopped game `chunk` frames at a time until `probe` answers something, taking any pick
 * (read first by `onPick`).
 */
export async function stepUntil(game, probe, what, { chunk = 10, frames = 59 * 60, onPick } = {}) {
  for (let done = 0; done < frames; done += chunk) {
    const answer = await probe();
    if (answer) return answer;
    await takeBuffPick(game, onPick);
    await game.hook('step', chunk);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}
