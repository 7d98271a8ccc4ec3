import { director } from '../../engine';
import { LevelDataManager } from '../../data/save/LevelDataManager';
import { PlayerData } from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import { bagEquipRule } from '../../data/tables/rows/bagEquipRule';
import {
  BagItemState,
  BattleBagCell,
  GameMode,
  type BattleBagState,
} from '../../framework/constants/Const_Game';
import { RowCategory } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { ports } from '../../framework/core/Ports';
import { Singleton } from '../../framework/core/Singleton';
import { ArrayUtils } from '../../framework/utils/ArrayUtils';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { findCellPieceSlot } from './cellPieceFit';
import { MergeResult, type HybridEntry, type MergeBlock } from './MergeResult';

/** Level caps answered by `getMaxLevel`: fixed in the rule, not derived from `maxLevel`. */
const CAP_WITH_RECIPE = 5;
const CAP_PLAIN = 4;
/** Every retry loop of the rolls stops after this many draws. */
const MAX_DRAWS = 1000;
const TWO_CELL_RULES = [2, 3];
const THREE_CELL_RULES = [4, 5, 6, 7];
/** The shape groups of the video cell button: two groups of two-cell pieces, one of three-cell pieces. */
const CELL_GROUP_COUNT = 3;
/** Chapter whose first video cells are always two-cell pieces, and how many of them. */
const GENTLE_VIDEO_CHAPTER = 1;
const GENTLE_VIDEO_CELLS = 3;
/** Id of the one-off rule row made for an advanced weapon, which has no rule rows. */
const ADVANCED_RULE_ID = 999;

const rand = (): number => director.random.random();
const uniform = (n: number): number => Math.floor(rand() * n);
const pickOne = <T>(list: readonly T[]): T | undefined => list[uniform(list.length)];

/** What the endless video copy reads of a placed piece. */
export interface CopySource {
  readonly data: BattleBagCell;
  readonly blockType: number;
}

/** A fresh copy of a rule row; the table rows are never handed out. */
export function copyRule(row: bagEquipRule): bagEquipRule {
  return Object.assign(new bagEquipRule(), row);
}

/** The piece record of a rolled rule row. */
export function pieceFromRule(rule: bagEquipRule): BattleBagCell {
  const isCell = rule.level === -1;
  return Object.assign(new BattleBagCell(), {
    weaponId: rule.weaponId,
    levelIndex: isCell ? -1 : rule.level - 1,
    cells: [],
    isHaveQiPao: rule.isHaveQiPao === 1,
    makeType: rule.makeType as BagItemState,
  });
}

function isCellRule(rule: bagEquipRule | undefined): boolean {
  return rule?.level === -1;
}

function ruleCopyById(id: number): bagEquipRule | undefined {
  const row = Excel.bagEquipRule(id);
  return row ? copyRule(row) : undefined;
}

function isEndless(): boolean {
  return ports().battle.mode === GameMode.endless;
}

function weightsOf(pairs: readonly (readonly number[])[], wave: number): number[] {
  return pairs.map(([a = 0, b = 0]) => Math.max(0, a + wave * b));
}

/** A record's merge level: its level index, plus the level cap for an advanced weapon. */
export function recordMergeLevel(record: BattleBagCell): number {
  const level = record.levelIndex ?? 0;
  const row = record.weaponId === undefined ? undefined : Excel.haizhanwuqi(record.weaponId);
  return row?.shipType === RowCategory.杂交 ? level + GameGlobalVariable.maxLevel : level;
}

/**
 * The outfitting's rules: which pieces merge into what, the crossbreed map and the level cap, and
 * which pieces are rolled between waves. It only answers and updates the run state's counters; the
 * outfitting view performs what it answers.
 */
export class BlockDrawRules extends Singleton {
  readonly pityLimit = 5;
  readonly singleCellRuleId = 1;
  /** Level and stars of the last endless video copy. */
  lastVideoCopy = { level: 0, star: 0 };
  /** Shape groups the video cell button dealt since the last `resetVideoCellGroups`. */
  usedCellGroups: number[] = [];

