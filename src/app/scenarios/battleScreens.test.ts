// Chapter 1's screens headless on a 390 × 844 phone (750 × 1623 design units visible): what the
// player must see stays inside the screen and clear of what lies over it, from the first wave's
// HUD to the victory view.
import { afterEach, expect, it } from 'vitest';
import { Label, Rect, screenView, type Node } from '../../engine';
import { BattleState } from '../../framework/constants/Const_Game';
import uiManager from '../../framework/ui/UIManager';
import battleContext from '../../battle/core/context/BattleContext';
import { battleView, bootGame, playChapter, resetGame } from './chapterTestKit';
import type { TestHost } from '../../host/testing/TestHost';

let host: TestHost | null = null;
afterEach(() => resetGame(host));

/** The phone's screen in design units, less a margin at the sides (a counter that ends on the edge is cut by it). */
function screen(side = 0): Rect {
  const o = screenView.getVisibleOrigin();
  const v = screenView.getVisibleSize();
  return new Rect(o.x + side, o.y, v.width - 2 * side, v.height);
}

/** What the HUD keeps between its widgets and the screen's sides. */
const HUD_SIDE = 8;

const inside = (r: Rect, outer: Rect): boolean =>
  r.x >= outer.x - 0.5 &&
  r.y >= outer.y - 0.5 &&
  r.x + r.width <= outer.x + outer.width + 0.5 &&
  r.y + r.height <= outer.y + outer.height + 0.5;

const overlap = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A node of the battle world where the zoomed camera shows it on the screen. */
function onScreen(node: Node): Rect {
  const camera = battleContext.camera!;
  const box = node.getBoundingBoxToWorld();
  const centre = camera.node.getWorldPosition();
  const zoom = camera.zoomRatio;
  const design = screenView.getDesignResolutionSize();
  return new Rect(
    (box.x - centre.x) * zoom + design.width / 2,
    (box.y - centre.y) * zoom + design.height / 2,
    box.width * zoom,
    box.height * zoom,
  );
}

/** A missing node has no box: it is inside nothing and overlaps nothing. */
const box = (node: Node | null | undefined): Rect =>
  node ? node.getBoundingBoxToWorld() : new Rect(NaN, NaN, NaN, NaN);
const text = (node: Node | null | undefined): string => node?.getComponent(Label)?.string ?? '';

interface Checks {
  hud: string[];
  outfitting: string[];
  pick: string[];
  victory: string[];
}

function checkHud(found: string[]): void {
  const view = battleView()!.node;
  const hud = view.getChildByPath('$node_gameBagNode/gameUiLevel')!;
  const top = hud.getChildByName('top')!;
  const roster = hud.getChildByName('roster')!;
  const pause = view.getChildByName('$btn_back')!;
  const hull = onScreen(battleContext.mainShip!.node.getChildByName('hullFrame')!);
  const s = screen(HUD_SIDE);
  for (const name of ['oil', 'boshuLb', 'hp', 'itemexp', 'RadarMap'])
    if (!inside(box(top.getChildByName(name)), s)) found.push(`${name} off the screen`);
  for (const [name, node] of [
    ['roster', roster],
    ['pause', pause],
  ] as const)
    if (!inside(box(node), s)) found.push(`${name} off the screen`);
  // The zoomed deck, every row of it, on the screen and under nothing of the HUD.
  if (!inside(hull, s)) found.push(`deck at ${hull.y}..${hull.y + hull.height} off the screen`);
  for (const [name, node] of [
    ['roster', roster],
    ['pause', pause],
    ['oil', top.getChildByName('oil')],
  ] as const)
    if (overlap(box(node), hull)) found.push(`${name} over the deck`);
  // The pause button sits in the band's corner, beside the bars, not over them.
  for (const name of ['oil', 'hp', 'itemexp', 'boshuLb'])
    if (overlap(box(pause), box(top.getChildByName(name)))) found.push(`pause over ${name}`);
  const frame = roster.getWorldRect();
  const cards = roster.getChildByPath('view/content')!.children;
  if (cards.length === 0) found.push('no roster card');
  for (const card of cards) {
    for (const part of card.children)
      if (!inside(box(part), frame)) found.push(`roster card's ${part.name} outside its strip`);
    if (!/^Lv \d+$/.test(text(card.getChildByName('level')))) found.push('roster card without its level');
  }
}

