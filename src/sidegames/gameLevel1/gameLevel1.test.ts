/*
 * Plays the cannon shot on the real prefab in a headless engine, advancing time by hand so that
 * positions and powers can be compared with worked numbers. Each case builds a game, sets the
 * bar's phase through deltaTime, fires by emitting a touch on the node, and steps until a card
 * stop or the end. Popups and toasts are caught by spies into arrays that beforeEach empties, so a
 * case sees only its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate, Label, NodeEventType, Prefab } from '../../engine';
import TipMgr from '../../framework/ui/TipsManager';
import resLoader from '../../framework/ui/ResLoader';
import uiManager from '../../framework/ui/UIManager';
import { createUiTestBed, type UiTestBed } from '../../framework/ui/uiTestBed';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { calculateScaleFactor, cardCaption, gameLevel1 } from './gameLevel1';
import { PowerShotTexts } from './PowerShotTexts';

let bed: UiTestBed;
let popups: string[] = [];
let toasts: string[] = [];

beforeEach(() => {
  bed = createUiTestBed();
  popups = [];
  toasts = [];
  // Replacing open keeps real popups from being built; just the requested view id is recorded.
  vi.spyOn(uiManager, 'open').mockImplementation((_b, id) => void popups.push(id));
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
});

afterEach(() => {
  uiManager.closeAll();
  vi.restoreAllMocks();
});

/**
 * The single step after adding the node lets the component's start run, so the map, the card stops
 * and the start position are set before a case touches them.
 */
async function game(): Promise<gameLevel1> {
  const prefab = await resLoader.loadRes('gameLevel1', 'prefab/gameLevel1', Prefab);
  const node = instantiate(prefab!);
  bed.canvas.addChild(node);
  bed.engine.step(1);
  return node.getComponent(gameLevel1)!;
}
/**
 * Emits straight on the node, so no screen position or hit test is involved; the component's own
 * guards alone decide whether the touch counts.
 */
const fire = (g: gameLevel1): void => void g.eventNode!.emit(NodeEventType.TOUCH_END);
const pick = (g: gameLevel1, i: number): void =>
  void g.cardFather!.children[i]!.emit(NodeEventType.TOUCH_END);
/** Steps until the flight stops at a card or ends; answers the stop shown, or null at the end. */
function flyToStop(g: gameLevel1, frames = 900): number | null {
  // isOpenGame drops to false both when cards appear and when the flight ends, so the loop leaves
  // at either; the card view then tells them apart. 900 frames are 15 s, well above the 6 s that
  // progress 1.2 takes at 0.2 per second.
  for (let i = 0; i < frames && g.isOpenGame; i++) bed.engine.step(1);
  return g.cardView!.active ? g.cardType : null;
}

