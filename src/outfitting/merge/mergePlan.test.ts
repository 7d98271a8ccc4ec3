/*
 * Checks the merge decisions without any scene nodes: plain records stand in for blocks, and
 * `board` answers the questions a plan asks about the grid. A grid test usually finds a target
 * from the occupants of the snapped cells, then passes the pair to `planMerge` with a context.
 * Nearby and pending merges have their own entry points. Game mode and unlocked formulas are
 * shared state that the rules read at call time, so the rig is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameMode } from '../../framework/constants/Const_Game';
import { MergeResult } from '../rules/MergeResult';
import { piece, createRulesRig, type RulesRig } from '../rules/rulesTestKit';
import {
  findGridMergeTarget,
  findNearbyMergeTarget,
  mergePieceOf,
  planMerge,
  planPendingMerge,
  type MergePiece,
} from './mergePlan';

/**
 * Weapon ids. In these tests LASER is the host and BATTERY the assistant that breed 101 in the
 * same shape, while CARRIER and REACTOR give 104 in another shape.
 */
const GUN = 1;
const CARRIER = 2;
const LASER = 5;
const BATTERY = 7;
const REACTOR = 9;

/** A small layout of records: placed pieces hold their cells, staged ones none. */
function board(placed: MergePiece[], staged: MergePiece[] = []) {
  const occupantOf = (cell: number) => placed.find((p) => p.data.cells?.includes(cell));
  return {
    placed,
    staged,
    occupantOf,
    // The defaults describe a nearby partner: no snapped cells and no bubble. Crossbreed tests on
    // the grid pass the cells of the drop.
    ctx: (targetCells: number[] = [], targetBubbled = false) => ({
      targetCells,
      targetBubbled,
      // Placement is decided by object identity, so a test must pass the same record it gave to
      // `board`, not an equal copy.
      isPlaced: (p: MergePiece) => placed.includes(p),
      coveredCells: (p: MergePiece) => p.data.cells ?? [],
      occupantOf,
    }),
  };
}
/**
 * Level indexes start at 0, and 3 is the top level here. `grade` holds the stars, which must match
 * for two pieces to merge.
 */
const on = (weaponId: number, levelIndex: number, cells: number[], grade = 0) =>
  mergePieceOf(piece(weaponId, levelIndex, { cells, grade }));
const held = (weaponId: number, levelIndex: number, grade = 0) =>
  mergePieceOf(piece(weaponId, levelIndex, { grade }));

let rig: RulesRig;
beforeEach(() => {
  rig = createRulesRig();
  // Crossbreeding needs its formula unlocked; without these two the breeding tests would find no
  // partner.
  rig.player.record.unlockedFormulas = [101, 104];
});

describe('merge on the grid', () => {
  it('an equal piece dropped on a placed one upgrades it in its cells', () => {
    const target = on(LASER, 0, [11, 16]);
    const b = board([target]);
    const dragged = held(LASER, 0);
    // Both snapped cells give the same occupant, so the check on all cells passes and the first
    // one is returned as the target.
    const found = findGridMergeTarget(dragged, [11, 16].map(b.occupantOf));
    expect(found).toEqual({ target, crossbreed: false });
    expect(planMerge(dragged, target, b.ctx())).toMatchObject({
      result: MergeResult.upgrade,
      mover: dragged,
      consumed: target,
      levelDelta: 1,
      placement: { kind: 'targetCells', cells: [11, 16] },
    });
  });

  it('needs every snapped cell to hold the equal piece', () => {
    const b = board([on(LASER, 0, [11, 16]), on(GUN, 0, [12])]);
    // Cell 12 holds another weapon. In the next two checks cell 21 is empty, then the dragged
    // piece has one star against none.
    expect(findGridMergeTarget(held(LASER, 0), [16, 12].map(b.occupantOf))).toBeUndefined();
    expect(findGridMergeTarget(held(LASER, 0), [16, 21].map(b.occupantOf))).toBeUndefined();
    expect(findGridMergeTarget(held(LASER, 0, 1), [11, 16].map(b.occupantOf))).toBeUndefined();
  });

  it('two equal top-level pieces: nothing in a chapter, a star in endless', () => {
    const target = on(GUN, 3, [12]);
    const b = board([target]);
    // Outside endless an equal pair must be below the top level, so matching weapon, level and
    // stars are not enough here.
    expect(findGridMergeTarget(held(GUN, 3), [b.occupantOf(12)])).toBeUndefined();
    rig.battle.mode = GameMode.endless;
    const dragged = held(GUN, 3);
    // A top-level piece looks for a crossbreed partner first. Two GUNs are no such pair, so the
    // search falls through to the equal-piece check, which endless opens to the top level.
    expect(findGridMergeTarget(dragged, [b.occupantOf(12)])?.target).toBe(target);
    expect(planMerge(dragged, target, b.ctx())).toMatchObject({
      result: MergeResult.starUp,
      starDelta: 1,
      levelDelta: 0,
      placement: { kind: 'targetCells', cells: [12] },
    });
  });

  it('a top-level host over a placed assistant breeds on the cells it was dropped on', () => {
    const assistant = on(BATTERY, 3, [13]);
    const bystander = on(GUN, 0, [18]);
    const b = board([assistant, bystander]);
    const host = held(LASER, 3);
    // One partner among the snapped cells is enough for a crossbreed, unlike an upgrade, so the
    // GUN on cell 18 does not block it.
    const found = findGridMergeTarget(host, [13, 18].map(b.occupantOf));
    expect(found).toEqual({ target: assistant, crossbreed: true });
    // The dragged host takes the cells of the drop. The occupant of 13 is consumed, so only the
    // piece on 18 has to move out.
    expect(planMerge(host, assistant, b.ctx([13, 18]))).toMatchObject({
      result: MergeResult.hybrid,
      mover: host,
      consumed: assistant,
      resultWeaponId: 101,
      shapeChanges: false,
      displaced: [bystander],
      placement: { kind: 'cells', cells: [13, 18] },
    });
  });

  it('an assistant dropped on its placed host: the host survives in its own cells', () => {
    const host = on(LASER, 3, [11, 16]);
    const b = board([host]);
    const assistant = held(BATTERY, 3);
    expect(findGridMergeTarget(assistant, [b.occupantOf(11)])).toEqual({ target: host, crossbreed: true });
    // The roles swap, so the result uses the host's own cells 11 and 16 rather than the single
    // snapped cell 11. Both belong to the host itself, which leaves nothing to displace.
    expect(planMerge(assistant, host, b.ctx([11]))).toMatchObject({
      mover: host,
      consumed: assistant,
      resultWeaponId: 101,
      displaced: [],
      placement: { kind: 'cells', cells: [11, 16] },
    });
  });

  it('a crossbreed with another shape is replaced by a new piece; a locked or unequal pair does not breed', () => {
    const reactor = on(REACTOR, 3, [13, 18]);
    const b = board([reactor]);
    const carrier = held(CARRIER, 3);
    // A shape change takes precedence over the snapped cells: the placement is a spawn although
    // two target cells were passed.
    expect(planMerge(carrier, reactor, b.ctx([13, 18]))).toMatchObject({
      resultWeaponId: 104,
      shapeChanges: true,
      placement: { kind: 'spawn' },
    });
    expect(findGridMergeTarget(held(CARRIER, 3, 1), [b.occupantOf(13)])).toBeUndefined();
    // The same pair, with equal stars again, now fails only because its formula is locked.
    rig.player.record.unlockedFormulas = [];
    expect(findGridMergeTarget(carrier, [b.occupantOf(13)])).toBeUndefined();
  });

  it('a target in a bubble refuses the merge', () => {
    const target = on(GUN, 0, [12]);
    // The pair would upgrade, but the bubble is checked before the merge rules are asked.
    expect(planMerge(held(GUN, 0), target, board([target]).ctx([], true))).toBeUndefined();
  });
});