  private hybrids: Map<number, HybridEntry[]> | null = null;
  private rules: bagEquipRule[] = [];
  private weights: number[] = [];
  private videoWeights: number[] = [];
  private cellIds: number[] = [];
  private cellWeights: number[] = [];
  private built = false;

  static get I(): BlockDrawRules {
    const rules = BlockDrawRules.getInstance();
    if (!rules.built) rules.reset();
    return rules;
  }

  /** Rebuilds the rule list against the current equip slots, mode and chapter progress. */
  reset(): void {
    this.built = true;
    const player = PlayerData.getInstance();
    const endless = isEndless();
    this.rules = [];
    for (const row of Excel.bagEquipRule_all?.values() ?? []) {
      const weapon = Excel.haizhanwuqi(row.weaponId);
      if (
        isCellRule(row) ||
        weapon?.isShow === -1 ||
        player.equipSlots.includes(row.weaponId) ||
        (endless && this.isEndlessWeapon(row.weaponId))
      )
        this.rules.push(row);
    }
    this.weights = this.rules.map((r) => r.weight);
    this.videoWeights = this.rules.map((r) => r.videoWidget);
    const cells = this.rules.filter(isCellRule);
    this.cellIds = cells.map((r) => r.id);
    this.cellWeights = cells.map((r) => r.weight);
  }

  /** Whether the weapon may be rolled in endless mode: past its unlock level, or unlocked by hand. */
  isEndlessWeapon(weaponId: number): boolean {
    const row = Excel.haizhanwuqi(weaponId);
    if (!row) return false;
    const player = PlayerData.getInstance();
    const unlockLevel = CommonUtils.pickVariant(row);
    if (unlockLevel !== -1) return player.curLevel > unlockLevel;
    return player.getWeaponRecord(weaponId)?.unlocked === true;
  }

  // ---- rolls ----

  private get bag(): BattleBagState {
    return LevelDataManager.getInstance().battleBag;
  }

  /**
   * `count` pieces for one roll. closedSlots: the grid slots that are not open cells. The first
   * piece of a video roll comes from the video weights; outside endless the chapter's scripted group
   * comes next, then the pity cell piece or the weighted draw.
   */
  rollPieces(count: number, videoRoll: boolean, closedSlots: number): bagEquipRule[] {
    const bag = this.bag;
    bag.rollCount += 1;
    const weights = [...this.weights];
    if (closedSlots <= 1) {
      this.rules.forEach((r, i) => {
        if (isCellRule(r) && !(closedSlots === 1 && r.id === this.singleCellRuleId)) weights[i] = 0;
      });
    }
    bag.rollsWithoutCell += 1;
    logger.info('bag roll: rolls without a cell piece', bag.rollsWithoutCell);
    const out: bagEquipRule[] = [];
    for (let k = 0; k < count; k++) {
      let drawn: bagEquipRule | undefined;
      let tag = BagItemState.normal;
      if (k === 0 && videoRoll) {
        drawn = this.rules[this.drawRuleIndex(this.videoWeights, true)];
      } else {
        const scripted = isEndless() ? -1 : this.scriptedRuleId(k);
        const scriptedRule = scripted === -1 ? undefined : ruleCopyById(scripted);
        if (scriptedRule) {
          scriptedRule.makeType = BagItemState.state2;
          out.push(scriptedRule);
          continue;
        }
        if (bag.rollsWithoutCell >= this.pityLimit && closedSlots > 0) {
          tag = BagItemState.state1;
          drawn = Excel.bagEquipRule(closedSlots === 1 ? this.singleCellRuleId : this.drawCellId());
        } else {
          drawn = this.rules[this.drawRuleIndex(weights, videoRoll)];
        }
      }
      if (!drawn) continue;
      let piece = copyRule(drawn);
      piece.makeType = tag;
      if (isCellRule(piece)) piece = this.fitCellPiece(piece);
      out.push(piece);
      if (isCellRule(drawn)) {
        logger.info('bag roll: cell piece after rolls', bag.rollsWithoutCell);
        bag.rollsWithoutCell = 0;
      }
    }
    bag.presetRollIndex += 1;
    return out;
  }

