/*
 * Presents a single weapon and carries out its upgrade, while equipping and removing are settled
 * with the warehouse page through events. Opening checks the weapon id and then `refresh` redraws
 * everything from the save and the tables, also working out the price of the next level. An
 * upgrade pays that stored price and refreshes again, so the price moves on with the level. Traits
 * arrive later than the rest, because their line prefab is loaded on first use. Two tutorials pass
 * through here as well, one of them handing control back to the page that opened the popup.
 */
import {
  Label,
  ParticleSystem,
  Prefab,
  registerComponent,
  type Button,
  type SpriteFrame,
} from '../../engine';
import playerData from '../../data/save/PlayerData';
import { SaveTexts } from '../../data/save/SaveTexts';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import type { weaponlevel } from '../../data/tables/rows/weaponlevel';
import { BundleNames } from '../../framework/constants/BundleType';
import { RedDotType } from '../../data/reddot/RedDotType';
import { SlotRecord, TaskType } from '../../framework/constants/Const_Records';
import { GuideStep2, GuideStep3, SaveValueKey } from '../../framework/constants/Const_Meta';
import AudioMgr from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import logger from '../../framework/core/Logger';
import { ports } from '../../framework/core/Ports';
import BaseView from '../../framework/ui/BaseView';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { TipMgr } from '../../framework/ui/TipsManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { CardTexts } from '../../outfitting/cards/CardTexts';
import type { EquipInfoArgs } from '../../outfitting/cards/HallViews';
import { Item_bag_equipItem } from '../../outfitting/cards/Item_bag_equipItem';
import { item_bag_ciTiao } from '../../outfitting/traits/item_bag_ciTiao';
import { equipFigures, firstSkill } from './equipFigures';
import { maskOver } from './maskOver';
import { TRAIT_LINE_PREFAB, UPGRADE_SOUND, WarehouseTexts } from './WarehouseTexts';
import './UI_EquipInfo_UIBindings';
import type { UI_EquipInfo_UIBindings } from './UI_EquipInfo_UIBindings';

const GUIDE_DELAY_S = 0.5;

/**
 * One weapon of the collection: its card, figures at its upgrade level, traits and unlock
 * condition, and the upgrade, use and remove actions, which it reports to the warehouse page.
 */
export class UI_EquipInfo extends BaseView {
  declare auto_ui: UI_EquipInfo_UIBindings | null;
  /** Icon of a skill kind, index = the skill row's `attacktype` - 1. */
  iconSprites: (SpriteFrame | null)[] = [];
  /** The weapon card shown in the card holder. */
  cardPrefab: Prefab | null = null;
  /**
   * Kept for as long as the popup shows this weapon: the record names it, `onRefresh` reports an
   * upgrade and `callback` continues the tutorial.
   */
  openArgs: EquipInfoArgs | null = null;
  /**
   * Index = current level, so `levelRows[level]` is the row that pays for the next one.
   */
  levelRows: readonly weaponlevel[] = [];
  /**
   * Null at the highest level; `levelUp` then does nothing and the price label shows the maximum
   * text.
   */
  nextCost: weaponlevel | null = null;
  card: Item_bag_equipItem | null = null;
  private traitPrefab: Prefab | null = null;
  /**
   * Counts the calls of `showTraits`, so that a load finishing late can tell it has been
   * overtaken.
   */
  private traitRequest = 0;

  /**
   * Falls back to 0 before the popup has been opened with a weapon.
   */
  get weaponId(): number {
    return this.openArgs?.record.weaponId ?? 0;
  }

  override onOpen(...openArgs: unknown[]): void {
    const args = openArgs[0] as EquipInfoArgs | undefined;
    // Checked before `openArgs` is replaced, so a bad call closes the popup without storing its
    // arguments.
    if (!args?.record || !Excel.haizhanwuqi(args.record.weaponId)) {
      logger.error('weapon detail opened without a weapon', args?.record?.weaponId);
      this.closeView();
      return;
    }
    this.openArgs = args;
    this.refresh();
  }

  /**
   * The same view may be opened again for another weapon, so everything is drawn anew while the
   * card and trait nodes are reused.
   */
  override onReopen(...openArgs: unknown[]): void {
    this.onOpen(...openArgs);
  }

  override onEnable(): void {
    super.onEnable();
    this.scheduleOnce(() => this.checkGuide(), GUIDE_DELAY_S);
  }

