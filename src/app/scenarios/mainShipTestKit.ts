// The hall's ships tab on a game booted headless to the hall (the shipped tables, prefabs and
// stores): the tab pressed as a player presses it, its page made by the page switcher.
import { Label } from '../../engine';
import { clickButton } from '../../engine/testing';
import { Module_MainShip } from '../../hall/mainship/Module_MainShip';
import { HallPageName } from '../../hall/hall/HallTab';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import type { UI_Hall } from '../../hall/hall/UI_Hall';
import { frames, homeView, openHall, until, type HallScene } from './hallTestKit';

export interface ShipPageScene extends HallScene {
  page: Module_MainShip;
}

const hall = (): UI_Hall => {
  const view = homeView<UI_Hall>('UI_Hall');
  if (!view) throw new Error('no hall');
  return view;
};

/** Runs `before` on the booted stores (daily counts, config), then presses the ships tab. */
export async function openShipPage(
  storage: Record<string, string>,
  before?: () => void,
): Promise<ShipPageScene> {
  const s = await openHall(storage);
  await until(s.t, () => !pageSwitcher.loading, 300);
  before?.();
  clickButton(hall().node, '$node_bottomBtnFather/$btn_chuanjian');
  const shown = () => !!pageSwitcher.pages.get(HallPageName.mainShip)?.active && !pageSwitcher.loading;
  if (!(await until(s.t, shown, 300))) throw new Error('the ships page did not open');
  await frames(s.t, 1);
  const page = pageSwitcher.pages.get(HallPageName.mainShip)!.getComponent(Module_MainShip)!;
  return { ...s, page };
}

/** Presses the fighting tab and the ships tab again: the page's per-visit work runs anew. */
export async function revisitShipPage(s: ShipPageScene): Promise<void> {
  clickButton(hall().node, '$node_bottomBtnFather/$btn_fighting');
  await until(s.t, () => !pageSwitcher.loading, 300);
  await frames(s.t, 1);
  clickButton(hall().node, '$node_bottomBtnFather/$btn_chuanjian');
  await until(s.t, () => !!pageSwitcher.pages.get(HallPageName.mainShip)?.active, 300);
  await frames(s.t, 1);
}

/** What the page shows, read off its nodes. */
export function shipShown(page: Module_MainShip) {
  const ui = page.auto_ui!;
  const on = (n: { active: boolean } | null | undefined) => !!n?.active;
  return {
    name: ui.txt_shipName!.string,
    locked: on(ui.btn_videoGetBtn?.node),
    unlockVideos: ui.txt_videoLastGetTime!.string,
    screws: ui.txt_needLuoSiLabel!.string,
    videoUps: ui.txt_videoLastTime!.string,
    upLevel: on(ui.btn_upLevelBtn?.node) && ui.btn_upLevelBtn!.interactable,
    videoUp: on(ui.btn_videoUpLevelBtn?.node) && ui.btn_videoUpLevelBtn!.interactable,
    hp: ui.txt_hpAddLabel!.string,
    atk: ui.txt_atkAddLabel!.string,
  };
}

/** The shown milestone items: level label, reached, and the two opacities. */
export function milestones(page: Module_MainShip) {
  return page
    .auto_ui!.node_itemFather!.children.filter((c) => c.active)
    .map((item) => ({
      level: item.getChildByName('levelLabel')!.getComponent(Label)!.string,
      reached: !!item.getChildByName('state')!.children[1]!.active,
      locked: item.getChildByName('lock')!.active,
      opacity: [item.getChildByName('levelLabel')!.opacity, item.getChildByName('desc')!.opacity],
    }));
}

/** Per star node: 0 hidden, 1 lit, 2 lit with its second look. */
export const starLooks = (row: {
  children: readonly { active: boolean; children: readonly { active: boolean }[] }[];
}) => row.children.map((star) => (!star.active ? 0 : star.children[0]?.active ? 2 : 1));
