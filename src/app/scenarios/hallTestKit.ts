// The hall booted headless from the launch scene on a save whose tutorial is finished, and the
// home bundle's views opened over it: the shipped tables, prefabs and boot, a seeded engine.
import { clickButton, type TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import { BundleNames } from '../../framework/constants/BundleType';
import type BaseView from '../../framework/ui/BaseView';
import uiManager from '../../framework/ui/UIManager';
import guideMask from '../../guide/tutorial/GuideMaskManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { frames, until } from './bagTestKit';
import { battleView, bootGame, resetGame } from './chapterTestKit';

export { frames, until };

export interface HallScene {
  t: TestEngine;
  host: TestHost;
  /** Warnings and errors logged since the boot. */
  problems: string[];
}

export const FINISHED_TUTORIALS = JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 });

/** A player record of a returning player: the items given, main ship 1001 unless another. */
export function playerRecord(items: Record<number, number>, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ items, mainShipId: 1001, firstLoginTime: 1, ...extra });
}

/** Boots on the save (a finished tutorial unless the save says otherwise) until the hall is open. */
export async function openHall(storage: Record<string, string> = {}): Promise<HallScene> {
  const problems: string[] = [];
  const { t, host } = await bootGame({
    seed: 1,
    storage: { player_progress: FINISHED_TUTORIALS, ...storage },
    onProblem: (line) => problems.push(line),
  });
  if (!(await until(t, hallOpen, 900))) throw new Error('the hall did not open');
  return { t, host, problems };
}

export function closeHall(scene: HallScene | null | undefined): void {
  resetGame(scene?.host);
}

/** The tutorial overlay is up and its focus has landed: a tap in the hole now counts. */
export const maskTakesTaps = (): boolean =>
  guideMask.isShown && !guideMask.mask!.busy && !!guideMask.mask!.btnNode?.activeInHierarchy;

export const hallOpen = (): boolean => !!uiManager.getView(BundleNames.home, UIView_Home.UI_Hall);

export function homeView<T extends BaseView>(viewId: string): T | null {
  return (uiManager.getView(BundleNames.home, viewId) as T | null) ?? null;
}

/** Opens a view of the home bundle and waits until it takes touches. */
export async function openHome<T extends BaseView>(
  s: HallScene,
  viewId: string,
  ...args: unknown[]
): Promise<T> {
  uiManager.open(BundleNames.home, viewId, ...args);
  return waitHome<T>(s, viewId);
}

export async function waitHome<T extends BaseView>(s: HallScene, viewId: string): Promise<T> {
  if (!(await until(s.t, () => !!homeView<T>(viewId)?.acceptsTouches, 300)))
    throw new Error(`${viewId} did not open`);
  return homeView<T>(viewId)!;
}

/** Clicks a button by its path below a view's root, then lets a frame run. */
export async function press(s: HallScene, view: BaseView, path: string): Promise<void> {
  clickButton(view.node, path);
  await frames(s.t, 1);
}

/** Waits until the battle view is open. */
export async function battleOpened(s: HallScene): Promise<boolean> {
  return until(s.t, () => !!battleView(), 600);
}