  /**
   * Safe to repeat: each part is rewritten from the current save. `levelRows` has to be set before
   * the maximum and the price are worked out from it.
   */
  refresh(): void {
    const ui = this.auto_ui;
    const row = Excel.haizhanwuqi(this.weaponId);
    if (!ui || !row) return;
    const record = playerData.getWeaponRecord(row.id);
    const unlocked = !!record?.unlocked;
    const level = record?.level ?? 0;
    this.levelRows = dataSearch.weaponLevelRows.get(row.id) ?? [];
    this.showCard();
    this.showTraits();
    this.showAttributes();
    if (ui.txt_unLockLabel) {
      // The variant value serves as the unlocking chapter, with -1 for a weapon that no chapter
      // unlocks.
      const chapter = CommonUtils.pickVariant(row);
      ui.txt_unLockLabel.string = unlocked
        ? ''
        : chapter === -1
          ? CardTexts.neverUnlocks
          : CardTexts.unlockAfterChapter(chapter);
    }
    if (ui.txt_decLabel) ui.txt_decLabel.string = row.weaponmiaoshu;
    const equipped = playerData.isEquipped(row.id);
    // With 10 rows, level 3 takes its price from index 3, the fourth row, and level 10 is the
    // maximum. A weapon without any rows counts as being at the maximum from level 0.
    const atMax = level >= this.levelRows.length;
    if (ui.btn_clearBtn) ui.btn_clearBtn.node.active = equipped;
    if (ui.btn_upLevelBtn) ui.btn_upLevelBtn.node.active = unlocked && !atMax;
    if (ui.btn_useBtn) ui.btn_useBtn.node.active = unlocked && !equipped;
    this.nextCost = atMax ? null : (this.levelRows[level] ?? null);
    if (ui.txt_upPriceLabel)
      ui.txt_upPriceLabel.string = this.nextCost ? String(this.nextCost.money) : CardTexts.maxLevel;
  }

  showCard(): void {
    const holder = this.auto_ui?.node_cardFather;
    if (!holder) return;
    // One card is created and then kept; it is built again if its node has been destroyed.
    if (!this.card?.isValid) {
      this.card = null;
      if (!this.cardPrefab) return;
      const node = ResKeeperUtils.instantiate(this.cardPrefab);
      holder.addChild(node);
      this.card = node.getComponent(Item_bag_equipItem);
    }
    const record = Object.assign(new SlotRecord(), { weaponId: this.weaponId, lockedInfo: 0 });
    // The popup is the card's own detail: its info button would only open it again.
    this.card?.init(record, false);
  }

  /**
   * Fills the first four lines in a fixed order: kind, main figure, interval, hp. The child order
   * under the attribute holder must match it.
   */
  showAttributes(): void {
    const rows = this.auto_ui?.node_attributeFather?.children ?? [];
    const labels = rows.map((line) => {
      const value = line.getChildByName('value');
      const get = (name: string): Label | null => value?.getChildByName(name)?.getComponent(Label) ?? null;
      return { value: get('valueLabel'), add: get('addLabel') };
    });
    // Clears both labels of each line first, so a line that gets no figure stays blank instead of
    // keeping prefab text or the previous weapon's value.
    for (const l of labels) {
      if (l.value) l.value.string = '';
      if (l.add) l.add.string = '';
    }
    const row = Excel.haizhanwuqi(this.weaponId);
    if (!row) return;
    const skill = firstSkill(row);
    // `attacktype` counts from 1 and the icons from 0, so type 2 takes `iconSprites[1]`.
    const icon = skill ? this.iconSprites[skill.attacktype - 1] : undefined;
    const iconSprite = this.auto_ui?.sp_tianFuIcon;
    if (icon && iconSprite) iconSprite.spriteFrame = icon;
    const figures = equipFigures(row, skill);
    [figures.kind, figures.main, figures.interval, figures.hp].forEach((text, i) => {
      const label = labels[i]?.value;
      if (label) label.string = text;
    });
  }

  /**
   * Fills the traits now if the prefab is there, or else once it has loaded. If the popup opens
   * for one weapon as request 1 and is reopened for another as request 2 during the load, the
   * first result finds 1 against 2 and drops out, and the second fills the list.
   */
  showTraits(): void {
    const request = ++this.traitRequest;
    const fill = (): void => {
      // A later refresh fills in its place.
      if (request === this.traitRequest && this.isValid) this.scheduleOnce(() => this.fillTraits(), 0);
    };
    if (this.traitPrefab) {
      fill();
      return;
    }
    void this._loadRes(BundleNames.common, TRAIT_LINE_PREFAB, Prefab).then((prefab) => {
      if (!prefab) return;
      this.traitPrefab = prefab;
      fill();
    });
  }

