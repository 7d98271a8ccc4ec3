import { Excel } from '../../data/tables/Excel';
import { PlayerData } from '../../data/save/PlayerData';
import { GameMode, type BattleBagCell } from '../../framework/constants/Const_Game';
import { RowCategory } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { ports } from '../../framework/core/Ports';
import { Singleton } from '../../framework/core/Singleton';
import { MergeResult, type HybridEntry, type MergeBlock } from './MergeResult';

/** Level caps answered by `getMaxLevel`: fixed in the rule, not derived from `maxLevel`. */
const CAP_WITH_RECIPE = 5;
const CAP_PLAIN = 4;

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
  private hybrids: Map<number, HybridEntry[]> | null = null;

  static get I(): BlockDrawRules {
    return BlockDrawRules.getInstance();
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
      return ports().battle.mode === GameMode.endless ? MergeResult.starUp : MergeResult.none;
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
