import {
  GuideStep,
  GuideStep2,
  GuideStep3,
  GuideStep4,
  ItemType,
  PropRecord,
  ReportEvent,
  RowCategory,
  SaveValueKey,
} from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { registerModule } from '../../framework/core/ModuleRegistry';
import { ports } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { hasHostObject } from '../../host/HostGlobals';
import { Excel } from '../tables/Excel';
import { RedDotType } from '../reddot/RedDotType';
import { nextLocalMidnight } from './DayTime';
import { LevelDataManager } from './LevelDataManager';
import { isFiniteNumber, isPlainObject, MAX_COUNT } from './overlay';
import { PlayerRecord } from './PlayerRecord';
import {
  clampRecordRanges,
  mendEquipSlots,
  mendProgressSteps,
  mendRecordParts,
  mendStoredItems,
} from './playerRecordRepair';
import { WeaponRecord } from './WeaponRecord';
import { SaveStore } from './SaveStore';
import { SaveTexts } from './SaveTexts';
import { unlockLevelOf, weaponRowsByType } from './WeaponRows';

/** Storage keys of the player store. */
export enum PlayerSaveKey {
  record = 'record',
  progress = 'progress',
}
Object.freeze(PlayerSaveKey);

/** Step names of the tutorials whose reports name the step. */
const STEP_NAMES: Readonly<Record<string, Record<number, string>>> = {
  [SaveValueKey.guideStep]: GuideStep,
  [SaveValueKey.guideStep2]: GuideStep2,
  [SaveValueKey.guideStep3]: GuideStep3,
};

/** The finish value of each tutorial: a step at or past it is finished. */
const FINISH_STEPS: Readonly<Record<string, number>> = {
  [SaveValueKey.guideStep]: GuideStep.finish,
  [SaveValueKey.guideStep2]: GuideStep2.finish,
  [SaveValueKey.guideStep3]: GuideStep3.finish,
  [SaveValueKey.guideStep4]: GuideStep4.finish,
};
/** Every saved key with its highest value. */
const PROGRESS_FINISH: Readonly<Record<string, number>> = { ...FINISH_STEPS, [SaveValueKey.firstFlag]: 1 };

export { MAX_COUNT } from './overlay';

const KEY_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(SaveValueKey).map(([name, text]) => [text, name]),
);

/**
 * Everything the player owns and has reached outside a battle, and the tutorials' progress.
 * Each change writes its key at once (the few that say otherwise wait for the next write).
 */
export class PlayerData extends SaveStore {
  protected readonly storageKeys: readonly string[] = Object.values(PlayerSaveKey);
  record = new PlayerRecord();
  progress: Record<string, number> = {};
  readonly staminaMax = 30;
  readonly slotUnlockLevels: readonly number[] = [0, 0, 0, 0, 0, 0, 2, 4];

  constructor() {
    super();
    this.storageName = 'player';
  }

  /** The current chapter level: the first level not passed yet, or the one after the last record. */
  get curLevel(): number {
    const levels = LevelDataManager.getInstance();
    const index = levels.firstOpenIndex();
    const level = index >= 0 ? index + 1 : levels.chapterCount + 1;
    // Never past the last level of the table (a finished chapter list stays on it).
    const last = Excel.haizhanlevel_all?.size ?? 0;
    return last > 0 ? Math.min(level, last) : level;
  }

  get userGroup(): number {
    // A host may impose the group: Douyin through the GM group setting, WeChat through its experiment.
    const gm = GameGlobalVariable.globalConfig.gmFenZuId;
    if (hasHostObject('tt') && gm !== -1) return gm;
    const experiment = hasHostObject('wx') ? GameGlobalVariable.getWxKeyValue() : -1;
    return experiment !== -1 ? experiment : this.record.userGroup;
  }

  /** Memory only; written with the next record write. */
  setUserGroup(group: number): void {
    if (Number.isInteger(group) && group >= 0 && group < 5) this.record.userGroup = group;
  }

  saveProgress(): void {
    this.setData(PlayerSaveKey.progress, this.progress);
  }

