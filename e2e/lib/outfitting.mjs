// The outfitting screen through touches, as a player works it: the test build's `outfitting` hook
// says where the pieces and the free cells are, and fingers go through the DevTools protocol.

/** Finger events through the browser's own touch input, as a phone sends them. */
export function finger(cdp, type, p) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' || type === 'touchCancel' ? [] : [{ x: p.x, y: p.y, id: 1 }],
  });
}

/** A touch on a page point of the stopped game: down, two frames, up, a frame. */
export async function touchTap(game, cdp, p) {
  await finger(cdp, 'touchStart', p);
  await game.hook('step', 2);
  await finger(cdp, 'touchEnd', p);
  await game.hook('step', 1);
}

/** A one-finger drag between design points of the stopped game, a frame per move. */
export async function drag(game, cdp, from, to, end = 'touchEnd') {
  const a = await game.hook('designToPage', from.x, from.y);
  const b = await game.hook('designToPage', to.x, to.y);
  await finger(cdp, 'touchStart', a);
  await game.hook('step', 1);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await finger(cdp, 'touchMove', {
      x: a.x + ((b.x - a.x) * i) / steps,
      y: a.y + ((b.y - a.y) * i) / steps,
    });
    await game.hook('step', 1);
  }
  await finger(cdp, end, b);
  // The drop comes 0.1 s after the finger lifts; then the tweens and the save.
  await game.hook('step', 45);
}

export const outfitting = (game) => game.hook('outfitting');

export const HALL = 'home_UI_Hall';
/** The fighting page's Battle button and the ship picker's Start Game, which it opens. */
const BATTLE_BUTTON = `Canvas/ViewLayer/${HALL}/$node_moduleFather/Module_Fighting/$btn_openGame`;
const PICKER_START = 'Canvas/ViewLayer/home_UI_VideoPickMainShip/content/$btn_openGame';
/** The continue prompt the hall offers over a saved unfinished run. */
const PROMPT_KEY = 'home_UI_GameOn';
const PROMPT_CONTINUE = `Canvas/ViewLayer/${PROMPT_KEY}/content/btn_continue`;

const shown = (game, path) =>
  game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, path, { timeout: 20_000 });

/**
 * From the hall to the built outfitting screen, each button touched through `tapPath`; the loop is
 * stopped when it answers. With `resume`, the save holds a run under way, which the hall offers
 * back: Continue takes it up. Otherwise the Battle button and the ship picker's Start Game begin
 * a new run.
 */
export async function openBattleFromHall(game, tapPath, { resume = false } = {}) {
  await shown(game, BATTLE_BUTTON);
  if (resume) {
    await game.page.waitForFunction((k) => window.__game.openViews().includes(k), PROMPT_KEY, {
      timeout: 20_000,
    });
    await game.hook('stop');
    // Past the prompt's pop-in and its opening guard.
    await game.hook('step', 40);
    await tapPath(PROMPT_CONTINUE);
  } else {
    await game.hook('stop');
    await game.hook('step', 40);
    await tapPath(BATTLE_BUTTON);
    await game.hook('start');
    await shown(game, PICKER_START);
    await game.hook('stop');
    // The picker's opening tween ends before its button is where the screen shows it.
    await game.hook('step', 40);
    await tapPath(PICKER_START);
  }
  await game.hook('start');
  await game.page.waitForFunction(() => window.__game.outfitting() !== null, null, { timeout: 20_000 });
  await game.hook('stop');
}

/**
 * Drags staged weapon pieces onto free cells until each stands somewhere or fits nowhere;
 * answers the pieces placed.
 */
export async function placeStagedPieces(game, cdp, most = Infinity) {
  let placed = 0;
  // The k-th staged weapon piece tries each free cell; the row lays itself out again after each drop.
  for (let k = 0; k < 8 && placed < most; k++) {
    const cells = (await outfitting(game)).freeCells.map((c) => c.index);
    let stood = false;
    for (const index of cells) {
      const shown = await outfitting(game);
      const piece = shown.staged.filter((p) => p.levelIndex >= 0)[k];
      const cell = shown.freeCells.find((c) => c.index === index);
      if (!piece) return placed;
      if (!cell) continue;
      await drag(game, cdp, piece.square, cell.at);
      if ((await outfitting(game)).placed.length > shown.placed.length) {
        placed++;
        stood = true;
        break;
      }
    }
    // A piece that stood leaves the row: the next one takes its index.
    if (stood) k--;
  }
  return placed;
}

const CINEMATIC = 'Canvas/ViewLayer/gameyanshi_UI_GameDemonstration';

/** From a fresh page to chapter 1: the cinematic ended as its Skip ends it (the shipped configuration shows none); the loop is stopped. */
export async function startChapterOne(game) {
  await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, CINEMATIC, {
    timeout: 20_000,
  });
  await game.hook('stop');
  await game.hook('step', 40);
  await game.hook('endCinematic');
}
