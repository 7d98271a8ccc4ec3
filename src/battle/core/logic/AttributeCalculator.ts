import { LevelDataManager } from '../../../data/save/LevelDataManager';
import { PlayerData } from '../../../data/save/PlayerData';
import { unlockLevelOf } from '../../../data/save/WeaponRows';
import { Excel } from '../../../data/tables/Excel';
import type { haizhanbuff } from '../../../data/tables/rows/haizhanbuff';
import type { haizhancitiao } from '../../../data/tables/rows/haizhancitiao';
import type { haizhanweaponskill } from '../../../data/tables/rows/haizhanweaponskill';
import type { Node } from '../../../engine';
import { BuffValueType, GameMode } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { registerModule } from '../../../framework/core/ModuleRegistry';
import { ports } from '../../../framework/core/Ports';
import { Singleton } from '../../../framework/core/Singleton';
import { buildColumnShields } from './columnShields';
import { cellsOf, unitOf, unitsOnDeck, weaponIdOf } from './deckUnits';
import { accumulate, findEffectOfType, sumFlat, sumPercent } from './effectSums';
import dataSearch from './Logic_GameDataSearch';
import maths from './Logic_GameMaths';
import { MaxHpInputs, maxHpFrom, type MaxHpMemo } from './MaxHpMemo';
import type { WeaponSkillLike } from './ports';
import type { CalculatorUnitFace } from '../services/BattleFaces';
import { TimedBuffType } from './TimedBuff';
import { upgradeLevel, upgradeSum } from './upgradeSums';

/** The framework names the skill-granting value type `rowBuff`. */
const GRANT_SKILL = BuffValueType.rowBuff;
const SUPPORT_SKILL = 2;
const AURA_SKILLS: readonly number[] = [14, 15];
const MIN_COOLDOWN = 0.1;
const WORDS_OFFERED = 3;

/** A unit's figures: its weapon, its effects (without globals), a base value and the piece's stars. */
export interface UnitFigures {
  weaponId: number;
  effects: readonly number[];
  base: number;
  stars: number;
}

export interface ShieldFigures {
  weaponId: number;
  effects: readonly number[];
  base: number;
  maxHp: number;
}

export interface TimedBuffGrant {
  skill: haizhanweaponskill;
  /** The node of the unit that receives the buff. */
  target: Node;
  source: CalculatorUnitFace;
  type: TimedBuffType;
}

/**
 * The battle's rules for numbers: the run's picked words and global effects, which effects a unit
 * holds, sums by value type and the attack, hp, cooldown, crit, growth and shield formulas. Lives for
 * the whole program run and keeps only ids, never engine objects.
 */
export class AttributeCalculator extends Singleton {
  /** Words picked in this run, in pick order; once loaded, the level record's own list. */
  pickedWordIds: number[] = [];
  globalEffectIds: number[] = [];
  /** Percentages by value type, set by the main-ship manual skill. */
  readonly extraPercents = new Map<number, number>();
  private columnShields: Map<string, number> | null = null;
  private readonly hpInputs = new MaxHpInputs();

  // ---- run words ----

  /** At battle open: adopts the stored words of (chapter, mode) and rebuilds the global effects. */
  loadPickedWords(): void {
    this.globalEffectIds = [];
    const ctx = ports().battle;
    const stored = LevelDataManager.getInstance().getWordIds(ctx.chapterId, ctx.mode);
    // The very list: later picks land in the level record, so any later save keeps them.
    if (stored) this.pickedWordIds = stored;
    for (const id of this.pickedWordIds) {
      const word = dataSearch.getWordRow(id);
      if (word && !word.weaponId) this.globalEffectIds.push(word.citiaoshuzhitype);
    }
    // The main ships' buffs for every weapon belong to the run from its start.
    this.addMainShipGlobalBuffs();
  }

