import {
  callFunc,
  delayTime,
  fadeTo,
  Label,
  Node,
  registerComponent,
  repeatForever,
  runAction,
  sequence,
  Sprite,
  SpriteFrame,
  stopAllActions,
} from '../../engine';
import { RedDotBadge } from '../../data/reddot/RedDotBadge';
import type { RedDotType } from '../../data/reddot/RedDotType';
import shopData from '../../data/save/ShopDataManager';
import type { hallBtnConfig } from '../../data/tables/rows/hallBtnConfig';
import { BundleNames } from '../../framework/constants/BundleType';
import { ItemType } from '../../framework/constants/Const_Meta';
import AudioMgr from '../../framework/core/AudioManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { UITools } from '../../framework/utils/UITools';
import { itemIconPathById } from '../../framework/widgets/CommonArt';
import { WxUserInfoButton } from '../../platform/account/WxUserInfoButton';
import adService from '../../platform/ads/AdService';
import platformHelper from '../../platform/helper/PlatformHelper';
import { SideButtonTexts } from './SideButtonTexts';

/** Home-bundle folder of the side buttons' icons, each named by its row's `iconName`. */
export const HALL_BUTTON_ICON_DIR = 'texture/hallbtn/';
export const ONLINE_REWARD = 'onlineReward';
export const EVOLUTION_BUTTON = 'evolution';
/** The entry whose tap also asks the WeChat host for the player's profile. */
export const USER_INFO_BUTTON = 'setting';
export const HALL_BUTTON_VIDEO = 'hall_button_cooldown';
/** What the online reward grants: diamonds and the green and blue fragment packs. */
export const ONLINE_REWARD_IDS: readonly number[] = [ItemType.钻石, 2003, 2004];
export const ONLINE_REWARD_COUNTS: readonly number[] = [30, 5, 3];
const CLICK_SOUND = 'effect/click_UI';

/** The saved claim time of a button, 0 when it has none or the save holds no usable number. */
function readStamp(name: string): number {
  const stamps = shopData.miscData.buttonCooldowns as Record<string, unknown> | null | undefined;
  const t = stamps && typeof stamps === 'object' ? stamps[name] : 0;
  return typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : 0;
}

function writeStamp(name: string, t: number): void {
  const misc = shopData.miscData;
  if (!misc.buttonCooldowns || typeof misc.buttonCooldowns !== 'object') misc.buttonCooldowns = {};
  misc.buttonCooldowns[name] = t;
  shopData.saveMiscData();
}

/**
 * One side button of the fighting page, made from a `hallBtnConfig` row: opens the row's view,
 * or for a row without one grants its reward and counts its cooldown down.
 */
export class Item_HallBtn extends ResKeeper {
  iconSprite: Sprite | null = null;
  rewardNode: Node | null = null;
  rewardIconSprite: Sprite | null = null;
  rewardCountLabel: Label | null = null;
  cdTimeView: Node | null = null;
  timeLabel: Label | null = null;
  videoIcon: Node | null = null;
  redPoint: RedDotBadge | null = null;
  otherRedPoint: Node | null = null;
  row: hallBtnConfig | null = null;

  override onLoad(): void {
    // Not throttled: the online reward's own stamp keeps a second tap from paying.
    this.node.on('click', this.onClick, this);
  }

  init(row: hallBtnConfig | null | undefined): void {
    this.row = row ?? null;
    if (!row) return;
    void this._loadRes(BundleNames.home, HALL_BUTTON_ICON_DIR + row.iconName, SpriteFrame).then((f) => {
      if (f && this.iconSprite?.isValid) this.iconSprite.spriteFrame = f;
    });
    this.initReward(row);
    if (this.redPoint) {
      const typed = row.redpointType !== 0;
      if (typed) this.redPoint.setTypes([row.redpointType as RedDotType]);
      this.redPoint.node.active = typed;
      // The badge was enabled before it knew its type: it shows the state now, not at the next event.
      this.redPoint.refresh();
    }
    if (this.otherRedPoint) this.otherRedPoint.active = false;
    this.refreshCooldown();
    if (
      row.iconName === USER_INFO_BUTTON &&
      platformHelper.isWX() &&
      !platformHelper.isThirdHost() &&
      !this.node.getComponent(WxUserInfoButton)
    )
      this.node.addComponent(WxUserInfoButton);
    if (row.iconName === EVOLUTION_BUTTON) {
      GameGlobalVariable.lastHallNode = this.node;
      stopAllActions(this.node);
      runAction(this.node, repeatForever(sequence(fadeTo(1, 180), fadeTo(1, 255))));
    }
  }