describe('the power-bar cannon shot', () => {
  it('sets up the map and the two stops; the bar swings 0.1 → 1 in 4.5 s, back to 0.1 and round again', async () => {
    const g = await game();
    expect([g.viewNode!.height, g.viewNode!.y, g.pickCardLengths[0], g.pickCardLengths[1]]).toEqual([
      3400,
      -0.55 * g.node.height,
      1700 / 3,
      3400 / 3,
    ]);
    const fill = g.powerTiao!.children[0]!;
    const h = g.powerTiao!.height;
    const seen: number[] = [];
    // The steps add up: after 2.25 s the phase is 0.55, after 4.5 s it is 1, after 9 s it is 1.9,
    // which shows as 0.1.
    for (const s of [2.25, 2.25, 4.5, 0.1]) {
      bed.engine.stepSeconds(s);
      seen.push(Math.round((fill.height / h) * 100) / 100);
    }
    // 0.1 + 0.2 t: 0.55, 1 at the top, 0.1 at the bottom; past 1.9 the phase restarts at 0.1.
    expect(seen).toEqual([0.55, 1, 0.1, 0.12]);
    expect(g.powerTiao!.children[1]!.y).toBeCloseTo(fill.height, 6);
  });

  it.each([
    [1, 1],
    [0.8, 0.8],
    [1.3, 0.7],
  ])('firing at phase %s gives power %s', async (phase, power) => {
    const g = await game();
    g.deltaTime = phase;
    fire(g);
    // Phase 1.3 lies on the falling half of the swing, so the power is 2 - 1.3 = 0.7. deltaTime
    // goes back to 0 because from here on it counts flight progress.
    expect([g.toPower, g.centerPower, g.deltaTime, g.isSendBullet]).toEqual([power, power / 2, 0, true]);
    expect(g.currBullet!.parent).toBe(g.itemFather);
  });

  it('a full-power shot stops at both cards and ends at the top of the map on the enemy: a hit and the win popup', async () => {
    const g = await game();
    g.deltaTime = 1;
    fire(g);
    const start = g.startPos.y;
    expect(flyToStop(g)).toBe(0);
    expect(g.currBullet!.y).toBeGreaterThanOrEqual(1700 / 3);
    expect(g.cardFather!.children.map((c) => c.getComponentInChildren(Label)!.string)).toEqual([
      PowerShotTexts.more + '10%',
      PowerShotTexts.more + '0%',
      PowerShotTexts.less + '-10%',
    ]);
    // The flight is frozen while the cards show, and touches on the fire area do nothing.
    const y = g.currBullet!.y;
    bed.engine.stepSeconds(1);
    fire(g);
    expect([g.currBullet!.y, g.toPower]).toEqual([y, 1]);
    // Card 1 is worth 0, so both stops are used up while the power stays at 1 and the shell ends
    // level with the enemy.
    pick(g, 1);
    expect(flyToStop(g)).toBe(1);
    pick(g, 1);
    expect(flyToStop(g)).toBeNull();
    const top = g.currBullet!.y;
    expect(top).toBeGreaterThanOrEqual(1700);
    // The flight ends on the first frame whose progress exceeds the power, so the shell may
    // overshoot by one frame's worth: 0.2 / 60 of the way from the start to 1700.
    expect(top - 1700).toBeLessThanOrEqual((0.2 / 60) * (1700 - start) + 1e-6);
    expect(g.currBullet!.scale).toBeCloseTo(1.3, 1);
    expect([g.hit, toasts]).toEqual([true, [PowerShotTexts.hit]]);
    // A touch after the end must not start another shot: isOpenGame is false by now, and the one
    // popup shows that the game ended once.
    fire(g);
    bed.engine.stepSeconds(0.6);
    expect([popups, g.isSendBullet]).toEqual([[UIView_Home.UI_Min_gamesucess], true]);
  });

  it('a shot too weak to reach a third of the map shows no card and misses: the loss popup', async () => {
    const g = await game();
    g.deltaTime = 0.2;
    fire(g);
    expect(flyToStop(g)).toBeNull();
    // Both slots still hold -1, which shows that the shell never reached the first stop at 1700 /
    // 3.
    expect(g.pickCardIds).toEqual([-1, -1]);
    bed.engine.stepSeconds(0.6);
    expect([toasts, popups]).toEqual([[PowerShotTexts.miss], [UIView_Home.UI_Min_gameRelive]]);
  });

  it('two +10 % cards carry a full-power shell to progress 1.2, past the top of the map; the arrow turns and pulses out', async () => {
    const g = await game();
    g.deltaTime = 1;
    fire(g);
    const arrow = g.currBullet!.children[1]!;
    flyToStop(g);
    pick(g, 0);
    expect([arrow.scaleY, arrow.y, arrow.active]).toEqual([-1, -10, true]);
    expect(flyToStop(g)).toBe(1);
    // The pulses last 3 × 0.3 = 0.9 s, and the arrow is hidden by the time the second stop comes
    // up.
    expect(arrow.active).toBe(false);
    pick(g, 0);
    expect(g.toPower).toBeCloseTo(1.2, 9);
    flyToStop(g);
    expect(g.deltaTime).toBeGreaterThan(1.2);
    // Progress 1.2 puts the shell 0.2 of the start-to-top distance above 1700; the factor 0.19
    // leaves room for rounding.
    expect(g.currBullet!.y).toBeGreaterThan(1700 + 0.19 * (1700 - g.startPos.y));
    expect(g.hit).toBe(false);
  });

  it('the 0 card uses up its stop without changing the power or turning the arrow, which still pulses and hides', async () => {
    const g = await game();
    g.deltaTime = 1;
    fire(g);
    const arrow = g.currBullet!.children[1]!;
    const before = [arrow.scaleY, arrow.y];
    flyToStop(g);
    pick(g, 1);
    expect([g.toPower, g.pickCardIds[0], arrow.scaleY, arrow.y]).toEqual([1, 1, ...before]);
    // Half a second falls inside the second pulse, so the scale differs from its resting value;
    // after a full second the 0.9 s are over and it is restored.
    bed.engine.stepSeconds(0.5);
    expect(arrow.scaleY).not.toBe(before[0]);
    bed.engine.stepSeconds(0.5);
    expect([arrow.active, arrow.scaleY]).toEqual([false, before[0]]);
  });

  it.each([
    ['exactly half its height away', 0, true],
    ['one pixel further', 1, false],
  ])('a shell stopping %s from the enemy: hit %s', async (_case, extra, hit) => {
    const g = await game();
    g.deltaTime = 0.5;
    fire(g);
    const enemy = g.monsterItem!;
    // Puts the shell by hand straight below the enemy, so the distance is exactly half the height
    // plus the extra pixels; the limit itself still counts as a hit.
    g.currBullet!.setPosition(enemy.x, enemy.y - enemy.height / 2 - extra);
    g.GameEnd();
    expect(g.hit).toBe(hit);
  });

  it.each([
    [0, 1, 0.1],
    [0.05, 1, 0.1],
    [0.5, 1, 0.65],
    [1, 1, 1.3],
    [0.4, 0.8, 0.65],
  ])('the shell grows in a line: at progress %s towards %s its scale is %s', (p, c, s) => {
    // Progress 0.05 towards 1 would give 0.065, which the lower bound lifts to 0.1; 0.4 towards
    // 0.8 is halfway, hence 0.65.
    expect(calculateScaleFactor(p, c)).toBeCloseTo(s, 9);
  });

  it('captions a card by the sign of its value', () => {
    expect([0.1, 0, -0.1].map(cardCaption)).toEqual(['力度增加10%', '力度增加0%', '力度减小-10%']);
  });
});
