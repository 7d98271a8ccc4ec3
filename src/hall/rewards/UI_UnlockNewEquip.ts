import {
  Prefab,
  registerComponent,
  repeatForever,
  rotateBy,
  runAction,
  scaleTo,
  SpriteFrame,
  stopAllActions,
  type Button,
  type Node,
} from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { ConfigId } from '../../framework/constants/Const_Records';
import AudioMgr from '../../framework/core/AudioManager';
import logger from '../../framework/core/Logger';
import BaseView from '../../framework/ui/BaseView';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { WeaponAssets } from '../../battle/units/weapons/weaponAssets';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { RewardArt, RewardSounds, RewardTexts } from './RewardTexts';
import './UI_UnlockNewEquip_UIBindings';
import type { UI_UnlockNewEquip_UIBindings } from './UI_UnlockNewEquip_UIBindings';

/** The things one notice sequence announces (`ConfigId` unlock types or weapon ids), and what follows it. */
export interface UnlockNoticeData {
  list: number[];
  callback?: (() => void) | null;
}

/** Title children of `node_titleNode`. */
const enum Title {
  weapon = 0,
  slot = 1,
  endless = 2,
}
const POP_IN_S = 0.5;
const GLOW_TURN_S = 5;
const MODEL_SCALE = 1.5;

/** Announces new unlocks one to a screen; a tap moves on, the last one calls back and closes. */
export class UI_UnlockNewEquip extends BaseView {
  declare auto_ui: UI_UnlockNewEquip_UIBindings | null;
  queue: number[] = [];
  private callback: (() => void) | null = null;
  /** Sequences given while one shows: each follows once the one before has called back. */
  private pending: UnlockNoticeData[] = [];
  /** Counts the entries shown, so a model that arrives for an earlier one is dropped. */
  private shown = 0;

  override onOpen(data?: unknown): void {
    this.pending = [];
    this.beginSequence(data);
    const glow = this.auto_ui?.node_guang;
    if (glow) {
      stopAllActions(glow);
      runAction(glow, repeatForever(rotateBy(GLOW_TURN_S, 360)));
    }
  }

  /** The view is open already: the new sequence follows this one. */
  override onReopen(data?: unknown): void {
    if (typeof data === 'object' && data !== null) this.pending.push(data as UnlockNoticeData);
  }

  showEntry(entry: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const request = ++this.shown;
    void AudioMgr.playEffect(RewardSounds.unlock);
    const content = ui.node_view;
    if (content) {
      stopAllActions(content);
      content.setScale(0, 0);
      runAction(content, scaleTo(POP_IN_S, 1));
    }
    for (const title of ui.node_titleNode?.children ?? []) title.active = false;
    if (ui.sp_iconSprite) ui.sp_iconSprite.spriteFrame = null;
    if (ui.node_equipFather) ui.node_equipFather.active = false;

    const isSlot = entry === ConfigId.id100001 || entry === ConfigId.id100003;
    if (isSlot || entry === ConfigId.id100002) {
      this.showTitle(isSlot ? Title.slot : Title.endless);
      this.setName(isSlot ? RewardTexts.slotName : RewardTexts.endlessName);
      void this.loadIcon(entry, request);
      return;
    }
    this.showTitle(Title.weapon);
    const father = ui.node_equipFather;
    if (father) {
      father.active = true;
      ResKeeperUtils.removeAllChildren(father, true);
    }
    const row = Excel.haizhanwuqi(entry);
    this.setName(row?.name ?? '');
    if (!row?.pfbname) {
      logger.warn(`UI_UnlockNewEquip: ${entry} is neither an unlock type nor a weapon with a model`);
      return;
    }
    void this.loadModel(entry, WeaponAssets.prefabFolder + row.pfbname, request);
  }

  override onBtnClick(button: Button): void {
    if (button !== this.auto_ui?.btn_mengban) return;
    const next = this.queue.shift();
    if (next !== undefined) {
      this.showEntry(next);
      return;
    }
    const callback = this.callback;
    this.callback = null;
    callback?.();
    const following = this.pending.shift();
    if (following) this.beginSequence(following);
    else this.closeView();
  }

  /** Keeps a sequence (the popup takes entries off its list) and shows its first entry. */
  private beginSequence(data: unknown): void {
    const open = typeof data === 'object' && data !== null ? (data as UnlockNoticeData) : null;
    this.queue = Array.isArray(open?.list) ? open.list : [];
    this.callback = open?.callback ?? null;
    const first = this.queue.shift();
    if (first !== undefined) this.showEntry(first);
  }

  private showTitle(index: Title): void {
    const title = this.auto_ui?.node_titleNode?.children[index];
    if (title) title.active = true;
  }

  private setName(name: string): void {
    const label = this.auto_ui?.txt_nameLabel;
    if (label) label.string = name;
  }

  private async loadIcon(entry: number, request: number): Promise<void> {
    const frame = await this._loadRes(BundleNames.home, RewardArt.unlockIconFolder + entry, SpriteFrame);
    const sprite = this.auto_ui?.sp_iconSprite;
    if (!frame || !this.isValid || request !== this.shown || !sprite?.isValid) return;
    sprite.spriteFrame = frame;
  }

  private async loadModel(weaponId: number, path: string, request: number): Promise<void> {
    const prefab = await resLoader.loadRes(BundleNames.game, path, Prefab);
    const father = this.auto_ui?.node_equipFather;
    // The notice has moved on (or closed): this model is no longer wanted.
    if (!prefab || !this.isValid || request !== this.shown || !father?.isValid) return;
    const model: Node = ResKeeperUtils.instantiate(prefab);
    father.addChild(model);
    model.active = true;
    model.setScale(MODEL_SCALE, MODEL_SCALE);
    model.getComponent(WeaponUnit)?.applySkin(weaponId, 0);
  }
}

registerComponent(UI_UnlockNewEquip, 'UI_UnlockNewEquip');
