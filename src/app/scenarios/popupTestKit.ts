// The battle popups on a chapter battle booted headless from the launch scene (the shipped tables,
// prefabs and boot), opened through the battle view's queue or directly, and tapped by touches.
import { clickButton } from '../../engine/testing';
import { BundleNames } from '../../framework/constants/BundleType';
import type BaseView from '../../framework/ui/BaseView';
import uiManager from '../../framework/ui/UIManager';
import { closeBag, frames, openBag, until, type BagScene } from './bagTestKit';
import { battleView } from './chapterTestKit';

export { frames, until, type BagScene };

let scene: BagScene | null = null;

export async function openBattle(storage?: Record<string, string>): Promise<BagScene> {
  scene = await openBag({ storage });
  return scene;
}

export function closeBattle(): void {
  closeBag(scene);
  scene = null;
}

/** The open popup of the game bundle, or null. */
export function popupOf<T extends BaseView>(viewId: string): T | null {
  return (uiManager.getView(BundleNames.game, viewId) as T | null) ?? null;
}

export const hallOpen = (): boolean => !!uiManager.getView(BundleNames.home, 'UI_Hall');

/** Queues a popup on the battle view and waits until it has opened and taken touches. */
export async function queueAndOpen<T extends BaseView>(
  s: BagScene,
  viewId: string,
  argument?: unknown,
): Promise<T> {
  battleView()!.queuePopup(viewId, argument);
  return waitOpen<T>(s, viewId);
}

export async function waitOpen<T extends BaseView>(s: BagScene, viewId: string): Promise<T> {
  if (!(await until(s.t, () => !!popupOf<T>(viewId)?.acceptsTouches, 120)))
    throw new Error(`${viewId} did not open`);
  return popupOf<T>(viewId)!;
}

/** Taps a button of an open popup by its path below the popup's root, then lets a frame run. */
export async function tap(s: BagScene, view: BaseView, path: string): Promise<void> {
  clickButton(view.node, path);
  await frames(s.t, 1);
}
