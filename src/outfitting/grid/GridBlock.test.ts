/*
 * Runs blocks built from the real prefabs through set-up, hints, touches and effects, with the rig
 * standing in for the model source and recording which weapon ids were asked for and which nodes
 * came back. Most cases go through setUpBlock, which makes a block, sets it up and waits for the
 * loads, because setup only starts the model fetch and a weapon's badge appears after the model
 * lands. Time moves only when a test steps the rig's engine, so tween positions and timers can be
 * checked at exact seconds. Tests that count random draws or calls place their spies around the
 * set-up deliberately, since set-up itself draws a tilt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, director, MotionStreak, Prefab, Sprite } from '../../engine';
import { drag, screenPointOf, touchNode } from '../../engine/testing';
// The wake prefab's streak component.
import '../../battle/projectiles/trails/UnitStreak';
import { WeaponAssets } from '../../battle/units/weapons/weaponAssets';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { BundleNames } from '../../framework/constants/BundleType';
import { BlockShape } from '../../framework/constants/Const_Game';
import { RowCategory } from '../../framework/constants/Const_Meta';
import resLoader from '../../framework/ui/ResLoader';
import { CELL_SIZE, shapeEntry } from '../../framework/utils/BlockShapeTable';
import { item_paiZi } from '../cards/item_paiZi';
import weaponPrefabCache from '../popup/WeaponPrefabCache';
import { piece } from '../rules/rulesTestKit';
import { BUBBLED_SHAPES, bubblePrefabPath, GridArt, HYBRID_HINT_CHILD } from './GridArt';
import { DIMMED_OPACITY, HYBRID_HINT_COLOR, type GridBlock } from './GridBlock';
import { GridTexts } from './GridTexts';
import { GridCellView } from './GridCellView';
import { createGridBlock, settleLoads, createGridRig, type GridRig } from './gridTestKit';

let rig: GridRig;
const noop = (): void => {};

// A new rig for each test keeps the asked, released and missing model lists from leaking between
// cases.
beforeEach(async () => {
  rig = await createGridRig();
});
// Several tests pin director.random or watch WeaponUnit's prototype; both are shared objects, so a
// spy left standing would change the tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * The default record is weapon 1 at level index 0. Waiting for the loads matters: before they
 * settle a weapon block has neither model nor badge.
 */
async function setUpBlock(shape: string, rec = piece(1, 0), isCell = false): Promise<GridBlock> {
  const block = await createGridBlock(rig, shape);
  block.setup(rec, isCell, noop, noop, noop, rig.createBadge);
  await settleLoads(rig);
  return block;
}

const badgeOf = (block: GridBlock): item_paiZi | null => block.badge;
/**
 * Gives an empty string while any link down to the sprite frame is absent, so a missing badge
 * fails the comparison instead of throwing.
 */
const badgePicture = (block: GridBlock): string =>
  badgeOf(block)?.auto_ui?.sp_levelSp?.spriteFrame?.name ?? '';

describe('block prefabs', () => {
  it('every shape stands its cells on the squares of its pattern, and every bubbled shape has its bubble', async () => {
    for (const shape of Object.values(BlockShape)) {
      const block = await createGridBlock(rig, shape);
      const cells = block.getShapeNode()!.children;
      const { width, height } = block.node;
      // Turns each cell's centre back into column and row. In a block two cells wide, a cell half
      // a cell left of the middle gives -0.5 + 1 - 0.5 = column 0. The row is computed the other
      // way round because y grows upwards while pattern rows count downwards.
      const squares = cells.map((c) => [
        (c.x + width / 2 - CELL_SIZE / 2) / CELL_SIZE,
        (height / 2 - CELL_SIZE / 2 - c.y) / CELL_SIZE,
      ]);
      const matrix = shapeEntry(shape)!.matrix!;
      const expected: number[][] = [];
      // Zeros in the pattern are skipped and filled squares are listed row by row, so the
      // comparison also fixes the order of the cell nodes, not just their places.
      matrix.forEach((r, y) => r.forEach((v, x) => v && expected.push([x, y])));
      // The shape's name sits in both arrays only so that a failure says which shape broke.
      expect([shape, squares]).toEqual([shape, expected]);
      expect([width, height]).toEqual([(matrix[0]?.length ?? 0) * CELL_SIZE, matrix.length * CELL_SIZE]);
    }
    for (const shape of BUBBLED_SHAPES) {
      expect(
        await resLoader.loadRes(BundleNames.game, bubblePrefabPath(shape), Prefab),
        shape,
      ).not.toBeNull();
    }
  });
});

