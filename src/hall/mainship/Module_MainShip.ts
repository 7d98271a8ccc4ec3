/*
 * Draws one ship from a list and lets the player unlock and level it. Enabling the page picks the
 * player's own ship and calls showShip, which sets the shared state (shipIndex, record, unlocked,
 * nextLevelRow) and then fills labels, stars and milestones from it. Clicks go through onBtnClick
 * to handlers that rely on that state, so showShip has to run before them. Level-ups and unlock
 * videos change the player data first and then call showShip again, so the screen is redrawn from
 * the record. Icons and the model load without holding up the rest.
 */
import {
  instantiate,
  Label,
  ParticleSystem,
  registerComponent,
  RichText,
  SpriteFrame,
  type Button,
  type Node,
  type SkeletonData,
  type Sprite,
} from '../../engine';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { GunAssets } from '../../battle/units/weapons/gunAssets';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import type { haizhanwuqi } from '../../data/tables/rows/haizhanwuqi';
import type { mainshipupgrade } from '../../data/tables/rows/mainshipupgrade';
import { BundleNames } from '../../framework/constants/BundleType';
import { RedDotType } from '../../data/reddot/RedDotType';
import { ItemType, RowCategory, type PropRecord } from '../../framework/constants/Const_Meta';
import AudioMgr from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { UITools } from '../../framework/utils/UITools';
import adService from '../../platform/ads/AdService';
import { PICKER_VIDEO_KEY, SHIP_SPINE_FOLDER, SKILL_ICON_PREFIX } from '../battlestart/BattleStartTexts';
import { TabPage } from '../hall/TabPage';
import { MainShipAssets, MainShipTexts, MainShipVideoKeys } from './MainShipTexts';
import { dailyCount, shownPercent, wholeCount } from './mainShipCounts';
import type { Module_MainShip_UIBindings } from './Module_MainShip_UIBindings';
import type { StarUpViewData } from './UI_UpMainShipStar';

/** The milestone view's height on the design screen; a taller screen gives it half its extra height. */
export const MILESTONE_VIEW_HEIGHT = 245.7;
const DESIGN_HEIGHT = 1334;
const REACHED_OPACITY = 255;
const LEVEL_DIM_OPACITY = 180;
const TEXT_DIM_OPACITY = 120;

/**
 * The hall's ships tab: one main ship at a time with its model, skills, level and milestones and
 * stars; unlocks by videos, level-ups by screws or a few videos a day, and the star-up view.
 */
export class Module_MainShip extends TabPage {
  auto_ui: Module_MainShip_UIBindings | null = null;
  shipIndex = 0;
  unlocked = false;
  shipList: haizhanwuqi[] = [];
  /**
   * Record of the ship on display, null until the first showShip; the star display and the star
   * requirement read it.
   */
  record: PropRecord | null = null;
  /**
   * The row the next level-up buys. It is undefined on a locked ship or when no row has the saved
   * level plus one as its grade, and both upgrade methods then stop.
   */
  nextLevelRow: mainshipupgrade | undefined = undefined;
  /**
   * Null until a model has loaded; handed to the star-up view together with animationName.
   */
  skeletonData: SkeletonData | null = null;
  animationName = '';

  override onLoad(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.bindButtons(this.onBtnClick, this);
    const view = ui.node_shengjiliebiao;
    const parentHeight = this.node.parent?.height ?? DESIGN_HEIGHT;
    // Half the extra height is added and it never shrinks: a parent of 1534 gives 245.7 + 200 / 2
    // = 345.7, while one of 1200 stays at 245.7.
    if (view) view.height = MILESTONE_VIEW_HEIGHT + Math.max(0, parentHeight - DESIGN_HEIGHT) / 2;
    if (ui.btn_closeSkillInfo) ui.btn_closeSkillInfo.node.active = false;
    if (ui.node_upLevelEffect) ui.node_upLevelEffect.active = false;
  }