  /** One weighted draw over the rule list. */
  private drawRuleIndex(weights: readonly number[], _videoRoll: boolean): number {
    return ArrayUtils.getWeightRandom(weights);
  }

  private drawCellId(): number {
    return this.cellIds[ArrayUtils.getWeightRandom(this.cellWeights)] ?? this.singleCellRuleId;
  }

  /** The piece itself when it fits the closed slots, else redrawn cell pieces, else the single cell. */
  private fitCellPiece(piece: bagEquipRule): bagEquipRule {
    let current = piece;
    let replaced = 0;
    while (!this.canPlaceCellPiece(current) && replaced < MAX_DRAWS) {
      current = ruleCopyById(this.drawCellId()) ?? current;
      replaced++;
    }
    if (replaced >= MAX_DRAWS - 1) return ruleCopyById(this.singleCellRuleId) ?? current;
    return current;
  }

  /** The rule id of the chapter's scripted group for piece k of this roll, or -1. */
  private scriptedRuleId(k: number): number {
    const groups = Excel.haizhanjuben(ports().battle.chapterId)?.rule;
    const bag = this.bag;
    const id = groups?.[bag.presetRollIndex]?.[k];
    const rule = id === undefined ? undefined : Excel.bagEquipRule(id);
    if (id === undefined || !rule || !PlayerData.getInstance().isEquipBlocked(rule.weaponId)) return -1;
    if (isCellRule(rule)) bag.rollsWithoutCell = 0;
    return id;
  }

  hasScriptedRolls(): boolean {
    const groups = Excel.haizhanjuben(ports().battle.chapterId)?.rule;
    return !!groups && this.bag.presetRollIndex < groups.length;
  }

  /** Whether a cell piece finds enough closed slots in its shape. */
  canPlaceCellPiece(rule: bagEquipRule): boolean {
    const slot = findCellPieceSlot(rule.pfbName, this.bag.grid ?? []);
    if (slot >= 0) logger.info('bag roll: cell piece fits at', slot);
    return slot >= 0;
  }

  /**
   * The video cell button's pieces. videoCellsUsed counts the run's video cell draws including this
   * one; chapter 1 deals a two-cell piece for its first three.
   */
  rollVideoCells(count: number, closedSlots: number, videoCellsUsed: number): bagEquipRule[] {
    const battle = ports().battle;
    const gentle =
      battle.mode === GameMode.chapter &&
      battle.chapterId === GENTLE_VIDEO_CHAPTER &&
      videoCellsUsed >= 1 &&
      videoCellsUsed <= GENTLE_VIDEO_CELLS;
    const copies = (ids: readonly number[]): bagEquipRule[] => {
      const rule = ruleCopyById(pickOne(ids) ?? this.singleCellRuleId);
      return rule ? [rule] : [];
    };
    if (gentle) return copies(TWO_CELL_RULES);
    const out: bagEquipRule[] = [];
    for (let k = 0; k < count; k++) {
      if (closedSlots <= 0) continue;
      if (closedSlots === 1) {
        out.push(...copies([this.singleCellRuleId]));
        continue;
      }
      let group = uniform(CELL_GROUP_COUNT) + 1;
      for (let draws = 1; this.usedCellGroups.includes(group) && draws < MAX_DRAWS; draws++)
        group = uniform(CELL_GROUP_COUNT) + 1;
      this.usedCellGroups.push(group);
      out.push(...copies(group === CELL_GROUP_COUNT ? THREE_CELL_RULES : TWO_CELL_RULES));
    }
    return out;
  }

  resetVideoCellGroups(): void {
    this.usedCellGroups = [];
  }

  /** Three-cell pieces while a slot is closed. */
  rollThreeCellPieces(count: number, closedSlots: number): bagEquipRule[] {
    if (closedSlots <= 0) return [];
    return Array.from({ length: count }, () => ruleCopyById(pickOne(THREE_CELL_RULES) ?? 4)).filter(
      (r): r is bagEquipRule => r !== undefined,
    );
  }