describe('merge nearby', () => {
  it('finds the first staged, then placed, equal piece within reach', () => {
    const stagedFar = held(GUN, 0);
    const stagedNear = held(GUN, 0);
    const placed = on(GUN, 0, [12]);
    const dragged = held(GUN, 0);
    // The reach of 100 is exclusive, so 100 is out and 99 is in. The placed piece is much nearer,
    // yet staged pieces are searched first and order beats distance.
    const distances = new Map([
      [stagedFar, 100],
      [stagedNear, 99],
      [placed, 10],
    ]);
    const b = board([placed], [stagedFar, stagedNear]);
    const dist = (p: MergePiece) => distances.get(p) ?? 0;
    expect(findNearbyMergeTarget(dragged, b.staged, b.placed, dist)).toBe(stagedNear);
    expect(findNearbyMergeTarget(dragged, [stagedFar], b.placed, dist)).toBe(placed);
    // The dragged piece may itself be in the staged list, and it must not match itself even at
    // distance 0.
    expect(findNearbyMergeTarget(dragged, [dragged], [], () => 0)).toBeUndefined();
    // A staged target: the result stays in the staging row.
    expect(planMerge(dragged, stagedNear, b.ctx())?.placement).toEqual({ kind: 'staging' });
  });

  it('a top-level piece reaches twice as far, and a nearby crossbreed goes to the staging row', () => {
    const host = held(LASER, 3);
    const assistant = held(BATTERY, 3);
    const b = board([], [assistant]);
    // Top-level pieces reach 200, again exclusive: 199 finds the partner and 200 does not.
    expect(findNearbyMergeTarget(host, b.staged, [], () => 199)).toBe(assistant);
    expect(findNearbyMergeTarget(host, b.staged, [], () => 200)).toBeUndefined();
    expect(planMerge(host, assistant, b.ctx())).toMatchObject({
      mover: host,
      placement: { kind: 'staging' },
    });
    // After the role swap the cells come from the host, which holds none here, so the result still
    // goes to staging.
    expect(planMerge(assistant, host, b.ctx())).toMatchObject({
      mover: host,
      consumed: assistant,
      placement: { kind: 'staging' },
    });
  });
});

describe('pending merge', () => {
  it('an upgrade keeps the dragged piece; a crossbreed keeps the host, either way round', () => {
    const pendingGun = held(GUN, 1);
    const gun = held(GUN, 1);
    expect(planPendingMerge(gun, pendingGun)).toEqual({
      result: MergeResult.upgrade,
      survivor: gun,
      consumed: pendingGun,
    });
    const pendingHost = held(LASER, 3);
    const assistant = held(BATTERY, 3);
    expect(planPendingMerge(assistant, pendingHost)).toMatchObject({
      survivor: pendingHost,
      consumed: assistant,
      resultWeaponId: 101,
    });
    // Dragging the host onto the assistant keeps the same survivor, because the role decides and
    // not which piece was dragged.
    expect(planPendingMerge(pendingHost, assistant)).toMatchObject({
      survivor: pendingHost,
      consumed: assistant,
    });
    rig.battle.mode = GameMode.endless;
    // In endless this pair gives a star-up, which the pending slot does not accept: only upgrades
    // and crossbreeds get a plan.
    expect(planPendingMerge(held(GUN, 3), held(GUN, 3))).toBeUndefined();
  });
});
