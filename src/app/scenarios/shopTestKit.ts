// The hall's shop page on a game booted headless to the hall (the shipped tables, prefabs and
// stores), made by a tap on the store tab as a player makes it; the slot lists and a restart.
import { clickButton } from '../../engine/testing';
import { Node } from '../../engine';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import { item_shop_boxItem } from '../../hall/shop/item_shop_boxItem';
import { item_shop_goldItem } from '../../hall/shop/item_shop_goldItem';
import { item_shop_todayItem } from '../../hall/shop/item_shop_todayItem';
import { Module_Shop } from '../../hall/shop/Module_Shop';
import { frames, homeView, openHall, playerRecord, until, type HallScene } from './hallTestKit';

export interface ShopScene extends HallScene {
  page: Module_Shop;
}

export interface ShopOptions {
  storage?: Record<string, string>;
  /** Gold and diamonds of the player. */
  gold?: number;
  diamonds?: number;
  /** Runs after the boot, before the store tab is tapped (stores, clock). */
  before?: (s: HallScene) => void;
}

/** Boots to the hall and taps the store tab; the page has built its three sections when this answers. */
export async function openShop(options: ShopOptions = {}): Promise<ShopScene> {
  const record = playerRecord({ 1001: options.gold ?? 5000, 1002: options.diamonds ?? 1000 });
  const s = await openHall({ player_record: record, ...options.storage });
  options.before?.(s);
  clickButton(homeView('UI_Hall')!.node, '$node_bottomBtnFather/$btn_shop');
  const built = (): boolean => {
    const ui = pageSwitcher.pages.get('Module_Shop')?.getComponent(Module_Shop)?.auto_ui;
    return !!ui && ui.node_goldFather!.children.length === 3;
  };
  if (!(await until(s.t, built, 300))) throw new Error('the shop page was not built');
  await frames(s.t, 1);
  return { ...s, page: pageSwitcher.pages.get('Module_Shop')!.getComponent(Module_Shop)! };
}

/** Everything stored, as a new boot of the same device would read it. */
export function storedSave(s: HallScene): Record<string, string> {
  const storage = s.t.backend.storage;
  const out: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    const value = key === null ? null : storage.getItem(key);
    if (key !== null && value !== null) out[key] = value;
  }
  return out;
}

export const dealSlot = (s: ShopScene, i: number): item_shop_todayItem =>
  s.page.auto_ui!.node_todayFather!.children[i]!.getComponent(item_shop_todayItem)!;
export const goldSlot = (s: ShopScene, i: number): item_shop_goldItem =>
  s.page.auto_ui!.node_goldFather!.children[i]!.getComponent(item_shop_goldItem)!;
export const chestSlot = (s: ShopScene, i: number): item_shop_boxItem =>
  s.page.auto_ui!.node_boxFather!.children[i]!.getComponent(item_shop_boxItem)!;

export const shown = (n: { node: Node } | Node | null | undefined): boolean =>
  !!(n instanceof Node ? n : n?.node)?.activeInHierarchy;