function checkOutfitting(found: string[]): void {
  const bag = battleView()!.bagNode!;
  const ui = bag.getChildByName('$node_viewNode')!;
  const s = screen();
  const curtain = bag.getChildByName('$node_blackNode')!;
  if (curtain.activeInHierarchy && box(curtain).y < s.y + s.height) found.push('curtain shows at the top');
  const bar = box(ui.getChildByName('$node_bottomBtn'));
  // A piece's footprint as drawn, tilt included (its model's wake reaches past it on purpose).
  const pieces = ui.getChildByName('$node_DragFather')!.children.map((n) => n.getWorldRect());
  if (pieces.length === 0) found.push('no staged piece');
  pieces.forEach((p, i) => {
    if (!inside(p, s)) found.push(`staged piece ${i} off the screen`);
    if (overlap(p, bar)) found.push(`staged piece ${i} over the buttons`);
    for (const q of pieces.slice(i + 1)) if (overlap(p, q)) found.push(`staged piece ${i} over another`);
  });
}

function checkPick(found: string[], pick: Node): void {
  for (const group of ['refresh', 'takeAll']) {
    const g = pick.getChildByPath(`panel/${group}`)!;
    const caption = g.getChildByName('caption');
    const count = g.getChildByName('count');
    if (text(caption) !== 'Remaining Attempts:') found.push(`${group}: caption "${text(caption)}"`);
    if (!/^\d+\/\d+$/.test(text(count))) found.push(`${group}: figure "${text(count)}"`);
    // One line, the figure after its caption.
    const [c, n] = [box(caption), box(count)];
    if (Math.abs(c.y + c.height / 2 - (n.y + n.height / 2)) > 1 || n.x < c.x + c.width)
      found.push(`${group}: caption and figure not on one line`);
  }
  // "Change Batch" belongs to the refresh button, centred on it.
  const button = pick.getChildByPath('panel/refresh/btn_refresh')!;
  const batch = box(button.getChildByName('batch'));
  const b = box(button);
  if (!inside(batch, b) || Math.abs(batch.x + batch.width / 2 - (b.x + b.width / 2)) > 1)
    found.push('Change Batch off its button');
}

function checkVictory(found: string[], victory: Node): void {
  const cells = victory.getChildByPath('content/awardList/scroll/view/content')!.children;
  if (cells.length === 0) found.push('no reward cell');
  for (const cell of cells) {
    const count = cell.getChildByName('lb');
    if (!/^×\d+$/.test(text(count))) found.push(`reward count "${text(count)}"`);
    if (overlap(box(count), box(cell.getChildByName('icon')))) found.push(`${text(count)} over its icon`);
  }
}

it('chapter 1 on a 390 × 844 phone: HUD, deck, roster, outfitting, buff pick and victory stay on screen and clear of each other', async () => {
  const boot = await bootGame({ seed: 1, frameRate: 59 });
  host = boot.host;
  const { t } = boot;
  screenView.setWindowSize(390, 844);
  const found: Checks = { hud: [], outfitting: [], pick: [], victory: [] };
  const checked = new Set<string>();
  let runningFrames = 0;
  let bagFrames = 0;
  let victoryFrames = 0;
  await playChapter({
    maxFrames: 59 * 60 * 6,
    step: async () => {
      t.step();
      await t.settle();
      const wave = battleContext.wave;
      const running = battleContext.state === BattleState.running;
      runningFrames = running ? runningFrames + 1 : 0;
      bagFrames = battleView()?.bagNode?.parent && !running ? bagFrames + 1 : 0;
      // Wave 1 at the prefab's zoom, wave 2 at the zoom of a cleared wave.
      if (runningFrames === 120 && wave <= 2 && !checked.has(`hud${wave}`)) {
        checked.add(`hud${wave}`);
        checkHud(found.hud);
      }
      // The row has laid itself out; the slide-in still holds the screen, so nothing is placed yet.
      if (bagFrames === 45 && wave === 2 && !checked.has('bag')) {
        checked.add('bag');
        checkOutfitting(found.outfitting);
      }
      const pick = uiManager.getView('game', 'UI_GameWord')?.node;
      if (pick && !checked.has('pick')) {
        checked.add('pick');
        checkPick(found.pick, pick);
      }
    },
    until: (code) => code === 1,
  });
  // The victory view's cells fill as their pictures load.
  for (let f = 0; f < 240; f++) {
    t.step();
    await t.settle();
    victoryFrames++;
  }
  const victory = uiManager.getView('game', 'UI_GameSucess')?.node;
  expect(victory && victoryFrames).toBeTruthy();
  checkVictory(found.victory, victory!);
  expect([...checked].sort()).toEqual(['bag', 'hud1', 'hud2', 'pick']);
  expect(found).toEqual({ hud: [], outfitting: [], pick: [], victory: [] });
}, 120_000);