describe('GridBlock set-up', () => {
  // Weapon 101 shows the offset of an advanced piece: its own index 0 is reported as merge level
  // 4, and the badge picture is one higher, paiZi_5. Weapon 11 has no skill that counts as an
  // attack, so it is no attacker.
  it.each([
    // shape, weapon, level index, cell piece → kind, merge level, badge picture, attacker
    ['item_grid_gezi', 1, 2, false, RowCategory.武器, 2, 'paiZi_3', true],
    ['item_grid_gezi', 11, 0, false, RowCategory.武器, 0, 'paiZi_1', false],
    ['item_grid_shu2', 101, 0, false, RowCategory.杂交, 4, 'paiZi_5', true],
    ['item_grid_TuZixing', 1002, 0, false, RowCategory.主舰, 0, 'paiZi_main', true],
  ] as const)(
    '%s weapon %i at level index %i',
    async (shape, weapon, level, isCell, kind, merge, picture, attacker) => {
      // The spy must be in place before set-up, because the idle bob starts as soon as the model
      // lands. It still calls the real method.
      const bob = vi.spyOn(WeaponUnit.prototype, 'startIdleBob');
      const block = await setUpBlock(shape, piece(weapon, level), isCell);
      expect(block.blockType).toBe(kind);
      expect(block.levelIndex).toBe(merge);
      expect(block.pfbName).toBe(shape);
      expect(block.isAttacker).toBe(attacker);
      // One entry proves that the refresh at the end of the first load does not fetch the model a
      // second time.
      expect(rig.models.asked).toEqual([weapon]);
      expect(block.node.children[1]).toBe(block.weaponPreview!.node);
      expect(bob).toHaveBeenCalledWith(5);
      expect(badgeOf(block)!.node.active).toBe(true);
      expect(badgePicture(block)).toContain(picture);
      // Weapon pieces show their model, not the cell skins.
      expect(block.getShapeNode()!.children.map((c) => c.children[0]!.active)).not.toContain(true);
    },
  );

  it('an advanced piece climbs no level but gains stars; the main ship 1002 keeps its badge clear of the model', async () => {
    const advanced = await setUpBlock('item_grid_shu2', piece(101, 0));
    // addLevel returns early for an advanced piece, so the record stays at index 0 and the merge
    // level at 0 + 4 = 4; only the stars move.
    advanced.addLevel(1);
    advanced.addStars(1);
    // addStars changes the record alone, so the badge has to be redrawn by hand before its picture
    // can be checked.
    advanced.refreshBadge();
    await settleLoads(rig);
    expect([advanced.data.levelIndex, advanced.data.grade, advanced.levelIndex]).toEqual([0, 1, 4]);
    expect(badgePicture(advanced)).toContain('paiZi_star1');

    const plain = await setUpBlock('item_grid_gezi', piece(1, 1));
    plain.addLevel(1);
    expect(plain.data.levelIndex).toBe(2);

    const ship = await setUpBlock('item_grid_TuZixing', piece(1002, 0));
    // The badge table holds 88 for ship 1002.
    expect(badgeOf(ship)!.node.x).toBe(88);
  });

  it('a cell piece fetches no model, shows its cell skins and no badge, and never shows the merge arrow', async () => {
    // Level index -1 is what makes refreshBadge show the cell skins, while the isCell flag is what
    // skips the model and hides the badge; a cell piece needs both.
    const cell = await setUpBlock('item_grid_heng2', piece(10002, -1), true);
    expect(rig.models.asked).toEqual([]);
    expect(cell.blockType).toBe(RowCategory.格子);
    expect(cell.pfbName).toBe('item_grid_heng2');
    const skins = cell.getShapeNode()!.children.map((c) => c.children[0]!);
    expect(skins.map((s) => s.active)).toEqual([true, true]);
    expect(skins.map((s) => s.getComponent(Sprite)!.spriteFrame?.name)).toEqual([
      GridArt.cellSkin,
      GridArt.cellSkin,
    ]);
    expect(badgeOf(cell)!.node.active).toBe(false);
    // The twin has the same id and level, so the hidden arrow comes from the cell piece check and
    // not from a lack of partners.
    const twin = await setUpBlock('item_grid_heng2', piece(10002, -1), true);
    cell.refreshMergeHint([cell, twin]);
    expect(cell.canUpLevelNode!.active).toBe(false);
  });

  it('without a model the block stops: no badge and no tilt are drawn', async () => {
    // The rig answers null for weapon 3, which ends fetchModel before it reaches refresh.
    rig.models.missing.add(3);
    vi.spyOn(director.random, 'random').mockReturnValue(0.9);
    const block = await setUpBlock('item_grid_shu2', piece(3, 0));
    expect(block.weaponPreview).toBeNull();
    // The badge is made inside refreshBadge, so its absence shows that refresh never ran for this
    // block.
    expect(block.badge).toBeNull();
    expect(block.node.angle).toBe(0);
  });

  // The columns are prefab, weapon, random draw and expected angle. A draw above 0.66 leans one
  // way, one below 0.33 the other, and the middle band stays at 0.
  it.each([
    ['item_grid_gezi', 1, 0.9, 20],
    ['item_grid_gezi', 1, 0.1, -20],
    ['item_grid_gezi', 1, 0.5, 0],
    // A long piece stands upright whatever the draw: tilted it leans out of its ring.
    ['item_grid_shu2', 3, 0.9, 0],
    ['item_grid_shu2', 3, 0.1, 0],
  ])(
    'an unplaced %s block tilts by its draw (%f → %i°); a placed one stands straight',
    async (prefab, weaponId, r, angle) => {
      const block = await setUpBlock(prefab, piece(weaponId, 0));
      // setCells reads nothing but data.index from a view, so the views can simply be hung on the
      // block's own node to carry the indices 7 and 12.
      const cells = [7, 12].map((index) => {
        const view = block.node.addComponent(GridCellView)!;
        view.data = { index };
        return view;
      });
      block.setCells(cells);
      // Placed after set-up on purpose: the refresh that follows the model load takes a draw of
      // its own, which would spoil the count below.
      const draw = vi.spyOn(director.random, 'random').mockReturnValue(r);
      block.refresh(false);
      // While the block covers cells its angle is 0 and no random number is used up.
      expect([block.data.cells, block.node.angle]).toEqual([[7, 12], 0]);
      // Null empties the record's cell list, which is what makes the next refresh treat the block
      // as unplaced.
      block.setCells(null);
      block.refresh(false);
      expect([block.data.cells, block.node.angle]).toEqual([[], angle]);
      // Upright or not, the piece takes its draw: the seeded run goes on as before.
      expect(draw).toHaveBeenCalledTimes(1);
    },
  );

  it('a reload gives the old model back and stands the new weapon at its level', async () => {
    const block = await setUpBlock('item_grid_gezi', piece(1, 0));
    const first = block.weaponPreview!.node;
    const skin = vi.spyOn(WeaponUnit.prototype, 'applySkin');
    // setWeapon only rewrites the record; the reload in refresh(true) is what swaps the model.
    block.setWeapon(7, 2);
    block.refresh(true);
    await settleLoads(rig);
    expect(rig.models.released).toEqual([first]);
    expect(rig.models.asked).toEqual([1, 7]);
    expect(skin).toHaveBeenLastCalledWith(7, 2);
    expect(block.node.children[1]).toBe(block.weaponPreview!.node);
    // At scale 1 the foot offset is height / 2 - height / 2 = 0, so the new model stands at the
    // block's centre.
    expect([
      block.weaponPreview!.node.x,
      block.weaponPreview!.node.y,
      block.weaponPreview!.node.scale,
    ]).toEqual([0, 0, 1]);
  });
  // The first fetch holds request number 2. The second set-up raises the counter to 3 when it
  // releases and to 4 when it fetches, so model1 arrives with an outdated number and is handed
  // straight back.
  it('of two set-ups in a row only the latest model stands on the block', async () => {
    const block = await createGridBlock(rig, 'item_grid_gezi');
    block.setup(piece(1, 0), false, noop, noop, noop, rig.createBadge);
    block.setup(piece(7, 0), false, noop, noop, noop, rig.createBadge);
    await settleLoads(rig);
    const models = block.node.children.filter((c) => c.getComponent(WeaponUnit));
    expect(models.map((m) => m.name)).toEqual(['model7']);
    expect(rig.models.released.map((n) => n.name)).toEqual(['model1']);
  });
});

