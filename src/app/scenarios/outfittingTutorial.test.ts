// The main tutorial on the real outfitting screen, from a fresh save through the opening's
// stand-in: every step is done the way a player would, by touches on the overlay and drags.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, input, Label, type Node } from '../../engine';
import { screenPointOf } from '../../engine/testing';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import TipMgr from '../../framework/ui/TipsManager';
import { GuideTexts } from '../../guide/tutorial/GuideTexts';
import type { GridBlock } from '../../outfitting/grid/GridBlock';
import { cellPoint, closeBag, dragTo, frames, openBag, squarePoint, type BagScene } from './bagTestKit';

let scene: BagScene | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  closeBag(scene);
  scene = null;
});

const mainKey = (): number => playerData.getProgress(SaveValueKey.guideStep);

function overlay(): Node | null {
  const node = director.getScene()?.getChildByName('Canvas')?.getChildByName('GuideMask');
  return node?.activeInHierarchy ? node : null;
}

const overlayText = (): string | undefined =>
  overlay()?.getChildByName('sayNode')?.getChildByName('sayLabel')?.getComponent(Label)?.string;

async function tapPoint(s: BagScene, p: { x: number; y: number }): Promise<void> {
  input.enqueueTouch({ type: 'start', id: 0, x: p.x, y: p.y });
  await frames(s.t, 1);
  input.enqueueTouch({ type: 'end', id: 0, x: p.x, y: p.y });
  await frames(s.t, 1);
}

const screenCentre = (): { x: number; y: number } =>
  screenPointOf(director.getScene()!.getChildByName('Canvas')!);

const staged = (s: BagScene): GridBlock[] => [...s.bag.stagedBlocks.values()];
const placedCells = (s: BagScene): Record<number, number[]> =>
  Object.fromEntries(
    [...s.bag.placedBlocks.values()]
      .filter((b) => b.data.weaponId !== undefined && b.data.weaponId < 1000)
      .map((b) => [b.data.weaponId!, (b.coveredCells ?? []).map((c) => c.data.index).sort((x, y) => x - y)]),
  );

/** A fresh save on its first outfitting screen, past the intro's tap: step 1 with its finger up. */
async function atPlacing(): Promise<BagScene> {
  const s = await openBag();
  scene = s;
  await frames(s.t, 20);
  expect(mainKey()).toBe(0);
  expect(overlayText()).toBe(GuideTexts.intro);
  await tapPoint(s, screenCentre());
  expect(mainKey()).toBe(1);
  await frames(s.t, 15);
  return s;
}

/** Each staged piece dropped on the given cell, whatever the finger says. */
async function dropAllOn(s: BagScene, cell: number): Promise<void> {
  for (let guard = 0; staged(s).length > 0 && guard < 6; guard++) {
    const block = s.bag.blockOf(s.bag.auto_ui!.node_DragFather!.children[0]) ?? staged(s)[0]!;
    await dragTo(s.t, squarePoint(block), cellPoint(s.bag, cell));
    await frames(s.t, 30);
  }
}

const freeCells = (s: BagScene): number[] =>
  [...s.bag.cellViews.entries()]
    .filter(([, c]) => !c.occupant)
    .map(([i]) => i)
    .sort((a, b) => a - b);

/** Each staged piece onto a free cell: the last one the finger shows, else the first that fits. */
async function dropOnFreeCells(s: BagScene): Promise<void> {
  for (let guard = 0; staged(s).length > 0 && guard < 6; guard++) {
    const block = s.bag.blockOf(s.bag.auto_ui!.node_DragFather!.children[0]) ?? staged(s)[0]!;
    for (const cell of [...freeCells(s)].reverse()) {
      await dragTo(s.t, squarePoint(block), cellPoint(s.bag, cell));
      await frames(s.t, 30);
      if (!s.bag.stagedBlocks.has(block.node.uuid)) break;
    }
  }
}

/** Steps 1 and 2 done: the second fixed roll staged, main key 3. */
async function atArranging(): Promise<BagScene> {
  const s = await atPlacing();
  await dropAllOn(s, 13);
  await frames(s.t, 20);
  await tapPoint(s, screenCentre());
  await frames(s.t, 70);
  await tapPoint(s, screenPointOf(s.bag.auto_ui!.btn_ResetBtn!.node));
  // The step's delay, then the merge hole's focus animation.
  await frames(s.t, 60);
  return s;
}

