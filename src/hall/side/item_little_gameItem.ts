/*
 * Shows one side game and decides what a tap on it does: a toast below the unlock level, a video
 * during the cooldown, otherwise the play callback. The cooldown comes from a timestamp in the
 * shop's extra data. refresh turns that into a visible mark with a countdown, on init and whenever
 * the cooldown event fires, and the tap handler goes by the mark, not by the stamp.
 */
import {
  callFunc,
  delayTime,
  registerComponent,
  repeatForever,
  runAction,
  sequence,
  stopAllActions,
} from '../../engine';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import type { othrLittleGames } from '../../data/tables/rows/othrLittleGames';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import TipMgr from '../../framework/ui/TipsManager';
import { CommonUtils, LITTLE_GAME_PLAYED_PREFIX } from '../../framework/utils/CommonUtils';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import adService from '../../platform/ads/AdService';
import './Item_Little_GameItem_UIBindings';
import type { Item_Little_GameItem_UIBindings } from './Item_Little_GameItem_UIBindings';
import { LITTLE_GAME_COOLDOWN_MS, LITTLE_GAME_VIDEO, SideViewTexts } from './SideViewTexts';

const stampKey = (gameId: number): string => LITTLE_GAME_PLAYED_PREFIX + String(gameId);

/** When the game was last left, 0 when never or when the save holds no usable number. */
function readStamp(gameId: number): number {
  const t = shopData.extraData[stampKey(gameId)];
  // Missing, zero, negative, NaN and non-number values all become 0, the same value a finished
  // video stores.
  return typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : 0;
}

/** One side game of the more-games list: locked until its level, then 5 minutes' rest after each play. */
export class item_little_gameItem extends BaseComponent {
  declare auto_ui: Item_Little_GameItem_UIBindings | null;
  row: othrLittleGames | null = null;
  onPlay: ((gameId: number) => void) | null = null;

  override onEnable(): void {
    // Removal in onDisable passes the same function and target. A disabled entry misses events
    // until it is enabled again, and enabling alone does not refresh it.
    EventMgr.addEventListener(EVENT_TYPE.littleGameCooldownChange, this.refresh, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.littleGameCooldownChange, this.refresh, this);
  }

  init(row: othrLittleGames, onPlay: ((gameId: number) => void) | null): void {
    this.row = row;
    this.onPlay = onPlay;
    const name = this.auto_ui?.txt_nameLabel;
    if (name) name.string = row.newsName;
    this.refresh();
  }

  refresh(): void {
    const icon = this.auto_ui?.node_videoIcon;
    if (!icon || !this.row) return;
    // Hide and stop first: the early returns below then leave no old mark behind, and a repeated
    // refresh cannot run two countdowns on one icon.
    icon.active = false;
    stopAllActions(icon);
    const t = readStamp(this.row.gameId);
    if (t === 0) return;
    // A clock set back counts as just played: the wait is one cooldown at most.
    const elapsed = Math.max(0, CommonUtils.getServerTime() - t);
    if (elapsed >= LITTLE_GAME_COOLDOWN_MS) return;
    // Whole seconds, rounded down: 200 000 ms elapsed gives 100, and 299 500 ms gives 0, which
    // still shows the mark until the first tick.
    let left = Math.floor(LITTLE_GAME_COOLDOWN_MS / 1000 - elapsed / 1000);
    this.showLeft(left);
    icon.active = true;
    // The countdown subtracts one per tick and does not read the clock again until the next
    // refresh. It runs on the icon, which is why stopping the icon's actions ends it.
    runAction(
      icon,
      repeatForever(
        sequence(
          delayTime(1),
          callFunc(() => {
            left -= 1;
            this.showLeft(left);
            if (left <= 0) {
              stopAllActions(icon);
              icon.active = false;
            }
          }),
        ),
      ),
    );
  }

  override onBtnClick(): void {
    const row = this.row;
    if (!row) return;
    if (playerData.curLevel < row.unLockLevel) {
      TipMgr.showToast(
        SideViewTexts.gameLockedPrefix + String(row.unLockLevel) + SideViewTexts.gameLockedSuffix,
      );
      return;
    }
    const icon = this.auto_ui?.node_videoIcon;
    if (icon?.active) {
      adService.showVideo(LITTLE_GAME_VIDEO, () => {
        // The list may be gone when the video ends, so the icon is touched just while valid; the
        // stamp is cleared and saved either way.
        if (icon.isValid) {
          icon.active = false;
          stopAllActions(icon);
        }
        shopData.extraData[stampKey(row.gameId)] = 0;
        shopData.saveMiscData();
      });
      return;
    }
    this.onPlay?.(row.gameId);
  }

  private showLeft(seconds: number): void {
    // A countdown that starts at 0 reaches -1 on its first tick, hence the lower bound.
    const label = this.auto_ui?.txt_timeLabel;
    if (label) label.string = TimeUtils.formatSeconds(Math.max(0, seconds)) ?? '';
  }
}

registerComponent(item_little_gameItem, 'item_little_gameItem');
