/*
 * Lists the side games marked open in the table and starts the one the player picks. Opening the
 * view first fixes the filtered, sorted rows, then builds the entries asynchronously, because
 * their prefab must come from the home bundle. Each entry receives its row and a callback, and
 * that callback leads back to the view, which opens the host view with the chosen id.
 */
import { Prefab, registerComponent, type Button, type Component } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { othrLittleGames } from '../../data/tables/rows/othrLittleGames';
import { BundleNames } from '../../framework/constants/BundleType';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import BaseView from '../../framework/ui/BaseView';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import './UI_MoreGame_UIBindings';
import type { UI_MoreGame_UIBindings } from './UI_MoreGame_UIBindings';

/** What the list asks of an entry (the hall's `item_little_gameItem`, found by its name). */
interface GameEntry {
  init(row: othrLittleGames, onPlay: (gameId: number) => void): void;
}

/** The list entry's prefab in the home bundle. */
export const MORE_GAME_ENTRY_PREFAB = 'prefabs/item/item_little_gameItem';

/** The side games open in the table, one entry each, started in the host view. */
export class UI_MoreGame extends BaseView {
  declare auto_ui: UI_MoreGame_UIBindings | null;
  openRows: othrLittleGames[] = [];

  override onOpen(): void {
    // A table that is not there yields an empty list. The filter works on a copy, so sorting
    // leaves the table's own order alone.
    this.openRows = [...(Excel.othrLittleGames_all?.values() ?? [])]
      .filter((row) => row.isOpen === 1)
      .sort((a, b) => a.id - b.id);
    void this.buildList();
  }

  async buildList(): Promise<void> {
    const father = this.auto_ui?.node_ItemFather;
    if (!father) return;
    const prefab = await resLoader.loadRes(BundleNames.home, MORE_GAME_ENTRY_PREFAB, Prefab);
    if (!prefab) {
      logger.error(`more games: the entry prefab "${MORE_GAME_ENTRY_PREFAB}" could not be loaded`);
      return;
    }
    // The view may have closed while the prefab loaded.
    if (!this.isValid || !father.isValid) return;
    for (const row of this.openRows) {
      const node = ResKeeperUtils.instantiate(prefab);
      father.addChild(node);
      // The component is looked up by its registered name, and an entry node without it stays in
      // the list uninitialised.
      (node.getComponent('item_little_gameItem') as (Component & GameEntry) | null)?.init(row, (id) =>
        this.openSideGame(id),
      );
    }
  }

  override onBtnClick(button: Button): void {
    if (button === this.auto_ui?.btn_closeBtn) this.closeView();
  }

  openSideGame(gameId: number): void {
    GameGlobalVariable.isLittleViewOpen = true;
    uiManager.open(BundleNames.home, UIView_Home.UI_MinGameView, { sideGameId: gameId });
    // The flag is read again after the open call: if it was cleared meanwhile, the previously
    // stored game id stays.
    if (GameGlobalVariable.isLittleViewOpen) GameGlobalVariable.littleGameId = gameId;
  }
}

registerComponent(UI_MoreGame, 'UI_MoreGame');