  pickWord(word: haizhancitiao): void {
    this.pickedWordIds.push(word.id);
    ports().battle.log('picked words', [...this.pickedWordIds]);
    const effect = word.citiaoshuzhitype;
    if (word.weaponId > 0) {
      for (const unit of unitsOnDeck()) {
        if (weaponIdOf(unit) !== word.weaponId) continue;
        unit.addBuff(effect);
        this.applySkillGrants([effect], unit, true);
        this.spreadAuraEffect(effect, unit);
      }
      return;
    }
    this.addBuff(effect);
    const row = dataSearch.getBuffRow(effect);
    if (row?.valuetype === BuffValueType.gainOil)
      EventMgr.dispatchEvent(EVENT_TYPE.flyOil, row.value?.[0] ?? 0);
  }

  /** Three distinct words by weight, or none when fewer than three may be offered. */
  drawWords(): haizhancitiao[] {
    const endless = ports().battle.mode === GameMode.endless;
    const player = PlayerData.getInstance();
    const picked = this.pickedWordIds;
    const entries: { item: haizhancitiao; weight: number }[] = [];
    for (const word of Excel.haizhancitiao_all?.values() ?? []) {
      if (endless && word.iswujin === 0) continue;
      if (word.weaponId > 0) {
        const rec = player.getWeaponRecord(word.weaponId);
        if (!rec?.unlocked || rec.level + 1 < word.jiesuo || !this.isWeaponInRun(word.weaponId)) continue;
      }
      if (word.citiaochuxian === -1 && picked.includes(word.id)) continue;
      if (word.citiaoshowif?.some((id) => picked.includes(id))) continue;
      entries.push({ item: word, weight: word.weigth });
    }
    return maths.getRandomWeightedItemsWithoutDuplicates(entries, WORDS_OFFERED);
  }

  isWeaponInRun(weaponId: number): boolean {
    const row = dataSearch.getWeaponRow(weaponId);
    if (row?.isShow === -1) return true;
    if (PlayerData.getInstance().equipSlots.includes(weaponId)) return true;
    return ports().battle.mode === GameMode.endless && isWeaponUnlocked(weaponId);
  }

  addBuff(effectId: number): void {
    this.globalEffectIds.push(effectId);
  }

  addMainShipGlobalBuffs(): void {
    for (const id of dataSearch.getMainShipTotals().buffRowIds) {
      const row = Excel.mainshipbuff(id);
      if (row?.weaponid === -1) this.globalEffectIds.push(row.buffid);
    }
  }

  // ---- effect lists ----

  withGlobalEffects(ids: readonly number[]): number[] {
    return [...this.globalEffectIds, ...ids];
  }

  getUpgradeLevelEffects(weaponId: number): number[] {
    const out: number[] = [];
    const level = upgradeLevel(weaponId);
    const rows = dataSearch.weaponLevelRows.get(weaponId) ?? [];
    for (let k = 0; k < level && k < rows.length; k++) out.push(...(rows[k]!.levelbuff ?? []));
    return out;
  }

  /** Merge level 1 (row 0) never counts. */
  getMergeLevelEffects(weaponId: number, mergeLevel: number): number[] {
    const out: number[] = [];
    const rows = dataSearch.GetWeaponHeCheng(weaponId) ?? [];
    for (let k = 1; k <= mergeLevel && k < rows.length; k++) out.push(...(rows[k]!.levelbuff ?? []));
    return out;
  }

  /** With a unit, the skills these words grant are added to it, without passing their effects on. */
  getWordEffectsForWeapon(weaponId: number, unit?: CalculatorUnitFace | null): number[] {
    const out: number[] = [];
    for (const id of this.pickedWordIds) {
      const word = dataSearch.getWordRow(id);
      if (!word || word.weaponId !== weaponId) continue;
      out.push(word.citiaoshuzhitype);
      if (unit) this.applySkillGrants([word.citiaoshuzhitype], unit, false);
    }
    return out;
  }

  getMainShipEffects(weaponId: number): number[] {
    const out: number[] = [];
    for (const id of dataSearch.getMainShipTotals().buffRowIds) {
      const row = Excel.mainshipbuff(id);
      if (row && row.weaponid === weaponId) out.push(row.buffid);
    }
    return out;
  }