  /**
   * `count` level-3 pieces of the preferred weapons, else of the equipped (in endless: rollable)
   * ones. An empty list when no level-3 rule qualifies: a caller reading the first gets nothing.
   */
  rollTopLevelPieces(count: number, preferredIds: readonly number[]): bagEquipRule[] {
    const top = [...(Excel.bagEquipRule_all?.values() ?? [])].filter((r) => r.level === 3);
    const preferred = top.filter((r) => preferredIds.includes(r.weaponId));
    const slots = PlayerData.getInstance().equipSlots;
    const endless = isEndless();
    const fallback = top.filter(
      (r) => slots.includes(r.weaponId) || (endless && this.isEndlessWeapon(r.weaponId)),
    );
    const pool = preferred.length > 0 ? preferred : fallback;
    const n = pool.length > 0 && Number.isInteger(count) && count > 0 ? count : 0;
    return Array.from({ length: n }, () => copyRule(pickOne(pool) as bagEquipRule));
  }

  /** A rule row for an advanced weapon, which has none of its own. */
  makeAdvancedRule(weaponId: number): bagEquipRule {
    const weapon = Excel.haizhanwuqi(weaponId);
    const own = [...(Excel.bagEquipRule_all?.values() ?? [])].filter((r) => r.weaponId === weaponId).pop();
    return Object.assign(new bagEquipRule(), {
      id: ADVANCED_RULE_ID,
      weaponId,
      pfbName: own?.pfbName ?? weapon?.gridname ?? '',
      level: 1,
      isHaveQiPao: 0,
      showName: weapon?.name ?? '',
      weight: 0,
      videoWidget: 0,
      dieWeight: 0,
      makeType: 0,
    });
  }

  // ---- endless variants ----

  /** In endless mode, may lift the piece to the top level or to an advanced weapon, with stars. */
  rollEndlessBonus(piece: BattleBagCell): BattleBagCell {
    const config = GameGlobalVariable.globalConfig;
    const levelPairs = config.wujinshuaxin1;
    const starPairs = config.wujinshuaxin2;
    if (!isEndless() || !Array.isArray(levelPairs) || !Array.isArray(starPairs)) return piece;
    if (levelPairs.length === 0 || starPairs.length === 0) return piece;
    const wave = ports().battle.wave;
    const outcome = ArrayUtils.getWeightRandom(weightsOf(levelPairs, wave));
    if (outcome === 1 || outcome === 2) {
      piece.isHaveQiPao = true;
      piece.levelIndex = GameGlobalVariable.maxLevel - 1;
      const weaponId = piece.weaponId ?? 0;
      const partner = outcome === 2 ? pickOne(this.getRecipePartners(weaponId)) : undefined;
      const result = partner === undefined ? undefined : this.getHybridEntry(weaponId, partner)?.resultId;
      if (result !== undefined) {
        piece.weaponId = result;
        piece.levelIndex = 0;
      }
      const stars = ArrayUtils.getWeightRandom(weightsOf(starPairs, wave));
      if (stars >= 1 && stars <= 3) piece.grade = stars;
    }
    if (piece.weaponId !== undefined && Excel.haizhanwuqi(piece.weaponId)?.shipType === RowCategory.武器)
      piece.isHaveQiPao = (piece.levelIndex ?? 0) >= 2;
    return piece;
  }

  /**
   * After an endless video roll: the piece copies a placed weapon piece (another than the last copy's
   * level and stars when it can), a top-level copy turning into a crossbreed partner; otherwise the
   * endless bonus applies.
   */
  rollEndlessVideoCopy(piece: BattleBagCell, placed: Iterable<CopySource>): BattleBagCell {
    const sources = isEndless()
      ? [...placed]
          .filter((b) => b.blockType !== RowCategory.主舰 && b.blockType !== RowCategory.格子)
          .map((b) => b.data)
      : [];
    let source = pickOne(sources);
    const last = this.lastVideoCopy;
    for (let draws = 1; source && draws < MAX_DRAWS; draws++) {
      if ((source.levelIndex ?? 0) !== last.level || (source.grade ?? 0) !== last.star) break;
      source = pickOne(sources);
    }
    if (source) {
      piece.levelIndex = source.levelIndex ?? 0;
      piece.grade = source.grade ?? 0;
      piece.weaponId = source.weaponId;
      const advanced =
        source.weaponId !== undefined && Excel.haizhanwuqi(source.weaponId)?.shipType === RowCategory.杂交;
      piece.isHaveQiPao = piece.levelIndex >= 2 || advanced;
      const partners = this.getRecipePartners(piece.weaponId ?? 0);
      if (piece.levelIndex >= GameGlobalVariable.maxLevel - 1 && partners.length > 0)
        piece.weaponId = pickOne(partners);
    } else {
      this.rollEndlessBonus(piece);
    }
    if ((piece.levelIndex ?? 0) >= 4 || (piece.grade ?? 0) >= 1) piece.isHaveQiPao = true;
    this.lastVideoCopy = { level: piece.levelIndex ?? 0, star: piece.grade ?? 0 };
    return piece;
  }

