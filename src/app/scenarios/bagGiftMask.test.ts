// The first-crossbreed gift's guide mask on a phone: its text inside the screen, and the mask
// gone after its tap or with the outfitting screen, before the wave is fought.
import { afterEach, describe, expect, it } from 'vitest';
import { director, input, Label, sys, type Node } from '../../engine';
import { screenPointOf } from '../../engine/testing';
import battleContext from '../../battle/core/context/BattleContext';
import { BattleState, GameMode } from '../../framework/constants/Const_Game';
import { BagTexts } from '../../outfitting/bag/BagTexts';
import { closeBag, frames, openBag, type BagScene } from './bagTestKit';

let scene: BagScene | null = null;
afterEach(() => {
  closeBag(scene);
  scene = null;
});

/** The tutorial overlay while it is up. */
const guideMask = (): Node | null => {
  const overlay = director.getScene()?.getChildByName('Canvas')?.getChildByName('GuideMask');
  return overlay?.activeInHierarchy ? overlay : null;
};

/** An endless run at a wave with no next one: the refresh's roll brings the gift and its mask. */
async function giftRolled(wait = 15, fullDeck = false): Promise<BagScene> {
  scene = await openBag({
    mode: GameMode.endless,
    storage: { player_progress: JSON.stringify({ tutorialMain: 10 }) },
  });
  battleContext.wave = 999;
  // Every open cell taken: no room for any piece.
  const grid = scene.bag.bag.grid;
  if (fullDeck && grid) grid.forEach((v, i) => (grid[i] = v === 0 ? 1 : v));
  scene.bag.onBtnClick(scene.bag.auto_ui!.btn_ResetBtn!);
  await frames(scene.t, wait);
  return scene;
}

/** A finger down and up on the node's centre, through the engine's input. */
async function tap(s: BagScene, node: Node): Promise<void> {
  const p = screenPointOf(node);
  input.enqueueTouch({ type: 'start', id: 0, x: p.x, y: p.y });
  await frames(s.t, 1);
  input.enqueueTouch({ type: 'end', id: 0, x: p.x, y: p.y });
  await frames(s.t, 1);
}

describe('the gift guide mask', () => {
  it('wraps its text inside the screen, and a tap on the mask takes it away', async () => {
    const s = await giftRolled();
    const text = guideMask()?.getChildByName('sayNode')?.getChildByName('sayLabel');
    expect(text?.getComponent(Label)?.string).toBe(BagTexts.giftGuide);
    const visible = sys.getVisibleSize();
    const r = text!.getWorldRect();
    const parent = guideMask()!.parent!.getWorldRect();
    // The layer is centred on the screen: the text stays within its visible part.
    const centre = { x: parent.x + parent.width / 2, y: parent.y + parent.height / 2 };
    expect(r.x).toBeGreaterThanOrEqual(centre.x - visible.width / 2);
    expect(r.x + r.width).toBeLessThanOrEqual(centre.x + visible.width / 2);
    expect(r.y + r.height).toBeLessThanOrEqual(centre.y + visible.height / 2);
    expect(text!.getComponent(Label)!.lines.length).toBeGreaterThan(1);
    await tap(s, text!);
    expect(guideMask()).toBeNull();
    expect(s.problems).toEqual([]);
  });

  it('a touch on Start while the mask is up starts the wave: the mask closes and lets the tap through', async () => {
    const s = await giftRolled();
    expect(guideMask()).not.toBeNull();
    await tap(s, s.bag.auto_ui!.btn_start!.node);
    expect(guideMask()).toBeNull();
    await frames(s.t, 200);
    expect(battleContext.state).toBe(BattleState.running);
  });

  it('no mask on a deck with no room for the gift: "drag it onto the grid" could not be followed', async () => {
    const s = await giftRolled(15, true);
    const staged = [...s.bag.stagedBlocks.values()].map((b) => b.data.weaponId);
    expect(staged).toContain(103);
    expect(guideMask()).toBeNull();
    await tap(s, s.bag.auto_ui!.btn_start!.node);
    await frames(s.t, 200);
    expect(battleContext.state).toBe(BattleState.running);
  });

  it('Start without the tap: the mask goes with the outfitting, which is off screen while the wave runs', async () => {
    const s = await giftRolled();
    expect(guideMask()).not.toBeNull();
    s.bag.onBtnClick(s.bag.auto_ui!.btn_start!);
    await frames(s.t, 200);
    expect(battleContext.state).toBe(BattleState.running);
    expect(guideMask()).toBeNull();
    expect(s.bag.node.activeInHierarchy).toBe(false);
  });

  it('a gift rolled on the frame of Start: its late mask goes with the outfitting too', async () => {
    const s = await giftRolled(0);
    s.bag.onBtnClick(s.bag.auto_ui!.btn_start!);
    await frames(s.t, 200);
    expect(battleContext.state).toBe(BattleState.running);
    expect(guideMask()).toBeNull();
  });
});