  getAuraEffects(unit: CalculatorUnitFace): number[] {
    const out: number[] = [];
    const cells = cellsOf(unit);
    let sources: readonly { weaponId: number; level: number }[] | undefined;
    for (const [key, list] of ports().battle.auraMap) if (cells.includes(key)) sources = list;
    for (const source of sources ?? []) {
      const words = this.getWordEffectsForWeapon(source.weaponId);
      const reach = [
        ...this.getMergeLevelEffects(source.weaponId, source.level),
        ...words,
        ...this.getUpgradeLevelEffects(source.weaponId),
      ];
      const own = ownSkill(source.weaponId);
      if (!own) continue;
      // Skill 14 or 15 decides that the source spreads; what spreads is always its own skill's ids.
      for (const skill of [...this.getSkillRowsFromEffects(words), own]) {
        if (skill.attacktype !== SUPPORT_SKILL || !AURA_SKILLS.includes(skill.id)) continue;
        for (const id of own.attackbuff ?? []) if (reach.includes(id)) out.push(id);
        out.push(...(own.cumbuff ?? []));
      }
    }
    return out;
  }

  getSkillRowsFromEffects(ids: readonly number[]): haizhanweaponskill[] {
    const out: haizhanweaponskill[] = [];
    for (const id of ids) {
      const row = dataSearch.getBuffRow(id);
      if (row?.valuetype !== GRANT_SKILL) continue;
      const skill = dataSearch.getSkillRow(row.value?.[0] ?? 0);
      if (skill) out.push(skill);
    }
    return out;
  }

  collectSkillValueEffects(weaponId: number, mergeLevel: number): number[] {
    const words = this.getWordEffectsForWeapon(weaponId);
    const out: number[] = [];
    for (const skill of this.getSkillRowsFromEffects(words)) out.push(...(skill.cumbuff ?? []));
    out.push(...(ownSkill(weaponId)?.cumbuff ?? []));
    out.push(...this.getMergeLevelEffects(weaponId, mergeLevel), ...words);
    return out;
  }

  applySkillGrants(ids: readonly number[], unit: CalculatorUnitFace, spread = true): void {
    for (const id of ids) {
      const row = dataSearch.getBuffRow(id);
      if (row?.valuetype !== GRANT_SKILL) continue;
      const skillId = row.value?.[0] ?? 0;
      unit.addSkill(skillId);
      if (!spread) continue;
      const skill = dataSearch.getSkillRow(skillId);
      if (!skill) continue;
      if (skill.attacktype === SUPPORT_SKILL) {
        for (const e of skill.cumbuff ?? []) this.spreadAuraEffect(e, unit);
      } else {
        for (const e of skill.cumbuff ?? []) if (!unit.getBuffIds().includes(e)) unit.addBuff(e);
      }
    }
  }

  /** Gives an aura effect of the unit's skills to every piece its weapon's auras reach, once each. */
  spreadAuraEffect(effectId: number, unit: CalculatorUnitFace): void {
    let isAura = false;
    for (const skill of Excel.haizhanweaponskill_all?.values() ?? []) {
      const lists = skill.attackbuff?.includes(effectId) || skill.cumbuff?.includes(effectId);
      if (lists && unit.findSkill(skill.id)) {
        isAura = true;
        break;
      }
    }
    if (!isAura) return;
    const weaponId = weaponIdOf(unit);
    const units = unitsOnDeck();
    for (const [key, sources] of ports().battle.auraMap) {
      if (!sources.some((s) => s.weaponId === weaponId)) continue;
      units.find((u) => cellsOf(u).includes(key))?.addBuff(effectId);
    }
  }

  applyTimedBuff({ skill, target, source, type }: TimedBuffGrant): void {
    const receiver = unitOf(target);
    if (!receiver) return;
    const sourceEffects = source.getBuffIds();
    let duration = skill.ohtervalue?.[0] ?? 0;
    if (type === TimedBuffType.first) duration *= 1 + sumPercent(sourceEffects, BuffValueType.buffDuration);
    const effectIds = [...(skill.cumbuff ?? [])];
    for (const id of skill.attackbuff ?? []) if (sourceEffects.includes(id)) effectIds.push(id);
    const init = source.initData;
    const power = (init?.playerLevel ?? 0) + (init?.piece.levelIndex ?? 0);
    receiver.addTimedBuff({ type, power, duration, effectIds, marker: null });
  }