  private initReward(row: hallBtnConfig): void {
    const shown = row.rewardPropId > 0 && row.rewardCount > 0;
    if (this.rewardIconSprite) {
      if (shown) {
        const sprite = this.rewardIconSprite;
        void this._loadRes(BundleNames.common, itemIconPathById(row.rewardPropId), SpriteFrame).then((f) => {
          if (f && sprite.isValid) sprite.spriteFrame = f;
        });
      } else this.rewardIconSprite.spriteFrame = null;
    }
    if (this.rewardNode) this.rewardNode.active = shown;
    if (this.rewardCountLabel) this.rewardCountLabel.string = `x${row.rewardCount}`;
  }

  onClick(): void {
    void AudioMgr.playEffect(CLICK_SOUND);
    const row = this.row;
    if (!row) return;
    if (this.cdTimeView?.active) {
      if (this.videoIcon?.active) adService.showVideo(HALL_BUTTON_VIDEO, () => this.endCooldown());
      else TipMgr.showToast(SideButtonTexts.notReady);
      return;
    }
    if (row.viewName) uiManager.open(BundleNames.home, row.viewName);
    else this.claim();
  }

  /** A video ended the cooldown: the reward can be claimed at once. */
  private endCooldown(): void {
    const row = this.row;
    if (!row) return;
    writeStamp(row.iconName, 0);
    if (this.cdTimeView) {
      this.cdTimeView.active = false;
      stopAllActions(this.cdTimeView);
    }
    if (this.iconSprite) UITools.setGray(this.iconSprite, false);
  }

  refreshCooldown(): void {
    const row = this.row;
    if (!row) return;
    const view = this.cdTimeView;
    if (view) {
      view.active = false;
      stopAllActions(view);
    }
    if (this.iconSprite) UITools.setGray(this.iconSprite, false);
    if (!row.cdTime) return;
    let t = readStamp(row.iconName);
    if (this.otherRedPoint) this.otherRedPoint.active = t === 0;
    if (t === 0) return;
    const now = CommonUtils.getServerTime();
    if (t > now) {
      // A clock set back: the claim counts as made now, so the wait is one cooldown at most.
      t = now;
      writeStamp(row.iconName, t);
    }
    const since = (now - t) / 1000;
    if (since >= row.cdTime) return;
    let left = row.cdTime - since;
    if (this.iconSprite) UITools.setGray(this.iconSprite, true);
    if (this.videoIcon) this.videoIcon.active = row.canad === 1;
    this.showTimeLeft(left);
    if (!view) return;
    view.active = true;
    runAction(
      view,
      repeatForever(
        sequence(
          delayTime(1),
          callFunc(() => {
            left -= 1;
            this.showTimeLeft(left);
            if (left <= 0) this.refreshCooldown();
          }),
        ),
      ),
    );
  }

  private showTimeLeft(seconds: number): void {
    if (this.timeLabel)
      this.timeLabel.string = TimeUtils.formatSeconds(Math.max(0, seconds), TimeUtils.MODE_MMSS) ?? '';
  }

  /** Rows without a view: what a tap grants. */
  claim(): void {
    const row = this.row;
    if (!row || row.iconName !== ONLINE_REWARD) return;
    // Stamped and saved before the popup opens: a second tap meets the cooldown, not a second reward.
    writeStamp(row.iconName, CommonUtils.getServerTime());
    CommonUtils.showGetItems([...ONLINE_REWARD_IDS], [...ONLINE_REWARD_COUNTS]);
    this.refreshCooldown();
  }
}

registerComponent(Item_HallBtn, 'Item_HallBtn', {
  iconSprite: { kind: 'component', componentType: 'Sprite' },
  rewardNode: { kind: 'node' },
  rewardIconSprite: { kind: 'component', componentType: 'Sprite' },
  rewardCountLabel: { kind: 'component', componentType: 'Label' },
  cdTimeView: { kind: 'node' },
  timeLabel: { kind: 'component', componentType: 'Label' },
  videoIcon: { kind: 'node' },
  redPoint: { kind: 'component', componentType: 'RedDotBadge' },
  otherRedPoint: { kind: 'node' },
});
