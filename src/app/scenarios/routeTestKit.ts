// The chapter route and the chapter picker on the game booted headless to the hall (the shipped
// tables, stores and home prefabs): a save's progress is set through the level store, the route
// prefab is placed in the views layer, and the popups it asks for are recorded.
import { vi } from 'vitest';
import { instantiate, Prefab, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import levelData from '../../data/save/LevelDataManager';
import type { RewardViewData } from '../../framework/constants/Const_Records';
import { BundleNames } from '../../framework/constants/BundleType';
import resLoader from '../../framework/ui/ResLoader';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { PathMoveView } from '../../hall/fighting/PathMoveView';
import { frame, frames, until } from './bagTestKit';
import { bootGame, resetGame } from './chapterTestKit';
import { hallOpen } from './popupTestKit';

export { frame, frames, until };

/** The route prefab's path in the home bundle, as the fighting page's map prefab names it. */
export const ROUTE_PREFAB = 'prefabs/map/PathMoveView';
const FINISHED_TUTORIALS = { player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 }) };

export interface HallScene {
  t: TestEngine;
  host: TestHost;
  /** The items-received popups asked for, in order. */
  rewards: RewardViewData[];
  /** For each of those popups, the save as it stood when the popup was asked for: key to JSON text. */
  savedAtOpen: Record<string, string>[];
  problems: string[];
}

export interface Progress {
  /** The current level: every level before it is passed. */
  current?: number;
  /** Best waves by level id. */
  bestWaves?: Record<number, number>;
  /** Let the items-received popup open for real (it is recorded and left closed otherwise). */
  realRewards?: boolean;
}

let scene: HallScene | null = null;

/** Boots to the hall with the given progress; the items-received popup is recorded, not opened. */
export async function openHall(progress: Progress = {}): Promise<HallScene> {
  const problems: string[] = [];
  const { t, host } = await bootGame({ storage: FINISHED_TUTORIALS, onProblem: (l) => problems.push(l) });
  if (!(await until(t, hallOpen, 240))) throw new Error(`the hall did not open\n${problems.join('\n')}`);
  for (let level = 1; level < (progress.current ?? 1); level++) levelData.passLevel(level);
  for (const [level, wave] of Object.entries(progress.bestWaves ?? {})) {
    levelData.setWave(Number(level), wave);
    // Only the best wave matters here: no run is left unfinished.
    levelData.setWave(Number(level), 1);
  }
  const rewards: RewardViewData[] = [];
  const savedAtOpen: Record<string, string>[] = [];
  const open = uiManager.open.bind(uiManager);
  vi.spyOn(uiManager, 'open').mockImplementation((bundle, viewId, ...args) => {
    if (bundle !== BundleNames.home || viewId !== UIView_Home.UI_GetItems)
      return open(bundle, viewId, ...args);
    rewards.push(args[0] as RewardViewData);
    const saved: Record<string, string> = {};
    for (const w of t.storageWrites) if (w.op === 'set' && w.key && w.value !== null) saved[w.key] = w.value;
    savedAtOpen.push(saved);
    if (progress.realRewards) open(bundle, viewId, ...args);
  });
  scene = { t, host, rewards, savedAtOpen, problems };
  return scene;
}

export function closeHall(): void {
  vi.restoreAllMocks();
  resetGame(scene?.host);
  scene = null;
}

/** Places the route in the views layer and waits for its first selection. */
export async function placeRoute(s: HallScene): Promise<{ route: PathMoveView; node: Node }> {
  const prefab = await resLoader.loadRes(BundleNames.home, ROUTE_PREFAB, Prefab);
  if (!prefab) throw new Error('the route prefab did not load');
  // The fighting page's own route gives way to the test's fresh one: one route answers.
  const hall = uiManager.getView(BundleNames.home, UIView_Home.UI_Hall)?.node;
  hall?.getComponentsInChildren(PathMoveView).forEach((r) => r.node.destroy());
  await frames(s.t, 1);
  const node = instantiate(prefab);
  // In front of the hall (a later sibling at its zIndex), as the fighting page is; popups above it.
  node.zIndex = uiManager.getView(BundleNames.home, UIView_Home.UI_Hall)?.node.zIndex ?? 1;
  uiManager.getViewLayer()!.addChild(node);
  const route = node.getComponent(PathMoveView)!;
  await frames(s.t, 3);
  return { route, node };
}

/** The saved text of the store key ending so, in the save as it stood at reward popup `i`. */
export function savedAt(s: HallScene, i: number, keyEnd: string): string {
  const saved = s.savedAtOpen[i] ?? {};
  return Object.entries(saved).find(([k]) => k.endsWith(keyEnd))?.[1] ?? '';
}

/** Dismisses the latest items-received popup as the player would. */
export function dismissRewards(s: HallScene): void {
  s.rewards[s.rewards.length - 1]?.onClosed?.();
}