  // ---- merge relation, level cap and crossbreed map ----

  /** Weapon id -> its crossbreed entries (both sides of every recipe), built once the recipes load. */
  get hybridMap(): ReadonlyMap<number, readonly HybridEntry[]> {
    if (this.hybrids) return this.hybrids;
    const recipes = Excel.haizhanwuqijinjie_all;
    const map = new Map<number, HybridEntry[]>();
    // Not kept before the table has loaded: an early question must not freeze an empty map.
    if (!recipes) return map;
    const add = (weaponId: number, entry: HybridEntry): void => {
      const list = map.get(weaponId);
      if (list) list.push(entry);
      else map.set(weaponId, [entry]);
    };
    for (const r of recipes.values()) {
      const common = { resultId: r.advanceweaponid, needLevel: r.needlevel };
      add(r.hostweaponid, { role: 1, partnerId: r.assistantweaponid, ...common });
      add(r.assistantweaponid, { role: 2, partnerId: r.hostweaponid, ...common });
    }
    this.hybrids = map;
    return map;
  }

  getMergeResult(dragged: MergeBlock, target: MergeBlock): MergeResult {
    if (dragged === target || dragged.data === target.data) return MergeResult.none;
    if ((dragged.data.grade ?? 0) !== (target.data.grade ?? 0)) return MergeResult.none;
    if (dragged.levelIndex !== target.levelIndex) return MergeResult.none;
    const top = GameGlobalVariable.maxLevel - 1;
    if (dragged.data.weaponId === target.data.weaponId) {
      if (dragged.levelIndex < top) return MergeResult.upgrade;
      return isEndless() ? MergeResult.starUp : MergeResult.none;
    }
    return dragged.levelIndex === top && this.isHybridPair(target.data, dragged.data)
      ? MergeResult.hybrid
      : MergeResult.none;
  }

  /** A's weapon has an unlocked recipe with B's weapon, and both stand at the recipe's level. */
  isHybridPair(a: BattleBagCell, b: BattleBagCell): boolean {
    if (a.weaponId === undefined) return false;
    const levelA = (a.levelIndex ?? 0) + 1;
    const levelB = (b.levelIndex ?? 0) + 1;
    return (this.hybridMap.get(a.weaponId) ?? []).some(
      (e) => e.partnerId === b.weaponId && levelA === e.needLevel && levelB === e.needLevel && unlocked(e),
    );
  }

  /** The weapon's entry with that partner, unlocked or not. */
  getHybridEntry(weaponId: number, partnerId: number): HybridEntry | undefined {
    return this.hybridMap.get(weaponId)?.find((e) => e.partnerId === partnerId);
  }

  /** Partners of the weapon's unlocked recipes, in entry order. */
  getRecipePartners(weaponId: number): number[] {
    return (this.hybridMap.get(weaponId) ?? []).filter(unlocked).map((e) => e.partnerId);
  }

  getMaxLevel(weaponId: number): number {
    return (this.hybridMap.get(weaponId) ?? []).some(unlocked) ? CAP_WITH_RECIPE : CAP_PLAIN;
  }
}

function unlocked(entry: HybridEntry): boolean {
  return PlayerData.getInstance().isFormulaUnlocked(entry.resultId);
}

export default BlockDrawRules;
