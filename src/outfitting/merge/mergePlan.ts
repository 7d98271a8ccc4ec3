import { Excel } from '../../data/tables/Excel';
import { GameMode, type BattleBagCell } from '../../framework/constants/Const_Game';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { ports } from '../../framework/core/Ports';
import { BlockDrawRules, recordMergeLevel } from '../rules/BlockDrawRules';
import { MergeResult, type MergeBlock } from '../rules/MergeResult';

/** Reach of the nearby merge: farther for a top-level piece. */
export const NEAR_MERGE_RADIUS = 100;
export const NEAR_MERGE_RADIUS_TOP = 200;

/** A piece as the merge reads it; `GridBlock` is one. */
export interface MergePiece extends MergeBlock {
  readonly isCell: boolean;
}

export interface GridMergeTarget<T> {
  target: T;
  /** A top-level piece found a crossbreed partner: the snapped cells become the target cells. */
  crossbreed: boolean;
}

/** Where the merged piece goes. */
export type MergePlacement =
  /** The result takes the target's cells (an upgrade or star-up onto a placed piece). */
  | { kind: 'targetCells'; cells: number[] }
  /** The crossbred piece moves onto these cells. */
  | { kind: 'cells'; cells: number[] }
  | { kind: 'staging' }
  /** The shape changes: a new piece replaces both and is dropped where the host stands. */
  | { kind: 'spawn' };

export interface MergePlan<T> {
  result: MergeResult;
  /** The survivor, which carries the result; after a crossbreed role swap, the host. */
  mover: T;
  /** The piece that is destroyed. */
  consumed: T;
  /** Level index and stars added to the survivor's record. */
  levelDelta: number;
  starDelta: number;
  /** The crossbreed's advanced weapon (level index 0). */
  resultWeaponId?: number;
  shapeChanges: boolean;
  /** Pieces standing on the crossbreed's target cells, other than the two: to the staging row. */
  displaced: T[];
  placement: MergePlacement;
}

export interface MergeContext<T> {
  /** The snapped cells of a crossbreed found on the grid; empty for a nearby partner. */
  targetCells: readonly number[];
  isPlaced(piece: T): boolean;
  coveredCells(piece: T): readonly number[];
  occupantOf(cell: number): T | null | undefined;
  /** The target waits in a bubble: the merge is refused. */
  targetBubbled: boolean;
}

const rules = (): BlockDrawRules => BlockDrawRules.I;
const isEndless = (): boolean => ports().battle.mode === GameMode.endless;
const topLevel = (): number => GameGlobalVariable.maxLevel - 1;
const stars = (p: MergeBlock): number => p.data.grade ?? 0;

/** A run-state record as a merge piece. */
export function mergePieceOf(data: BattleBagCell): MergePiece {
  return { data, levelIndex: recordMergeLevel(data), isCell: (data.levelIndex ?? 0) < 0 };
}

/** Whether the advanced weapon stands on another block than the weapon it is bred from. */
export function shapeChangesTo(weaponId: number, resultId: number): boolean {
  return (Excel.haizhanwuqi(weaponId)?.gridname ?? '') !== (Excel.haizhanwuqi(resultId)?.gridname ?? '');
}

/**
 * The merge partner among the occupants of the snapped cells (in snap order), for a drop that fits.
 * A top-level piece first looks for a crossbreed partner; otherwise every snapped cell must hold an
 * equal piece (outside endless, below the top level).
 */
export function findGridMergeTarget<T extends MergePiece>(
  dragged: T,
  occupants: readonly (T | null | undefined)[],
): GridMergeTarget<T> | undefined {
  if (dragged.isCell || occupants.length === 0) return undefined;
  const endless = isEndless();
  const top = topLevel();
  if (!(dragged.levelIndex < rules().getMaxLevel(dragged.data.weaponId ?? 0) - 1 || endless))
    return undefined;
  if (dragged.levelIndex === top) {
    const partner = occupants.find(
      (o): o is T =>
        !!o && o !== dragged && stars(o) === stars(dragged) && rules().isHybridPair(o.data, dragged.data),
    );
    if (partner) return { target: partner, crossbreed: true };
  }
  const equal = (o: T | null | undefined): o is T =>
    !!o &&
    o !== dragged &&
    o.data.weaponId === dragged.data.weaponId &&
    o.levelIndex === dragged.levelIndex &&
    stars(o) === stars(dragged) &&
    (endless || o.levelIndex !== top);
  const first = occupants[0];
  return occupants.every(equal) && first ? { target: first, crossbreed: false } : undefined;
}

