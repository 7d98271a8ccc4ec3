/*
 * Gives one hidden row of the side-button table a side, opens the fighting page, clicks the
 * resulting button and waits for its view. The table outlives a case, so the row's shipped side is
 * kept first and put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { Item_HallBtn } from '../../hall/hall/Item_HallBtn';
import { closeFightingPage, openFightingPage, until, type FightingScene } from './fightingTestKit';

let scene: FightingScene | null = null;
/**
 * Row id to shipped side. It stays empty if a case fails before touching the table, and then
 * nothing is restored.
 */
const shipped = new Map<number, number>();

afterEach(() => {
  for (const [id, side] of shipped) Excel.hallBtnConfig(id)!.leftOrRight = side;
  shipped.clear();
  closeFightingPage(scene);
  scene = null;
});

/** The rows the shipped table hides, given a side: each gets a button that opens its view by id. */
describe('hall side buttons of the hidden rows', () => {
  it.each([
    [4, 'UI_Rank'],
    [6, 'UI_FanKuiView'],
    [8, 'UI_AddZuoMian'],
    [9, 'UI_Sidebar'],
  ])('row %i, given the right side, opens %s', async (id, viewName) => {
    scene = await openFightingPage({
      // The side must be set before the page builds its panels; 2 puts the row on the right, where
      // the search below looks.
      before: () => {
        const row = Excel.hallBtnConfig(id)!;
        shipped.set(id, row.leftOrRight);
        row.leftOrRight = 2;
      },
    });
    const buttons = (scene.page.auto_ui!.node_rightBtnFather?.children ?? []).map((n: Node) =>
      n.getComponent(Item_HallBtn)!,
    );
    const button = buttons.find((b) => b.row?.id === id);
    expect(button?.row?.viewName).toBe(viewName);
    button!.onClick();
    expect(await until(scene.t, () => uiManager.getView(BundleNames.home, viewName) !== null, 120)).toBe(
      true,
    );
    expect(scene.problems).toEqual([]);
  });
});