describe('merge arrow', () => {
  it('shows over the top-right cell and bounces when another block merges; not for the block alone', async () => {
    const a = await setUpBlock('item_grid_Txing', piece(1, 0));
    const b = await setUpBlock('item_grid_gezi', piece(1, 0));
    // Weapon 2 at the same level has no partner among the three, which gives the case without an
    // arrow.
    const c = await setUpBlock('item_grid_gezi', piece(2, 0));
    const arrow = a.canUpLevelNode!;
    a.refreshMergeHint([a, b, c]);
    // The T's top-right cell lies at (100, 50), and the arrow starts its bounce from there.
    expect([arrow.active, arrow.x, arrow.y]).toEqual([true, 100, 50]);
    // Half a second is one half period: the arrow climbs 25 from 50 to 75, and the next half
    // second brings it back.
    rig.engine.stepSeconds(0.5);
    expect(arrow.y).toBeCloseTo(75, 0);
    rig.engine.stepSeconds(0.5);
    expect(arrow.y).toBeCloseTo(50, 0);

    c.refreshMergeHint([a, b, c]);
    expect(c.canUpLevelNode!.active).toBe(false);
    // Null stops the bounce at the end of a full period, so y is still 50 after another 0.3 s; a
    // tween left running would have moved it.
    a.refreshMergeHint(null);
    rig.engine.stepSeconds(0.3);
    expect([arrow.active, arrow.y]).toEqual([false, 50]);
  });
});