describe('the outfitting tutorial', () => {
  it('the first fixed roll lands on its prescribed cells wherever the pieces are dropped', async () => {
    const s = await atPlacing();
    expect(staged(s).map((b) => b.data.weaponId)).toEqual([1, 5, 7]);
    expect(s.bag.bagGuide.finger?.activeInHierarchy).toBe(true);
    await dropAllOn(s, 13);
    expect(placedCells(s)).toEqual({ 1: [11], 5: [16, 21], 7: [22] });
    expect(mainKey()).toBe(2);
    // Steps below the finish stay in memory.
    expect(
      JSON.parse(s.t.backend.storage.getItem('player_progress') ?? '{}')[SaveValueKey.guideStep] ?? 0,
    ).toBe(0);
    expect(s.problems).toEqual([]);
  });

  it("step 1's intruder: the main ship dropped on the finger's cells goes back when their piece lands", async () => {
    const s = await atPlacing();
    const ship = [...s.bag.placedBlocks.values()].find((b) => (b.data.weaponId ?? 0) >= 1000)!;
    await dragTo(s.t, squarePoint(ship), cellPoint(s.bag, 23));
    await frames(s.t, 30);
    expect((ship.coveredCells ?? []).map((c) => c.data.index)).toContain(11);
    const gun = staged(s).find((b) => b.data.weaponId === 1)!;
    await dragTo(s.t, squarePoint(gun), cellPoint(s.bag, 23));
    await frames(s.t, 30);
    expect(placedCells(s)[1]).toEqual([11]);
    expect(s.bag.stagedBlocks.has(ship.node.uuid)).toBe(true);
  });

  it('the refresh step: a tap beside the focus only toasts; the tap on it costs 15 oil and rolls the second set', async () => {
    const s = await atPlacing();
    await dropAllOn(s, 13);
    await frames(s.t, 20);
    expect(overlayText()).toBe(GuideTexts.placed);
    await tapPoint(s, screenCentre());
    await frames(s.t, 70);
    const reset = s.bag.auto_ui!.btn_ResetBtn!.node;
    expect(reset.activeInHierarchy).toBe(true);
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const oil = LevelDataManager.battleBag.oil;
    await tapPoint(s, screenCentre());
    expect(toasts).toHaveBeenCalledWith(GuideTexts.offTarget);
    expect([mainKey(), LevelDataManager.battleBag.oil]).toEqual([2, oil]);
    await tapPoint(s, screenPointOf(reset));
    await frames(s.t, 30);
    expect([mainKey(), LevelDataManager.battleBag.oil]).toEqual([3, oil - 15]);
    expect(staged(s).map((b) => b.data.weaponId)).toEqual([1, 8, 11]);
  });

  it('step 3: the merge overlay once over the gun, the merge, then the rest to free cells; then the guided start', async () => {
    const s = await atArranging();
    expect(s.bag.bagGuide.state).toBe(1);
    expect(overlay()).not.toBeNull();
    const gun = staged(s).find((b) => b.data.weaponId === 1)!;
    await dragTo(s.t, squarePoint(gun), cellPoint(s.bag, 11));
    await frames(s.t, 40);
    const merged = [...s.bag.placedBlocks.values()].find((b) => b.data.weaponId === 1)!;
    expect(merged.data.levelIndex).toBe(1);
    expect(s.bag.bagGuide.state).toBe(2);
    await dropOnFreeCells(s);
    expect(placedCells(s)).toMatchObject({ 8: [18, 23], 11: [13] });
    expect(mainKey()).toBe(4);
    await frames(s.t, 60);
    expect(overlayText()).toBe(GuideTexts.start);
    await tapPoint(s, screenCentre());
    await frames(s.t, 60);
    const started = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.startNextWave, started, s);
    await tapPoint(s, screenPointOf(s.bag.auto_ui!.btn_start!.node));
    EventMgr.rmEventListener(EVENT_TYPE.startNextWave, started, s);
    expect(mainKey()).toBe(5);
    expect(started).toHaveBeenCalledTimes(1);
    expect(s.problems).toEqual([]);
  });
});
