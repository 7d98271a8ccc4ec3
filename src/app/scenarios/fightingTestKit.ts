// The hall's fighting page on a game booted headless to the hall (the shipped tables, prefabs and
// stores): the page prefab made in the open hall as its page switcher makes it, then shown.
import { Prefab, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import levelData from '../../data/save/LevelDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { GameMode } from '../../framework/constants/Const_Game';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import uiManager from '../../framework/ui/UIManager';
import { Module_Fighting } from '../../hall/fighting/Module_Fighting';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import { frames, until } from './bagTestKit';
import { bootGame, resetGame } from './chapterTestKit';

export { frames, until };

export const FIGHTING_PAGE = 'module/Module_Fighting';
/** The progress map of a player past the main tutorial and the hall's. */
export const HALL_SAVE: Record<string, string> = {
  player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 }),
};

export interface FightingScene {
  t: TestEngine;
  host: TestHost;
  page: Module_Fighting;
  problems: string[];
}

export interface FightingOptions {
  storage?: Record<string, string>;
  /** Levels passed before the page is made (the current level is one more). */
  passed?: number;
  /** Runs after the boot, before the page is made (config, stores). */
  before?: () => void;
}

export const hallView = (): Node | null => uiManager.getView(BundleNames.home, 'UI_Hall')?.node ?? null;

/** Boots to the hall and makes the fighting page in it; its show hook has run when this answers. */
export async function openFightingPage(options: FightingOptions = {}): Promise<FightingScene> {
  const problems: string[] = [];
  const { t, host } = await bootGame({
    storage: { ...HALL_SAVE, ...options.storage },
    onProblem: (line) => problems.push(line),
  });
  if (!(await until(t, () => !!hallView(), 600))) throw new Error('the hall did not open');
  for (let level = 1; level <= (options.passed ?? 0); level++) levelData.passLevel(level);
  options.before?.();
  const prefab = await resLoader.loadRes(BundleNames.home, FIGHTING_PAGE, Prefab);
  if (!prefab) throw new Error(`${FIGHTING_PAGE} did not load`);
  // A page the hall made at its opening read the state before the test set it: a fresh one replaces it.
  const hall = hallView()!;
  let parent = hall;
  for (const old of hall.getComponentsInChildren(Module_Fighting)) {
    parent = old.node.parent ?? hall;
    old.node.active = false;
    old.node.destroy();
  }
  pageSwitcher.clear();
  const node = ResKeeperUtils.instantiate(prefab);
  parent.addChild(node);
  const page = node.getComponent(Module_Fighting)!;
  page.show({});
  await frames(t, 1);
  return { t, host, page, problems };
}

export function closeFightingPage(scene: FightingScene | null): void {
  resetGame(scene?.host);
}

/** The endless record's wave, as a finished run leaves it. */
export function setEndlessWave(wave: number): void {
  levelData.setWave(1, wave, GameMode.endless, true);
}