  getProgress(key: string): number {
    if (!isFiniteNumber(this.progress[key])) this.progress[key] = 0;
    return this.progress[key];
  }

  /** Steps only rise. A main-tutorial rise below its finish stays in memory until the next write. */
  setProgress(key: string, step: number, silent = false): void {
    const stored = this.getProgress(key);
    if (!(step > stored)) return;
    this.progress[key] = step;
    if (key !== SaveValueKey.guideStep || step >= GuideStep.finish) this.saveProgress();

    const names = STEP_NAMES[key];
    const keyName = names ? (KEY_NAMES[key] ?? key) : key;
    const stepName = names ? (names[step] ?? String(step)) : String(step);
    // A step replayed after a restart is not reported again.
    if (key === SaveValueKey.guideStep && step <= this.record.lastGuideStep) return;
    this.record.lastGuideStep = step;
    const reportName = `${keyName}_${stepName}`;
    try {
      ports().platform.reportEvent(ReportEvent.event6, reportName);
      if (!silent) ports().platform.trackGuideStep(keyName, stepName);
    } catch (err) {
      logger.error('guide step report failed', reportName, err);
    }
  }

  forceProgress(key: string, step: number): void {
    this.progress[key] = step;
    this.saveProgress();
  }

  getItemCount(itemId: number): number {
    const n = this.record.items[itemId];
    return isFiniteNumber(n) ? n : 0;
  }

  subItem(itemId: number, n: number): boolean {
    if (!validAmount(n)) return false;
    const count = this.getItemCount(itemId);
    if (count === 0 || count < n) return false;
    this.record.items[itemId] = count - n;
    this.saveRecord();
    EventMgr.dispatchEvent(EVENT_TYPE.itemChange);
    if (itemId === ItemType.adFreeCard) EventMgr.dispatchEvent(EVENT_TYPE.adTicketChange);
    return true;
  }

