// The warehouse page and the weapon detail popup over the hall booted headless: the shipped
// tables, prefabs and boot, on a save with a full deck of six, a spare weapon and fragments.
import { Label, type Node } from '../../engine';
import playerData from '../../data/save/PlayerData';
import type { Item_bag_equipItem } from '../../outfitting/cards/Item_bag_equipItem';
import { Item_bag_equipItem as Card } from '../../outfitting/cards/Item_bag_equipItem';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { HallPageName } from '../../hall/hall/HallTab';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import { Module_WareHouse } from '../../hall/warehouse/Module_WareHouse';
import type { UI_EquipInfo } from '../../hall/warehouse/UI_EquipInfo';
import { frames, homeView, openHall, playerRecord, type HallScene } from './hallTestKit';

/** Six open slots all taken, Sub (3) owned beside them, fragments and gold for a few upgrades. */
export const FULL_DECK = [1, 2, 5, 6, 7, 8, -1, -1];
export const SPARE = 3;

export function warehouseRecord(
  extra: Record<string, unknown> = {},
  items: Record<number, number> = {},
): string {
  return playerRecord(
    { 1001: 5000, 1: 40, 3: 40, ...items },
    { equipSlots: FULL_DECK, weapons: { [SPARE]: { unlocked: true, level: 0 } }, ...extra },
  );
}

export interface WarehouseScene extends HallScene {
  page: Module_WareHouse;
  /** Where the page was put: the hall's page area, or its root on the stand-in hall. */
  area: Node;
}

/** Boots to the hall and shows the warehouse tab's page in the hall's page area. */
export async function openWarehouse(storage: Record<string, string>): Promise<WarehouseScene> {
  const s = await openHall(storage);
  const hall = homeView(UIView_Home.UI_Hall);
  if (!hall) throw new Error('no hall');
  const area = hall.node.getChildByName('$node_moduleFather') ?? hall.node;
  await pageSwitcher.show(HallPageName.wareHouse, area);
  const node = pageSwitcher.pages.get(HallPageName.wareHouse);
  const page = node?.getComponent(Module_WareHouse);
  if (!page) throw new Error('the warehouse page did not open');
  await frames(s.t, 2);
  return { ...s, page, area };
}

export const cardsOf = (holder: Node | null | undefined): Item_bag_equipItem[] =>
  (holder?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(Card)!);

/** The shown cards' weapon ids (and, for a locked slot, "-1@gate"). */
export const idsOf = (holder: Node | null | undefined): (number | string)[] =>
  cardsOf(holder).map((c) =>
    c.data.lockedInfo ? `${c.data.weaponId}@${c.data.lockedInfo}` : c.data.weaponId,
  );

export const deckIds = (page: Module_WareHouse) => idsOf(page.auto_ui?.node_dressupFather);
export const ownedIds = (page: Module_WareHouse) => idsOf(page.auto_ui?.node_unLockFather);
export const lockedIds = (page: Module_WareHouse) => idsOf(page.auto_ui?.node_lockFather);

export const inPickMode = (page: Module_WareHouse) => ({
  scroll: page.auto_ui?.node_scrollView?.active,
  panel: page.auto_ui?.node_dragView?.active,
  touchArea: page.auto_ui?.node_clickCardNode?.active,
});

/** The four figures of the popup's attribute rows. */
export const figuresOf = (view: UI_EquipInfo): string[] =>
  (view.auto_ui?.node_attributeFather?.children ?? []).map(
    (row) => row.getChildByName('value')?.getChildByName('valueLabel')?.getComponent(Label)?.string ?? '',
  );

export const weaponLevel = (id: number): number => playerData.getWeaponRecord(id)?.level ?? -1;