/**
 * For a drop that does not fit: the first staged, else placed, piece of the same level within reach
 * that the dragged piece merges with.
 */
export function findNearbyMergeTarget<T extends MergePiece>(
  dragged: T,
  staged: Iterable<T>,
  placed: Iterable<T>,
  distanceTo: (piece: T) => number,
): T | undefined {
  if (dragged.isCell) return undefined;
  const radius = dragged.levelIndex === topLevel() ? NEAR_MERGE_RADIUS_TOP : NEAR_MERGE_RADIUS;
  const near = (o: T): boolean =>
    o !== dragged &&
    o.levelIndex === dragged.levelIndex &&
    distanceTo(o) < radius &&
    rules().getMergeResult(dragged, o) !== MergeResult.none;
  return [...staged].find(near) ?? [...placed].find(near);
}

/** What dropping `dragged` on `target` does, or nothing when they do not merge or the target is bubbled. */
export function planMerge<T extends MergePiece>(
  dragged: T,
  target: T,
  ctx: MergeContext<T>,
): MergePlan<T> | undefined {
  if (ctx.targetBubbled) return undefined;
  const result = rules().getMergeResult(dragged, target);
  if (result === MergeResult.upgrade || result === MergeResult.starUp) {
    const onPlaced = ctx.isPlaced(target) && target.data.weaponId === dragged.data.weaponId;
    return {
      result,
      mover: dragged,
      consumed: target,
      levelDelta: result === MergeResult.upgrade ? 1 : 0,
      starDelta: result === MergeResult.starUp ? 1 : 0,
      shapeChanges: false,
      displaced: [],
      placement: onPlaced
        ? { kind: 'targetCells', cells: [...ctx.coveredCells(target)] }
        : { kind: 'staging' },
    };
  }
  if (result !== MergeResult.hybrid) return undefined;
  const entry = rules().getHybridEntry(dragged.data.weaponId ?? 0, target.data.weaponId ?? 0);
  if (!entry) return undefined;
  // The host always survives: an assistant dropped on its host hands the result to the host.
  const swap = entry.role === 2;
  const mover = swap ? target : dragged;
  const consumed = swap ? dragged : target;
  const cells = swap ? [...ctx.coveredCells(mover)] : [...ctx.targetCells];
  const displaced: T[] = [];
  for (const c of cells) {
    const o = ctx.occupantOf(c);
    if (o && o !== mover && o !== consumed && !displaced.includes(o)) displaced.push(o);
  }
  const shapeChanges = shapeChangesTo(mover.data.weaponId ?? 0, entry.resultId);
  const placement: MergePlacement = shapeChanges
    ? { kind: 'spawn' }
    : cells.length > 0
      ? { kind: 'cells', cells }
      : { kind: 'staging' };
  return {
    result,
    mover,
    consumed,
    levelDelta: 0,
    starDelta: 0,
    resultWeaponId: entry.resultId,
    shapeChanges,
    displaced,
    placement,
  };
}

export interface PendingMergePlan<T> {
  result: MergeResult.upgrade | MergeResult.hybrid;
  survivor: T;
  consumed: T;
  resultWeaponId?: number;
}

/** A piece dropped on the pending slot: an upgrade keeps the dragged piece, a crossbreed the host. */
export function planPendingMerge<T extends MergePiece>(
  dragged: T,
  pending: T,
): PendingMergePlan<T> | undefined {
  if (dragged.isCell || dragged === pending) return undefined;
  const result = rules().getMergeResult(dragged, pending);
  if (result === MergeResult.upgrade) return { result, survivor: dragged, consumed: pending };
  if (result !== MergeResult.hybrid) return undefined;
  const entry = rules().getHybridEntry(dragged.data.weaponId ?? 0, pending.data.weaponId ?? 0);
  if (!entry) return undefined;
  const [survivor, consumed] = entry.role === 2 ? [pending, dragged] : [dragged, pending];
  return { result, survivor, consumed, resultWeaponId: entry.resultId };
}