  override onEnable(): void {
    // Listens only while the page is enabled; onDisable has to pass the same method and target to
    // take it off again.
    EventMgr.addEventListener(EVENT_TYPE.mainShipStarChange, this.refreshStars, this);
    // Filled on the first enable and kept afterwards, so shipIndex goes on meaning the same ship
    // between visits.
    if (this.shipList.length === 0)
      this.shipList = [...(dataSearch.getRowsByType(RowCategory.主舰)?.values() ?? [])];
    // Each visit returns to the player's current ship; if that is not in the list, the last index
    // stays.
    const own = this.shipList.findIndex((s) => s.id === playerData.mainShipId);
    if (own >= 0) this.shipIndex = own;
    this.showShip(this.shipIndex);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.mainShipStarChange, this.refreshStars, this);
  }

  get shownShip(): haizhanwuqi | undefined {
    return this.shipList[this.shipIndex];
  }

  showShip(index: number): void {
    const count = this.shipList.length;
    const ui = this.auto_ui;
    if (count === 0 || !ui) {
      logger.error('main-ship page: no main ship to show');
      return;
    }
    // Wraps one step past either end: with 3 ships, -1 becomes 2 and 3 becomes 0. The empty list
    // was turned away above, so the lookup below finds a ship.
    this.shipIndex = index < 0 ? count - 1 : index >= count ? 0 : index;
    const ship = this.shipList[this.shipIndex]!;
    // Switched off for every ship first, because only the unlocked branch works the dot out again;
    // a locked ship would otherwise keep the previous one's.
    setActive(ui.btn_jinJieBtn?.node.children[1], false);
    setText(ui.txt_shipName, ship.name);
    const [weaponSkill, shipSkill] = ship.attackskill;
    void this.loadIcon(ui.sp_weaponIcon, weaponSkill);
    void this.loadIcon(ui.sp_skillIcon, shipSkill);
    // Not awaited: texts and buttons are filled at once, and loadModel itself drops a model whose
    // ship has been left.
    void this.loadModel(ship.id);
    const record = playerData.getShipRecord(ship.id);
    this.record = record;
    // A ship that needs 3 videos is locked at 2 and unlocked at 3. Without a table row the need
    // counts as 0.
    this.unlocked = record.videoCount >= (Excel.mainShipCell(ship.id)?.videoCount ?? 0);
    this.setUnlockedUi(this.unlocked);
    if (this.unlocked) this.showLevels(ship, record);
    else {
      setText(
        ui.txt_videoLastGetTime,
        `${record.videoCount}/${Excel.mainShipCell(ship.id)?.videoCount ?? 0}`,
      );
      // A locked ship has no milestones to show: the list must not keep the previous ship's.
      this.fillLevelList([], 0);
      // Left set, it would let an upgrade act on the row of the ship shown before.
      this.nextLevelRow = undefined;
    }
    // Every level-up comes back through here, which keeps the totals current.
    this.refreshTotals();
  }

  private showLevels(ship: haizhanwuqi, record: PropRecord): void {
    const ui = this.auto_ui!;
    const level = record.level;
    setText(ui.txt_shipName, MainShipTexts.nameWithLevel(ship.name, level));
    const rows = dataSearch.getMainShipLevelRows(ship.id) ?? [];
    // Looked up by grade, never by position: a saved level outside the table finds no row.
    this.nextLevelRow = rows.find((r) => r.grade === level + 1);
    const cost = this.nextLevelRow?.cost;
    if (cost) setText(ui.txt_needLuoSiLabel, `${playerData.getItemCount(ItemType.螺丝)}/${cost.value}`);
    // Only rows with a buff pool are milestones; the other levels stay out of the list.
    this.fillLevelList(
      rows.filter((r) => r.buff_pool > 0),
      level,
    );
    const limit = GameGlobalVariable.globalConfig.videoUpMainShipLevel;
    const used = dailyCount(shopData.dailyData.videoLevelUps);
    // Clamped at zero, so a limit of 3 with 4 used reads 0/3 and not -1/3.
    setText(ui.txt_videoLastTime, MainShipTexts.videoUpsLeft(Math.max(0, limit - used), limit));
    // Missing stars or screws do not disable the buttons; the click handlers answer those with a
    // toast.
    const canLevel = this.nextLevelRow !== undefined;
    if (ui.btn_videoUpLevelBtn) ui.btn_videoUpLevelBtn.interactable = canLevel && used < limit;
    if (ui.btn_upLevelBtn) ui.btn_upLevelBtn.interactable = canLevel;
    // These two read record, and the dot also reads unlocked, so showShip has to set both before
    // calling here.
    this.refreshStars();
    this.refreshStarDot();
  }

  setUnlockedUi(unlocked: boolean): void {
    const ui = this.auto_ui;
    if (!ui) return;
    setActive(ui.node_startFather, unlocked);
    setActive(ui.btn_jinJieBtn?.node, unlocked);
    setActive(ui.btn_upLevelBtn?.node, unlocked);
    setActive(ui.btn_videoUpLevelBtn?.node, unlocked);
    setActive(ui.txt_needLuoSiLabel?.node, unlocked);
    setActive(ui.txt_videoLastTime?.node, unlocked);
    setActive(ui.btn_videoGetBtn?.node, !unlocked);
  }

  refreshStars(): void {
    const stars = this.record?.star ?? 0;
    const nodes = this.auto_ui?.node_startFather?.children ?? [];
    // Each node can stand for two stars. With 5 nodes and 7 stars, all 5 are on and the first 2
    // also show their first child.
    nodes.forEach((star, i) => {
      star.active = stars > i;
      setActive(star.children[0], stars > i + nodes.length);
    });
  }

  refreshStarDot(): void {
    const ui = this.auto_ui;
    const dot = ui?.btn_jinJieBtn?.node.children[1];
    setActive(dot, false);
    const ship = this.shownShip;
    const star = wholeCount(this.record?.star);
    if (!ship || !this.unlocked || star === null) return;
    // Indexed by the stars already held: a ship with 2 stars reads index 2, the row for its third.
    // Past the last row there is no cost and the dot stays off.
    const next = dataSearch.getMainShipStarRows(ship.id)?.[star];
    if (next?.cost) setActive(dot, playerData.getItemCount(next.cost.key) >= next.cost.value);
  }

  refreshTotals(): void {
    const ui = this.auto_ui;
    const t = dataSearch.getMainShipTotals();
    setText(ui?.txt_hpAddLabel, `${shownPercent(t.levelHp + t.buffHp)}%`);
    setText(ui?.txt_atkAddLabel, `${shownPercent(t.levelAttack + t.buffAttack)}%`);
  }

  fillLevelList(rows: readonly mainshipupgrade[], level: number): void {
    const ui = this.auto_ui;
    const father = ui?.node_itemFather;
    const template = ui?.node_itemNode;
    if (!father || !template) return;
    // Items are reused by position, so all are hidden first and then as many shown as there are
    // rows. After 8 rows, a ship with 5 leaves 3 hidden; a longer list adds copies of the
    // template.
    for (const child of father.children) child.active = false;
    rows.forEach((row, a) => {
      let item = father.children[a];
      if (!item) {
        item = instantiate(template);
        father.addChild(item);
      }
      item.active = true;
      // A milestone counts from its own grade on: at level 10, grade 10 is reached and grade 11 is
      // not.
      const reached = row.grade <= level;
      const state = item.getChildByName('state');
      setActive(state?.children[0], !reached);
      setActive(state?.children[1], reached);
      const levelLabel = item.getChildByName('levelLabel');
      setText(levelLabel?.getComponent(Label), MainShipTexts.milestoneLevel(row.grade));
      if (levelLabel) levelLabel.opacity = reached ? REACHED_OPACITY : LEVEL_DIM_OPACITY;
      const desc = item.getChildByName('desc');
      const text = desc?.getComponent(RichText);
      // A missing buff row must clear the text, since a reused item still holds its former one.
      if (text) text.string = Excel.mainshipbuff(row.buff_pool)?.des ?? '';
      if (desc) desc.opacity = reached ? REACHED_OPACITY : TEXT_DIM_OPACITY;
      setActive(item.getChildByName('lock'), !reached);
    });
  }

  onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    // Any click wipes the skill text; the two info buttons write theirs afterwards.
    setText(ui.txt_skillInfoLabel, '');
    // Stepping past either end is fine here, because showShip wraps the index.
    if (button === ui.btn_leftBtn) this.showShip(this.shipIndex - 1);
    else if (button === ui.btn_right) this.showShip(this.shipIndex + 1);
    else if (button === ui.btn_jinJieBtn) this.openStarUp();
    else if (button === ui.btn_upLevelBtn) this.upgradeByScrews();
    else if (button === ui.btn_videoUpLevelBtn) this.upgradeByVideo();
    else if (button === ui.btn_skillInfoBtn) this.showSkillText(1);
    else if (button === ui.btn_weaponInfoBtn) this.showSkillText(0);
    else if (button === ui.btn_closeSkillInfo) button.node.active = false;
    else if (button === ui.btn_videoGetBtn) this.unlockByVideo();
  }

  upgradeByScrews(): void {
    const row = this.nextLevelRow;
    if (!row) {
      logger.info('main-ship page: no next level');
      return;
    }
    // Checked before paying, so a level refused for its stars costs no screws.
    if (!this.hasStarsFor(row)) return;
    const cost = row.cost;
    // subItem takes the price and tells whether it could; on false, or for a row without a cost,
    // no level is given.
    if (!cost || !playerData.subItem(cost.key, cost.value)) {
      TipMgr.showToast(MainShipTexts.materialsShort);
      return;
    }
    // Spending sends only the item event; the hall's screw count follows the currency one.
    playerData.notifyCurrency();
    this.doUpgrade(row);
  }

  upgradeByVideo(): void {
    const row = this.nextLevelRow;
    if (!row) {
      logger.info('main-ship page: no next level');
      return;
    }
    const daily = shopData.dailyData;
    // Tested before the video starts, so a player at the limit is not made to watch one for
    // nothing.
    if (dailyCount(daily.videoLevelUps) >= GameGlobalVariable.globalConfig.videoUpMainShipLevel) {
      TipMgr.showToast(MainShipTexts.freeUpgradesUsed);
      return;
    }
    if (!this.hasStarsFor(row)) return;
    adService.showVideo(MainShipVideoKeys.levelUp, () => {
      // The daily record may have been renewed while the video played: count on today's.
      const today = shopData.dailyData;
      today.videoLevelUps = dailyCount(today.videoLevelUps) + 1;
      shopData.saveDailyData();
      this.doUpgrade(row);
    });
  }

  /** Levels the ship the row belongs to, which a video's answer may find no longer shown. */
  doUpgrade(row: mainshipupgrade): void {
    void AudioMgr.playEffect(MainShipAssets.upgradeSound, false, BundleNames.home);
    // Stored before the validity check: if the page is gone when a video ends, the level still
    // counts and only the redraw is skipped.
    playerData.addShipLevel(row.weaponId, 1);
    if (!this.isValid) return;
    // Also moves nextLevelRow on to the following grade; without this the next click would pay for
    // the same row again.
    this.showShip(this.shipIndex);
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.ShipUpgrade);
    const effect = this.auto_ui?.node_upLevelEffect;
    if (!effect) return;
    effect.active = true;
    // The effect node stays active after its first use, so activating it again would not replay
    // the particles; the reset does.
    for (const particles of effect.getComponentsInChildren(ParticleSystem)) particles.resetSystem();
  }

  private hasStarsFor(row: mainshipupgrade): boolean {
    // A missing record counts as 0 stars; a row that asks for 2 passes at exactly 2.
    if ((this.record?.star ?? 0) >= row.star) return true;
    TipMgr.showToast(MainShipTexts.needsStars(row.star));
    return false;
  }

  private openStarUp(): void {
    const ship = this.shownShip;
    if (!ship) return;
    const data: StarUpViewData = {
      shipId: ship.id,
      skeletonData: this.skeletonData,
      animationName: this.animationName,
      // The star event redraws the stars but not the dot, so the dot is worked out again on
      // closing, provided the page still exists.
      onClose: () => {
        if (this.isValid) this.refreshStarDot();
      },
    };
    uiManager.open(BundleNames.home, UIView_Home.UI_UpMainShipStar, data);
  }

  private unlockByVideo(): void {
    const ship = this.shownShip;
    if (!ship) return;
    adService.showVideo(PICKER_VIDEO_KEY, () => {
      // Credits the ship chosen at the click, even if the player has moved on; the redraw then
      // shows whichever ship is on display.
      playerData.addShipVideoCount(ship.id, 1);
      if (this.isValid) this.showShip(this.shipIndex);
    });
  }

  /**
   * The argument is a position in attackskill, in the order showShip unpacks it: 0 for the weapon,
   * 1 for the ship. A skill without a table row opens nothing.
   */
  private showSkillText(which: 0 | 1): void {
    const ui = this.auto_ui;
    const id = this.shownShip?.attackskill[which];
    const row = id === undefined ? undefined : Excel.haizhanweaponskill(id);
    if (!row || !ui) return;
    setText(ui.txt_skillInfoLabel, row.miaoshustr);
    setActive(ui.btn_closeSkillInfo?.node, true);
  }

  private async loadIcon(sprite: Sprite | null | undefined, skillId: number | undefined): Promise<void> {
    if (!sprite || skillId === undefined) return;
    const frame = await this._loadRes(BundleNames.common, `${SKILL_ICON_PREFIX}${skillId}`, SpriteFrame);
    // When no frame comes back, the sprite keeps the picture it had.
    if (frame && this.isValid) sprite.spriteFrame = frame;
  }

  private async loadModel(shipId: number): Promise<void> {
    const spine = this.auto_ui?.spine_shipSpine;
    const name = dataSearch.GetWeaponHeCheng(shipId)?.[0]?.weaponspine[1];
    if (!spine || !name) return;
    const loaded = await UITools.loadSpine(spine, BundleNames.effect, `${SHIP_SPINE_FOLDER}${name}/${name}`);
    // Another ship may have been shown meanwhile: only the ship on display sails.
    if (!loaded || !this.isValid || this.shownShip?.id !== shipId) return;
    const sailing = GunAssets.mainShip.movingLoop;
    spine.setAnimation(0, sailing, true);
    // Stored only after the checks above, so a failed or outdated load does not replace what the
    // star-up view will receive.
    this.animationName = sailing;
    this.skeletonData = spine.skeletonData;
  }
}

/**
 * Accepts a missing node, so callers can pass an optional chain directly and an absent binding is
 * skipped.
 */
function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/**
 * Asks only for a string field, so any label-like component fits.
 */
function setText(label: { string: string } | null | undefined, value: string): void {
  if (label) label.string = value;
}

registerComponent(Module_MainShip, 'Module_MainShip', {
  auto_ui: { kind: 'record' },
});
