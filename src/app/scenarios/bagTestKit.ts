// A chapter battle opened headless from the launch scene, down to its outfitting screen, for the
// scene tests of the outfitting view: the shipped tables, prefabs and boot, a seeded engine.
import { input, type Node } from '../../engine';
import { screenPointOf, type TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import { GameMode, type BattleBagState } from '../../framework/constants/Const_Game';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import uiManager from '../../framework/ui/UIManager';
import battleContext from '../../battle/core/context/BattleContext';
import { battleView, bootGame, resetGame } from './chapterTestKit';
import LevelDataManager from '../../data/save/LevelDataManager';
import type { GridBlock } from '../../outfitting/grid/GridBlock';
import { UI_Bag } from '../../outfitting/bag/UI_Bag';
import { skipCinematic } from './cinematicTestKit';

export interface BagScene {
  t: TestEngine;
  host: TestHost;
  bag: UI_Bag;
  /** Warnings and errors logged since the boot. */
  problems: string[];
}

export interface OpenBagOptions {
  seed?: number;
  /** Local storage before the boot (a save), key to JSON text. */
  storage?: Record<string, string>;
  /** Runs after the boot, before the battle opens (flags and switches a run starts with). */
  before?: () => void;
  mode?: GameMode;
}

/** One frame, and the loads it answered delivered. */
export async function frame(t: TestEngine): Promise<void> {
  t.step();
  await t.settle();
}

export async function until(t: TestEngine, done: () => boolean, frames: number): Promise<boolean> {
  for (let i = 0; i < frames; i++) {
    if (done()) return true;
    await frame(t);
  }
  return done();
}

export async function frames(t: TestEngine, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await frame(t);
}

/**
 * A saved chapter run state is kept for a run under way only (the hall resets a stale one): a save
 * that gives one without its level records gets level 1 left before wave 2.
 */
function withRunUnderWay(storage: Record<string, string> | undefined): Record<string, string> | undefined {
  if (!storage?.level_chapterBag || storage.level_chapterLevels) return storage;
  return { ...storage, level_chapterLevels: JSON.stringify({ data: [{ level: 1, wave: 2, bestWave: 2 }] }) };
}

/** From the launch scene to chapter 1's first outfitting screen, built and settled. */
export async function openBag(options: OpenBagOptions = {}): Promise<BagScene> {
  const problems: string[] = [];
  const { t, host } = await bootGame({
    seed: options.seed ?? 1,
    frameRate: 59,
    storage: withRunUnderWay(options.storage),
    onProblem: (line) => problems.push(line),
  });
  await until(
    t,
    () => !!uiManager.getView('gameyanshi', 'UI_GameDemonstration') || !!uiManager.getView('home', 'UI_Hall'),
    900,
  );
  // The hall offers that run back; the kit opens the battle itself, leaving the run as saved.
  if (await until(t, () => !!uiManager.getView('home', 'UI_GameOn'), 30))
    uiManager.closeById('home', 'UI_GameOn');
  options.before?.();
  const demo = uiManager.getView('gameyanshi', 'UI_GameDemonstration');
  if (demo) skipCinematic();
  else {
    battleContext.mode = options.mode ?? GameMode.chapter;
    battleContext.chapterId = 1;
    battleContext.wave = 1;
    GameGlobalVariable.openGameView();
  }
  let bag: UI_Bag | null = null;
  await until(t, () => !!(bag = battleView()?.bagNode?.getComponent(UI_Bag) ?? null)?.isBuilt, 900);
  if (!bag) throw new Error('no outfitting screen');
  // The slide-in and the first layout.
  await frames(t, 70);
  return { t, host, bag, problems };
}

/** Singletons start the next run afresh. */
export function closeBag(scene: BagScene | null): void {
  resetGame(scene?.host);
}

type Point = { x: number; y: number };

/** A drag with one finger through the engine's input, a frame per move. */
export async function dragTo(
  t: TestEngine,
  from: Point,
  to: Point,
  options: { steps?: number; id?: number; end?: 'end' | 'cancel' | 'none' } = {},
): Promise<void> {
  const { steps = 6, id = 0, end = 'end' } = options;
  input.enqueueTouch({ type: 'start', id, x: from.x, y: from.y });
  await frame(t);
  for (let i = 1; i <= steps; i++) {
    input.enqueueTouch({
      type: 'move',
      id,
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await frame(t);
  }
  if (end !== 'none') {
    input.enqueueTouch({ type: end, id, x: to.x, y: to.y });
    await frame(t);
  }
}

/** The screen point of a block's first square. */
export function squarePoint(block: GridBlock): Point {
  const square = block.getShapeNode()?.children[0];
  return screenPointOf(square ?? block.node);
}

export function cellPoint(bag: UI_Bag, index: number): Point {
  const cell = bag.cellViews.get(index) ?? bag.baseCells[index];
  if (!cell) throw new Error(`no cell ${index}`);
  return screenPointOf(cell.node);
}

/** The pieces on screen as records: grid, placed and staged, for comparing with the save. */
export function screenRecords(bag: UI_Bag): { placed: unknown[]; staged: unknown[]; pending: unknown } {
  const rec = (b: GridBlock): unknown => ({
    weaponId: b.data.weaponId,
    levelIndex: b.data.levelIndex,
    grade: b.data.grade ?? 0,
    cells: (b.coveredCells ?? []).map((c) => c.data.index).sort((x, y) => x - y),
  });
  return {
    placed: [...bag.placedBlocks.values()].map(rec),
    staged: [...bag.stagedBlocks.values()].map(rec),
    pending: bag.pendingBlock ? rec(bag.pendingBlock) : null,
  };
}

/** The run state as saved: the same shape as `screenRecords`. */
export function savedRecords(t: TestEngine): { placed: unknown[]; staged: unknown[]; pending: unknown } {
  const key = t.storageWrites
    .map((w) => w.key ?? '')
    .filter((k) => /chapterBag|endlessBag/.test(k))
    .at(-1);
  const text = key ? t.backend.storage.getItem(key) : null;
  const bag = (text ? JSON.parse(text) : LevelDataManager.battleBag) as BattleBagState;
  const rec = (p: BattleBagState['placedPieces'][number]): unknown => ({
    weaponId: p.weaponId,
    levelIndex: p.levelIndex,
    grade: p.grade ?? 0,
    cells: [...(p.cells ?? [])].sort((x, y) => x - y),
  });
  return {
    placed: bag.placedPieces.map(rec),
    staged: bag.stagingPieces.map(rec),
    pending: bag.pending ? rec(bag.pending) : null,
  };
}

export function nodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.unshift(n.name);
  return names.join('/');
}
