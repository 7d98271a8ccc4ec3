import battleContext from '../battle/core/context/BattleContext';
import { BundleNames } from '../framework/constants/BundleType';
import uiManager from '../framework/ui/UIManager';
import waitOverlay from '../framework/ui/WaitOverlay';
import { UIView_Home } from '../framework/ui/UIView_Home';
import { CommonUtils } from '../framework/utils/CommonUtils';
import { input, type Node } from '../engine';
import { sideButtonInfo } from './sideButtonTestHook';
import { HallPageName } from '../hall/hall/HallTab';
import pageSwitcher from '../hall/hall/PageSwitcher';
import { Item_HallBtn } from '../hall/hall/Item_HallBtn';
import { Module_WareHouse } from '../hall/warehouse/Module_WareHouse';
import { Item_bag_equipItem } from '../outfitting/cards/Item_bag_equipItem';

type Point = { x: number; y: number };

/** Where a node's centre is drawn, in design coordinates. */
function centreOf(node: Node): Point {
  const r = node.getWorldRect();
  return input.worldToScreen(node, { x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

/** A card of the warehouse as a browser test sees it. */
interface CardInfo {
  weaponId: number;
  lockedInfo: number;
  level: string;
  at: Point;
  /** The info button's centre, when it shows. */
  info: Point | null;
}

function cardsIn(holder: Node | null | undefined): CardInfo[] {
  if (!holder?.activeInHierarchy) return [];
  return holder.children
    .filter((c) => c.active)
    .map((c) => {
      const card = c.getComponent(Item_bag_equipItem);
      const info = card?.auto_ui?.btn_infoBtn?.node;
      return {
        weaponId: card?.data.weaponId ?? 0,
        lockedInfo: card?.data.lockedInfo ?? 0,
        level: card?.auto_ui?.txt_levelLabel?.string ?? '',
        at: centreOf(c),
        info: info?.activeInHierarchy ? centreOf(info) : null,
      };
    });
}

/** A node's path of names from the scene's children, as `find` takes it. */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

/** What the page offers browser tests of the hall's battle starts. */
export const hallTestHooks = {
  /** The battle the context holds: what a start from the hall set, or what is being fought. */
  battleRun(): { mode: number; chapterId: number; wave: number; state: number } {
    const { mode, chapterId, wave, state } = battleContext;
    return { mode, chapterId, wave, state };
  },

  /** Opens the items-received popup as a feature does; it grants the items itself. */
  showRewards(ids: number[], counts: number[]): void {
    CommonUtils.showGetItems(ids, counts);
  },

  /** Where a hall side button stands (by its row's icon name) and whether its red dot shows. */
  sideButton: sideButtonInfo,
  /**
   * Shows a hall page in the hall's page area, as its tab does, for a hall that has no tab
   * for it; answers the page node's path, or null without a hall.
   */
  async showHallPage(pageName: HallPageName = HallPageName.wareHouse): Promise<string | null> {
    const hall = uiManager.getView(BundleNames.home, UIView_Home.UI_Hall);
    if (!hall) return null;
    const area = hall.node.getChildByName('$node_moduleFather') ?? hall.node;
    await pageSwitcher.show(pageName, area);
    const page = pageSwitcher.pages.get(pageName);
    return page ? pathOf(page) : null;
  },

  /** The warehouse page's cards by section, its pick mode and the dragged card; null before it exists. */
  warehouse(): {
    deck: CardInfo[];
    owned: CardInfo[];
    locked: CardInfo[];
    pickMode: boolean;
    dragCard: Point | null;
  } | null {
    const page = pageSwitcher.pages.get(HallPageName.wareHouse)?.getComponent(Module_WareHouse);
    const ui = page?.auto_ui;
    if (!page?.node.activeInHierarchy || !ui) return null;
    const drag = ui.node_dragFather;
    return {
      deck: cardsIn(ui.node_dressupFather),
      owned: cardsIn(ui.node_unLockFather),
      locked: cardsIn(ui.node_lockFather),
      pickMode: !!ui.node_dragView?.activeInHierarchy,
      dragCard: drag?.activeInHierarchy ? centreOf(drag) : null,
    };
  },

  /**
   * Whether a view or a hall page is being loaded: views refuse touches until it is shown, and
   * the wait overlay takes them while it is up.
   */
  uiLoading(): boolean {
    return uiManager.isLoading || pageSwitcher.loading || waitOverlay.isShown;
  },

  /** The fighting page's side button of that icon: its centre and whether its red dot shows. */
  hallSideButton(iconName: string): { at: Point; dot: boolean } | null {
    const page = pageSwitcher.pages.get(HallPageName.fighting);
    if (!page?.activeInHierarchy) return null;
    for (const button of page.getComponentsInChildren(Item_HallBtn)) {
      if (button.row?.iconName !== iconName || !button.node.activeInHierarchy) continue;
      return { at: centreOf(button.node), dot: !!button.redPoint?.redPointNode?.activeInHierarchy };
    }
    return null;
  },
};