  // ---- sums and look-ups ----

  sumPercent(ids: readonly number[], valueType: number): number {
    return sumPercent(ids, valueType);
  }

  sumPercentAlt(ids: readonly number[], valueType: number): number {
    return sumPercent(ids, valueType);
  }

  sumFlat(ids: readonly number[], valueType: number): number {
    return sumFlat(ids, valueType);
  }

  findEffectOfType(ids: readonly number[], valueType: number): haizhanbuff | undefined {
    return findEffectOfType(ids, valueType);
  }

  findEffectId(ids: readonly number[], effectId: number): number {
    return effectId > 0 && (this.globalEffectIds.includes(effectId) || ids.includes(effectId)) ? effectId : 0;
  }

  getExtraPercent(valueType: number): number {
    return (this.extraPercents.get(valueType) ?? 0) / 100;
  }

  /** Value first, type second. */
  setExtraPercent(percent: number, valueType: number): void {
    this.extraPercents.set(valueType, percent);
  }

  // ---- formulas (U: the weapon's upgrade levels; G: globals followed by the unit's effects) ----

  /** Stars multiply between the upgrade-level terms and the run terms. */
  computeAttack({ weaponId, effects, base, stars }: UnitFigures): number {
    let a =
      base * (1 + upgradeSum(weaponId, BuffValueType.attack, 100)) +
      upgradeSum(weaponId, BuffValueType.attackFlat, 1);
    a *= 1 + 0.5 * stars;
    return (
      a * (1 + this.sumG(effects, BuffValueType.attack, 100)) +
      this.sumG(effects, BuffValueType.attackFlat, 1)
    );
  }

  computeMaxHp(figures: UnitFigures): number {
    return maxHpFrom(this.hpInputs.fill(figures, this.globalEffectIds));
  }

  /** A unit's max hp through its memo: worked out again only when what it is made of changed. */
  readMaxHp(figures: UnitFigures, memo: MaxHpMemo): number {
    return memo.read(figures, this.globalEffectIds);
  }

  computeCooldown(weaponId: number, effects: readonly number[], base: number): number {
    let c = base / (1 + upgradeSum(weaponId, BuffValueType.attackSpeed, 100));
    c /=
      1 +
      this.sumG(effects, BuffValueType.attackSpeed, 100) +
      this.getExtraPercent(BuffValueType.attackSpeed);
    return c <= MIN_COOLDOWN ? MIN_COOLDOWN : c;
  }

  /**
   * `computeCooldown(…) > 0` as a flag: the cooldown is at least MIN_COOLDOWN unless it is not a
   * number. Worked out here, not through `computeCooldown`, whose answer would be boxed to return.
   */
  cooldownAboveZero(weaponId: number, effects: readonly number[], base: number): boolean {
    const c =
      base /
      (1 + upgradeSum(weaponId, BuffValueType.attackSpeed, 100)) /
      (1 +
        this.sumG(effects, BuffValueType.attackSpeed, 100) +
        this.getExtraPercent(BuffValueType.attackSpeed));
    return !Number.isNaN(c);
  }

  /** Kind 1 the crit rate, kind 2 the crit damage, as fractions. */
  critPercent(kind: number, effects: readonly number[]): number {
    if (kind === 1) return this.sumG(effects, BuffValueType.critRate, 100);
    if (kind === 2) return this.sumG(effects, BuffValueType.critDamage, 100);
    return 0;
  }

  /** The skill's count must pass N, so N = 1 crits every third check and N = 2 every fourth. */
  checkGuaranteedCrit(effects: readonly number[], skill: WeaponSkillLike | null | undefined): boolean {
    const n = this.findG(effects, BuffValueType.critEveryN)?.value?.[0] ?? 0;
    if (!skill || n <= 0) return false;
    if (skill.getCount(BuffValueType.critEveryN) > n) {
      skill.resetCount(BuffValueType.critEveryN);
      return true;
    }
    skill.addCount(BuffValueType.critEveryN);
    return false;
  }