describe('crossbreed hint and up tip', () => {
  it('a top-level block pulses pink for a dragged crossbreed partner, white for another top-level piece', async () => {
    // Level index 3 is the lowest that passes the hint's check, as the level maximum is 4 here.
    rig.player.record.unlockedFormulas = [101];
    const laser = await setUpBlock('item_grid_shu2', piece(5, 3));
    const hint = laser.node.getChildByName(HYBRID_HINT_CHILD)!;
    // With formula 101 unlocked, weapons 5 and 7 make a pair: the hint turns pink and its child
    // mark stays hidden.
    laser.refreshHybridHint(piece(7, 3));
    expect([hint.active, hint.color.equals(HYBRID_HINT_COLOR), hint.children[0]!.active]).toEqual([
      true,
      true,
      false,
    ]);
    rig.engine.stepSeconds(0.5);
    expect(hint.scale).toBeCloseTo(1.1, 2);
    // Weapon 9 forms no pair with 5, so the hint is white and the mark appears.
    laser.refreshHybridHint(piece(9, 3));
    expect([hint.active, hint.color.equals(Color.WHITE), hint.children[0]!.active]).toEqual([
      true,
      true,
      true,
    ]);
    laser.refreshHybridHint(null);
    expect(hint.active).toBe(false);
    // Weapon 7 would be a partner, but index 2 is below 3, so the level check ends the call before
    // the pair is looked at.
    const low = await setUpBlock('item_grid_shu2', piece(5, 2));
    low.refreshHybridHint(piece(7, 3));
    expect(low.node.getChildByName(HYBRID_HINT_CHILD)!.active).toBe(false);
  });

  it('the up tip shows its level for 3 s with the block in front of its row', async () => {
    const tipped = await setUpBlock('item_grid_gezi', piece(1, 1));
    // This block joins the row later and so stands in front; without it the sibling check below
    // would prove nothing.
    await setUpBlock('item_grid_gezi', piece(1, 1));
    tipped.showUpTip(3);
    expect([tipped.upTipNode!.active, tipped.upTipLabel!.string]).toEqual([true, GridTexts.upTip(3)]);
    expect(tipped.node.getSiblingIndex()).toBe(rig.row.childrenCount - 1);
    // 2.9 s falls just short of the 3 s timer, and the further 0.2 s carries the clock past it.
    rig.engine.stepSeconds(2.9);
    expect(tipped.upTipNode!.active).toBe(true);
    rig.engine.stepSeconds(0.2);
    expect(tipped.upTipNode!.active).toBe(false);
  });
});