  /**
   * Pays for one level and redraws. The price and the id are read at the start because `refresh`
   * replaces `nextCost` with the following level's price.
   */
  levelUp(): void {
    const cost = this.nextCost;
    const weaponId = this.weaponId;
    if (!cost || !playerData.getWeaponRecord(weaponId)?.unlocked) return;
    // Gold first: a player short of both hears only of the gold.
    if (playerData.gold < cost.money) {
      TipMgr.showToast(SaveTexts.goldShort);
      return;
    }
    // The material is booked under the weapon's own id. It is spent before the gold, so a refusal
    // here ends the upgrade with the gold untouched.
    if (!playerData.spendItem(weaponId, cost.shengjixiaohao)) return;
    playerData.spendGold(cost.money);
    playerData.levelUpWeapon(weaponId);
    // The popup is redrawn first, then the opener is told through `onRefresh`, so both show the
    // new level.
    this.refresh();
    this.openArgs?.onRefresh?.();
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.Equip);
    shopData.addCounter(TaskType.task3, 1);
    void AudioMgr.playEffect(UPGRADE_SOUND, false, BundleNames.home);
    this.playUpgradeEffect();
  }

  /**
   * Picks up the tutorial step the warehouse page saved before opening this popup. It runs half a
   * second after enabling, so the popup may have been closed by then.
   */
  checkGuide(): void {
    const ui = this.auto_ui;
    if (!ui || !this.node.activeInHierarchy) return;
    if (playerData.getProgress(SaveValueKey.guideStep2) === GuideStep2.step2) {
      const upgrade = ui.btn_upLevelBtn?.node;
      const close = ui.btn_closeBtn?.node;
      if (!upgrade?.activeInHierarchy || !close) return;
      maskOver(upgrade, WarehouseTexts.guideUpgrade, () => {
        // The close hint follows whether or not the upgrade went through, so a player short of
        // gold is not held at this step.
        this.levelUp();
        maskOver(close, WarehouseTexts.guideClose, () => {
          playerData.setProgress(SaveValueKey.guideStep2, GuideStep2.step3);
          // Read before closing and called afterwards, so the opener's next tutorial step begins
          // once this popup has been told to close.
          const callback = this.openArgs?.callback ?? null;
          this.closeView();
          callback?.();
        });
      });
    } else if (playerData.getProgress(SaveValueKey.guideStep3) === GuideStep3.step2) {
      // Finished before the button is looked at, so the finger appears at most once, and a hidden
      // use button ends the tutorial too.
      playerData.setProgress(SaveValueKey.guideStep3, GuideStep3.finish);
      const use = ui.btn_useBtn?.node;
      if (use?.activeInHierarchy)
        ports().bagGuide.showFinger({ parent: use, recycleOnTouch: true, x: 0, y: 0 });
    }
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const weaponId = this.weaponId;
    if (button === ui.btn_upLevelBtn) this.levelUp();
    else if (button === ui.btn_clearBtn) {
      // The popup does not change the deck itself: the warehouse page listens, empties the slot
      // and rebuilds its lists.
      EventMgr.dispatchEvent(EVENT_TYPE.unequipWeapon, weaponId);
      this.closeView();
    } else if (button === ui.btn_useBtn) {
      // A free slot is a 0; locked ones hold -1 and do not count. Slots [12, 0, -1] take the
      // weapon at once, while [12, 7, -1] send the page into pick mode to choose which weapon to
      // replace.
      if (!playerData.equipSlots.includes(0)) EventMgr.dispatchEvent(EVENT_TYPE.equipSlotFull, weaponId);
      else {
        playerData.equipWeapon(weaponId);
        EventMgr.dispatchEvent(EVENT_TYPE.equipChange);
      }
      this.closeView();
    } else if (button === ui.btn_closeBtn) this.closeView();
  }

  private fillTraits(): void {
    const holder = this.auto_ui?.node_ciTiaoFather;
    const prefab = this.traitPrefab;
    if (!holder || !prefab) return;
    // Sorted by `jiesuo`, lowest first. The copy keeps the shared list in the table search in its
    // own order.
    const rows = [...(dataSearch.getWordsOfWeapon(this.weaponId) ?? [])].sort((a, b) => a.jiesuo - b.jiesuo);
    for (const child of holder.children) child.active = false;
    rows.forEach((row, i) => {
      // Lines of an earlier fill are reused by index, and any beyond the new count stay hidden.
      let line = holder.children[i];
      if (!line) {
        line = ResKeeperUtils.instantiate(prefab);
        holder.addChild(line);
      }
      line.active = true;
      line.getComponent(item_bag_ciTiao)?.init(row);
    });
  }

  private playUpgradeEffect(): void {
    const effect = this.auto_ui?.node_upLevelEffect;
    if (!effect) return;
    effect.active = true;
    // Restarting each system lets the effect play again on a second upgrade, when the node is
    // already active.
    for (const child of effect.children) child.getComponent(ParticleSystem)?.resetSystem();
  }
}

registerComponent(UI_EquipInfo, 'UI_EquipInfo', {
  iconSprites: { kind: 'list', of: 'asset', assetType: 'SpriteFrame' },
  cardPrefab: { kind: 'asset', assetType: 'Prefab' },
});