  applyDamageGrowth(effects: readonly number[], damage: number, skill?: WeaponSkillLike | null): number {
    let w = 0;
    const perWave = this.findG(effects, BuffValueType.damagePerWave);
    if (perWave) w = capped((perWave.value?.[0] ?? 0) * (ports().battle.wave - 1), perWave.value?.[1]);
    let r = 0;
    const ramp = this.findG(effects, BuffValueType.rampDamage);
    if (ramp && skill) {
      r = capped(skill.getCount(BuffValueType.rampDamage) * (ramp.value?.[0] ?? 0), ramp.value?.[1]);
      skill.addCount(BuffValueType.rampDamage);
    }
    return damage * (1 + w / 100 + r / 100);
  }

  computeShieldProvided({ weaponId, effects, base, maxHp }: ShieldFigures): number {
    return (
      base * (1 + upgradeSum(weaponId, BuffValueType.shieldPercent, 100)) +
      upgradeSum(weaponId, BuffValueType.shieldFlat, 1) +
      base * this.sumG(effects, BuffValueType.shieldPercent, 100) +
      maxHp * this.sumG(effects, BuffValueType.shieldFromHp, 100) +
      this.sumG(effects, BuffValueType.shieldFlat, 1)
    );
  }

  /** The oil an oil-rig piece yields: its own skill's amount plus the flat oil of its skill effects. */
  computeSkillBaseValue(weaponId: number, mergeLevel: number): number {
    const base = ownSkill(weaponId)?.ohtervalue?.[0] ?? 0;
    return base + sumFlat(this.collectSkillValueEffects(weaponId, mergeLevel), BuffValueType.oilPerTurn);
  }

  // ---- column shields ----

  resetColumnShields(): void {
    this.columnShields = null;
  }

  getColumnShield(nodeId: string): number {
    return this.shields().get(nodeId) ?? 0;
  }

  setColumnShield(nodeId: string, points: number): void {
    this.shields().set(nodeId, points);
  }

  /** Test support: a new run with no words, effects or shields. */
  resetRun(): void {
    this.pickedWordIds = [];
    this.globalEffectIds = [];
    this.extraPercents.clear();
    this.columnShields = null;
  }

  private shields(): Map<string, number> {
    return (this.columnShields ??= buildColumnShields(unitsOnDeck()));
  }

  /** A sum over globals then the unit's effects, in that order, without joining the lists. */
  private sumG(effects: readonly number[], valueType: number, divisor: number): number {
    return accumulate(accumulate(0, this.globalEffectIds, valueType, divisor), effects, valueType, divisor);
  }

  private findG(effects: readonly number[], valueType: number): haizhanbuff | undefined {
    return findEffectOfType(this.globalEffectIds, valueType) ?? findEffectOfType(effects, valueType);
  }
}

/** A weapon's own skill: the first of its `attackskill`. */
function ownSkill(weaponId: number): haizhanweaponskill | undefined {
  const id = dataSearch.getWeaponRow(weaponId)?.attackskill?.[0];
  return id === undefined ? undefined : dataSearch.getSkillRow(id);
}

function capped(value: number, cap: number | undefined): number {
  return cap !== undefined && value > cap ? cap : value;
}

/** The outfitting rule for a weapon the endless draw may offer: unlocked by level or by record. */
function isWeaponUnlocked(weaponId: number): boolean {
  const row = Excel.haizhanwuqi(weaponId);
  if (!row) return false;
  const player = PlayerData.getInstance();
  const level = unlockLevelOf(row);
  if (level !== -1 && level < player.curLevel) return true;
  return player.getWeaponRecord(weaponId)?.unlocked === true;
}

export const instance = AttributeCalculator.getInstance();
export default instance;

registerModule('AttributeCalculator', { default: instance, AttributeCalculator: instance });