describe('bubble', () => {
  it("a cell piece's bubble wears the cell skin; a video pops it and the drop goes on", async () => {
    const block = await setUpBlock('item_grid_gezi', piece(10001, -1, { isHaveQiPao: true }), true);
    const bubble = block.qiPaoNode!.children[0]!;
    expect([block.isBubbled(), bubble.name]).toEqual([true, 'qiPao_item_grid_gezi']);
    expect(
      bubble.getChildByName('node_cellFather')!.children[0]!.getComponent(Sprite)!.spriteFrame?.name,
    ).toBe(GridArt.cellSkin);
    const done = vi.fn();
    const fail = vi.fn();
    // The rig's video reports its success within this call, so the counts can be read on the next
    // line.
    block.popBubble(fail, done);
    expect([done.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
    expect([block.isBubbled(), block.data.isHaveQiPao]).toEqual([false, false]);
    // The bubble is gone by now, so the callback runs directly and brings its count to 2.
    block.popBubble(fail, done);
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe('touches', () => {
  it('a touch on any cell goes to the handlers; switched off, nothing goes and the model dims', async () => {
    const calls: string[] = [];
    // Each log entry joins the phase to the name of the touched cell, which shows that both cells
    // report and in what order.
    const block = await createGridBlock(rig, 'item_grid_shu2', 0, 200);
    const handler = (kind: string) => (e: { target: unknown }) =>
      calls.push(`${kind}:${(e.target as { name: string }).name}`);
    block.setup(piece(3, 0), false, handler('start'), handler('move'), handler('end'), rig.createBadge);
    await settleLoads(rig);
    const [top, bottom] = block.getShapeNode()!.children;
    touchNode(bottom!);
    const from = screenPointOf(top!);
    // Two steps give two moves. The touch still ends on cell0 although the finger has travelled 80
    // to the side, so a drag stays with the cell it began on.
    drag(from, { x: from.x + 80, y: from.y }, 2);
    expect(calls).toEqual([
      'start:cell1',
      'end:cell1',
      'start:cell0',
      'move:cell0',
      'move:cell0',
      'end:cell0',
    ]);

    // A second set-up keeps one relay per cell.
    block.setup(piece(3, 1), false, handler('again'), noop, noop, rig.createBadge);
    await settleLoads(rig);
    // Emptied so that a doubled relay would show up as two entries for one touch.
    calls.length = 0;
    touchNode(top!);
    expect(calls).toEqual(['again:cell0']);

    // The second argument asks for the dimming, which needs the model on the block; hence the wait
    // for the loads above.
    block.setTouchEnabled(false, true);
    touchNode(top!);
    expect(calls).toEqual(['again:cell0']);
    expect(block.weaponPreview!.node.opacity).toBe(DIMMED_OPACITY);
    block.setTouchEnabled(true, true);
    touchNode(top!);
    // The count is 2 because the log still holds the touch made before the switch-off.
    expect([calls.length, block.weaponPreview!.node.opacity]).toEqual([2, 255]);
  });
});

describe('wake', () => {
  // The wake comes from the prefab cache shared by the whole program, so it is emptied here to
  // keep its nodes out of other tests.
  afterEach(() => weaponPrefabCache.clearAll());

  it('the shipped wake streak sails under the block, 50 px wide and behind the rest; the next enable hides it', async () => {
    const block = await setUpBlock('item_grid_shu2', piece(3, 0));
    // Only the lookup by name goes to the real cache, so the shipped wake is loaded while weapon
    // models still come from and return to the rig.
    block.models = {
      get: (id) => rig.models.get(id),
      getByName: (name, folder) => weaponPrefabCache.getByName(name, folder),
      release: (node) => rig.models.release(node),
    };
    block.showWake();
    await settleLoads(rig);
    const wake = block.node.children[0]!;
    expect(wake.name).toBe(WeaponAssets.wakeStreak);
    expect(wake.getComponent(MotionStreak)!.stroke).toBe(50);
    expect([wake.x, wake.y, wake.active]).toEqual([0, -block.node.height / 2, true]);

    // Switching the node off and on runs onEnable, which hides the wake but keeps it on the block.
    block.node.active = false;
    block.node.active = true;
    expect(wake.active).toBe(false);
    block.showWake();
    expect(wake.active).toBe(true);
    // The second showWake reused the hidden node instead of loading another.
    expect(block.node.children.filter((c) => c.name === WeaponAssets.wakeStreak)).toHaveLength(1);
  });
});
