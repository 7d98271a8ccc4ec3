/*
 * Lists the maps the player has reached and turns a tap into either a chest claim or a pick. A
 * refresh walks the level table map by map, reuses the list's existing items in order and makes
 * new ones only when they run out. A claim marks the chest and shows the rewards, then refreshes
 * the list; a pick goes to the opener's callback and closes the view.
 */
import { instantiate, Label, NodeEventType, registerComponent, type Button } from '../../engine';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import BaseView from '../../framework/ui/BaseView';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { mapCaption } from '../fighting/RouteTexts';
import { MapPickEntry } from './MapPickEntry';
import type { UI_MapPickView_UIBindings } from './UI_MapPickView_UIBindings';

export { MapPickEntry };

/** What the opener gets back: the map index picked. */
export type MapPickCallback = (mapIndex: number) => void;

/**
 * Every chapter map reached, each with its one-time chest: tapping a map whose last level is
 * reached claims the chest (stored before its popup opens), tapping any other picks the map.
 */
export class UI_MapPickView extends BaseView {
  declare auto_ui: UI_MapPickView_UIBindings | null;
  onPick: MapPickCallback | null = null;

  override onOpen(onPick?: unknown): void {
    this.refresh();
    this.onPick = typeof onPick === 'function' ? (onPick as MapPickCallback) : null;
  }

  refresh(): void {
    const father = this.auto_ui?.node_itemFathr;
    const template = this.auto_ui?.node_itemNode;
    if (!father || !template) return;
    // Hides the items of the last pass; the loop shows again just as many as there are maps to
    // list.
    for (const child of father.children) child.active = false;
    const current = playerData.curLevel;
    let k = 0;
    for (const [mapIndex, rows] of dataSearch.getLevelsByMap()) {
      const first = rows[0];
      const last = rows[rows.length - 1];
      // With the player at level 12 and maps of levels 1 to 10 and 11 to 20, both are listed,
      // since 12 is past 11, but only the first is finished, since 12 is below 20.
      if (!first || !last || current < first.id) continue;
      let item = father.children[k];
      if (!item) {
        item = instantiate(template);
        father.addChild(item);
        const entry = new MapPickEntry(mapIndex, current >= last.id);
        // Bound only when the item is made, so that a refresh does not stack a second listener on
        // it.
        item.on(NodeEventType.TOUCH_END, () => this.onMapClick(entry), this);
      }
      k++;
      item.active = true;
      const claimed = shopData.hasSeen(mapIndex);
      const finished = current >= last.id;
      const caption = item.getChildByName('chapterLabel')?.getComponent(Label);
      if (caption) caption.string = mapCaption(mapIndex);
      // Found by position: the item's first child holds the closed chest and then the open one,
      // and the closed chest's first child marks a reward ready to claim.
      const closed = item.children[0]?.children[0];
      const open = item.children[0]?.children[1];
      if (closed) closed.active = !claimed;
      if (closed?.children[0]) closed.children[0].active = finished;
      if (open) open.active = claimed;
    }
  }

  onMapClick(entry: MapPickEntry): void {
    if (!shopData.hasSeen(entry.mapIndex) && entry.finished) {
      const row = Excel.chapterMap(entry.mapIndex);
      // Without a table row nothing is marked or granted, and the picker stays open.
      if (!row) return;
      // Stored before the popup grants anything: a second tap finds it claimed.
      shopData.markSeen(entry.mapIndex);
      CommonUtils.showGetItemsPairs(row.rewards as [number, number][], () => {
        // The popup can outlast the picker, so the list is redrawn only while the view still
        // exists.
        if (this.isValid) this.refresh();
      });
      return;
    }
    this.onPick?.(entry.mapIndex);
    this.closeView();
  }

  override onBtnClick(button: Button): void {
    if (button === this.auto_ui?.btn_closeBtn) this.closeView();
  }
}

registerComponent(UI_MapPickView, 'UI_MapPickView');