  addItem(itemId: number, n: number): void {
    if (!Number.isFinite(n)) {
      logger.error('addItem: not a count', itemId, n);
      return;
    }
    // Capped so that the sum stays exact and survives the JSON round trip (Infinity would not).
    this.record.items[itemId] = Math.min(this.getItemCount(itemId) + n, MAX_COUNT);
    this.saveRecord();
    EventMgr.dispatchEvent(EVENT_TYPE.itemChange);
    // The ad-free card's widgets follow this one event.
    if (itemId === ItemType.adFreeCard) EventMgr.dispatchEvent(EVENT_TYPE.adTicketChange);
    EventMgr.dispatchEvent(EVENT_TYPE.currencyChange);
    if (itemId <= ItemType.金币) EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.Equip);
  }

  async init(): Promise<void> {
    this.record = await super.getRecord(PlayerSaveKey.record, new PlayerRecord(), (stored) =>
      mendStoredItems(stored, (text) => this.keepAside(PlayerSaveKey.record, text)),
    );
    // The base keeps what it read: a player without a usable stored record is new.
    const isNewPlayer = !isPlainObject(this.cache.get(PlayerSaveKey.record));
    this.checkRecord();
    if (!isNewPlayer) this.checkMainShip();
    this.progress = await super.getRecord<Record<string, number>>(PlayerSaveKey.progress, {});
    this.mendProgress();

    this.checkDailyReset();
    this.syncWeaponRecords();
    this.checkRanges();
    this.applySlotGates();
    if (isNewPlayer) this.newPlayerSetup();
  }

  private mendProgress(): void {
    const mended = mendProgressSteps(this.progress, PROGRESS_FINISH);
    if (mended.length) this.keepAside(PlayerSaveKey.progress, mended.join(', '));
  }

  /** Locks and opens the equip slots by the current level; memory only. */
  applySlotGates(): void {
    const slots = this.record.equipSlots;
    const level = this.curLevel;
    this.slotUnlockLevels.forEach((gate, i) => {
      if (i >= slots.length) slots.push(level > gate ? 0 : -1);
      else if (level <= gate) slots[i] = -1;
      else if (slots[i] === -1) slots[i] = 0;
    });
  }

  /** Resets the daily counters once the day has turned; checked at start and whenever they are read. */
  checkDailyReset(): void {
    const now = CommonUtils.getServerTime();
    const next = this.record.nextResetTime;
    // A stamp from a clock that ran ahead would freeze the counters until that date.
    if (next > now + DAY_MS) {
      logger.error(`save player nextResetTime ${next} is more than a day ahead; read as the next midnight`);
      this.record.nextResetTime = nextLocalMidnight(now);
      return;
    }
    if (next !== 0 && now < next) return;
    this.record.nextResetTime = nextLocalMidnight(now);
    this.resetDailyCounters();
  }

  resetDailyCounters(): void {
    this.record.staminaDiamondBuys = 0;
    this.record.staminaVideoBuys = 0;
    this.saveRecord();
  }

  saveRecord(): void {
    this.setData(PlayerSaveKey.record, this.record);
  }

  get stamina(): number {
    return this.getItemCount(ItemType.体力);
  }

  addStamina(n: number): void {
    this.addItem(ItemType.体力, n);
    this.notifyCurrency();
  }

  spendStamina(n: number): boolean {
    const stamina = this.stamina;
    if (!validAmount(n)) return false;
    if (stamina < n) {
      TipMgr.showToast(SaveTexts.staminaShort);
      return false;
    }
    if (stamina >= this.staminaMax && stamina - n < this.staminaMax)
      this.record.staminaRegenStart = CommonUtils.getServerTime();
    this.subItem(ItemType.体力, n);
    this.notifyCurrency();
    return true;
  }

  get staminaRegenStart(): number {
    return this.record.staminaRegenStart;
  }

  /** Memory only; written with the next record write. */
  set staminaRegenStart(ms: number) {
    this.record.staminaRegenStart = ms;
  }

  get gold(): number {
    return this.getItemCount(ItemType.金币);
  }

  addGold(n: number): void {
    this.addItem(ItemType.金币, n);
    this.notifyCurrency();
  }

  spendGold(n: number): boolean {
    if (!validAmount(n)) return false;
    if (this.gold < n) {
      TipMgr.showToast(SaveTexts.goldShort);
      return false;
    }
    this.subItem(ItemType.金币, n);
    this.notifyCurrency();
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.Equip);
    return true;
  }

  get diamond(): number {
    return this.getItemCount(ItemType.钻石);
  }

  addDiamond(n: number): void {
    this.addItem(ItemType.钻石, n);
    this.notifyCurrency();
  }

  spendDiamond(n: number): boolean {
    if (!validAmount(n)) return false;
    if (this.diamond < n) {
      TipMgr.showToast(SaveTexts.diamondShort);
      return false;
    }
    this.subItem(ItemType.钻石, n);
    this.notifyCurrency();
    return true;
  }

  get adTicketCount(): number {
    return this.getItemCount(ItemType.adFreeCard);
  }

  addAdTicket(n: number): void {
    this.addItem(ItemType.adFreeCard, n);
    this.notifyCurrency();
  }

  spendAdTicket(n: number): boolean {
    if (!validAmount(n) || this.adTicketCount < n) return false;
    this.subItem(ItemType.adFreeCard, n);
    this.notifyCurrency();
    return true;
  }

  notifyCurrency(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.currencyChange);
  }

  get staminaDiamondBuys(): number {
    this.checkDailyReset();
    return this.record.staminaDiamondBuys;
  }

  /** Memory only; written with the next record write. */
  addStaminaDiamondBuys(n: number): void {
    this.checkDailyReset();
    this.record.staminaDiamondBuys += n;
  }

  get staminaVideoBuys(): number {
    this.checkDailyReset();
    return this.record.staminaVideoBuys;
  }

  /** Memory only; written with the next record write. */
  addStaminaVideoBuys(n: number): void {
    this.checkDailyReset();
    this.record.staminaVideoBuys += n;
  }

  /** The starting deck, main ship and stamina of a new player. */
  newPlayerSetup(): void {
    const level = this.curLevel;
    for (const row of weaponRowsByType(RowCategory.武器)) {
      const unlock = unlockLevelOf(row);
      if (row.isShow !== -1 && unlock >= 0 && unlock <= level - 1) this.equipWeapon(row.id);
    }
    const ships = weaponRowsByType(RowCategory.主舰);
    if (!ships.some((r) => r.id === this.record.mainShipId)) {
      const first = ships.find((r) => unlockLevelOf(r) < level);
      if (first) this.mainShipId = first.id;
    }
    this.addStamina(this.staminaMax);
  }

  /** Creates missing weapon records and unlocks by level; an unlock alone waits for the next write. */
  syncWeaponRecords(): void {
    let changed = false;
    const level = this.curLevel;
    for (const row of weaponRowsByType(RowCategory.武器)) {
      let rec = this.record.weapons[row.id];
      if (!rec) {
        rec = this.record.weapons[row.id] = new WeaponRecord();
        changed = true;
      }
      const unlock = unlockLevelOf(row);
      if (unlock >= 0 && !rec.unlocked) rec.unlocked = level > unlock;
    }
    if (this.record.firstLoginTime === -1) {
      this.record.firstLoginTime = CommonUtils.getServerTime();
      changed = true;
    }
    if (changed) this.saveRecord();
  }

  /** Unlocks the weapons newly reached by level; answers their ids in table order. */
  unlockNewWeapons(): number[] {
    const level = this.curLevel;
    const ids: number[] = [];
    for (const row of weaponRowsByType(RowCategory.武器)) {
      const rec = this.record.weapons[row.id];
      const unlock = unlockLevelOf(row);
      if (rec && unlock >= 0 && !rec.unlocked && level > unlock) {
        rec.unlocked = true;
        ids.push(row.id);
      }
    }
    if (ids.length) {
      this.saveRecord();
      this.applySlotGates();
    }
    return ids;
  }

  unlockWeapon(weaponId: number): void {
    const rec = (this.record.weapons[weaponId] ??= new WeaponRecord());
    rec.unlocked = true;
    this.saveRecord();
  }

  /** The live slot list. */
  get equipSlots(): number[] {
    return this.record.equipSlots;
  }

  isEquipped(weaponId: number): boolean {
    return Excel.haizhanwuqi(weaponId) !== undefined && this.record.equipSlots.includes(weaponId);
  }

  isEquipBlocked(weaponId: number): boolean {
    const row = Excel.haizhanwuqi(weaponId);
    return !row || this.record.equipSlots.includes(weaponId) || row.isShow === -1;
  }

  /**
   * Puts a weapon into a slot (the first empty one by default). Refused: a weapon that cannot
   * be equipped, is already equipped or is locked, and a given slot that is locked or past the last.
   */
  equipWeapon(weaponId: number, slot = -1): void {
    const slots = this.record.equipSlots;
    if (this.isEquipBlocked(weaponId) || this.record.weapons[weaponId]?.unlocked !== true) {
      logger.warn('equipWeapon refused for weapon', weaponId);
      return;
    }
    let index = slot;
    if (slot === -1) {
      index = slots.indexOf(0);
      if (index === -1) return;
    } else if (!Number.isInteger(slot) || slot < 0 || slot >= slots.length || slots[slot] === -1) {
      logger.warn('equipWeapon refused for slot', slot);
      return;
    }
    slots[index] = weaponId;
    this.saveRecord();
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.Equip);
  }

  /** Empties the weapon's slot (the first one holding it by default); a given slot must hold it. */
  unequipWeapon(weaponId: number, slot = -1): void {
    const slots = this.record.equipSlots;
    const index = slot === -1 ? slots.indexOf(weaponId) : slot;
    // A locked slot or another weapon's slot is never opened from here.
    if (index < 0 || slots[index] !== weaponId) return;
    slots[index] = 0;
    this.saveRecord();
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.Equip);
  }

  get mainShipId(): number {
    return this.record.mainShipId;
  }

  set mainShipId(id: number) {
    if (!weaponRowsByType(RowCategory.主舰).some((r) => r.id === id)) {
      TipMgr.showToast(SaveTexts.notMainShip);
      return;
    }
    this.record.mainShipId = id;
    this.saveRecord();
  }

  levelUpWeapon(weaponId: number): void {
    const rec = this.record.weapons[weaponId];
    if (!rec?.unlocked) return;
    rec.level += 1;
    this.saveRecord();
  }

  addItemWithRedDot(itemId: number, n: number): void {
    this.addItem(itemId, n);
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.Equip);
  }

  spendItem(itemId: number, n: number): boolean {
    if (!validAmount(n)) return false;
    if (this.getItemCount(itemId) < n) {
      TipMgr.showToast(SaveTexts.itemShort);
      return false;
    }
    this.subItem(itemId, n);
    return true;
  }

  getWeaponRecord(weaponId: number): WeaponRecord | undefined {
    return this.record.weapons[weaponId];
  }

  /** The ship's record, created when missing; memory only. */
  getShipRecord(shipId: number): PropRecord {
    const rec = (this.record.ships[shipId] ??= new PropRecord());
    if (!isFiniteNumber(rec.videoCount)) rec.videoCount = 0;
    return rec;
  }

  addShipVideoCount(shipId: number, n: number): void {
    this.getShipRecord(shipId).videoCount += n;
    this.saveRecord();
  }

  addShipLevel(shipId: number, n: number): void {
    this.getShipRecord(shipId).level += n;
    this.saveRecord();
  }

  addShipStar(shipId: number, n: number): void {
    this.getShipRecord(shipId).star += n;
    this.saveRecord();
  }

  /** Removes both keys from storage; memory unchanged. */
  clearLocal(): void {
    this.removeData();
  }

  get now(): Date {
    return new Date(CommonUtils.getServerTime());
  }

  isCodeRedeemed(key: string): boolean {
    return this.record.redeemedCodes[key] !== undefined;
  }

  setCodeRedeemed(key: string): void {
    this.record.redeemedCodes[key] = 'ok';
    this.saveRecord();
  }

  isFormulaUnlocked(weaponId: number): boolean {
    return this.record.unlockedFormulas.includes(weaponId);
  }

  unlockFormula(weaponId: number): void {
    if (!this.isFormulaUnlocked(weaponId)) this.record.unlockedFormulas.push(weaponId);
    this.saveRecord();
  }

  /** Memory only: the diamond grant that follows writes it. */
  setDesktopRewardTaken(): void {
    this.record.desktopRewardState = 2;
  }

  get desktopRewardState(): number {
    return this.record.desktopRewardState;
  }

  /** A main ship that the table does not have is replaced as a new player's would be. */
  private checkMainShip(): void {
    const ships = weaponRowsByType(RowCategory.主舰);
    const id = this.record.mainShipId;
    if (id === -1 || !ships.length || ships.some((r) => r.id === id)) return;
    const level = this.curLevel;
    const first = ships.find((r) => unlockLevelOf(r) < level);
    this.record.mainShipId = first?.id ?? -1;
    this.keepAside(
      PlayerSaveKey.record,
      `mainShipId ${id} has no table row; read as ${this.record.mainShipId}`,
    );
  }

  /** Values the pages index tables by, checked once the weapon records are unlocked by level. */
  private checkRanges(): void {
    const lines = [...clampRecordRanges(this.record), ...mendEquipSlots(this.record)];
    for (const line of lines) this.keepAside(PlayerSaveKey.record, line);
    if (lines.length) this.saveRecord();
  }

  /** Mends the nested parts of a loaded record that the field-by-field merge cannot check. */
  private checkRecord(): void {
    const bad = mendRecordParts(this.record);
    if (bad.length) {
      this.keepAside(PlayerSaveKey.record, `unreadable parts dropped: ${bad.join(', ')}`);
      this.onDamaged();
    }
  }
}

const DAY_MS = 86_400_000;

/** A count that can be taken away: a finite number, not below 0 (a negative spend would be a gain). */
function validAmount(n: number): boolean {
  if (Number.isFinite(n) && n >= 0) return true;
  logger.error('player data: not a count to spend', n);
  return false;
}

export const instance = PlayerData.getInstance();
export default instance;

// The ad service and the separately built bundles reach the store by module name.
registerModule('PlayerData', { default: instance, PlayerData: instance });
