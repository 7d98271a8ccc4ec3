/*
 * Checks the merge hint lines on the real prefab: which pieces get a line, how the lines are laid
 * and when they vanish. Before a test, a fresh rig, lines node and `view` are built; the test
 * fills `view` with pieces, calls `show` and steps the engine. The step is needed because `show`
 * only pairs lines with pieces, while `lateUpdate` places and reveals them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import AudioMgr from '../../framework/core/AudioManager';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { piece, createRulesRig, type RulesRig } from '../rules/rulesTestKit';
import { GridArt } from './GridArt';
import { GridBlock } from './GridBlock';
import { MergeLinkLines, type LinkedPieces } from './MergeLinkLines';

let rig: RulesRig;
let lines: MergeLinkLines;
let view: { placedBlocks: GridBlock[]; stagedBlocks: GridBlock[]; pendingBlock: GridBlock | null };

beforeEach(async () => {
  rig = createRulesRig();
  // `show` combines its flag with this setting, so with it off the drawing tests would see no
  // lines.
  AudioMgr.getSettingInfo().mergeHintOn = true;
  const prefab = await resLoader.loadRes(BundleNames.game, GridArt.linesPrefab, Prefab);
  const node = ResKeeperUtils.instantiate(prefab!);
  rig.engine.canvas.addChild(node);
  lines = node.getComponent(MergeLinkLines)!;
  view = { placedBlocks: [], stagedBlocks: [], pendingBlock: null };
  // The component keeps this object and reads its lists at each `show`, so a test may push to them
  // or replace them after `setup`.
  lines.setup(view satisfies LinkedPieces);
});

function block(weaponId: number, levelIndex: number, x: number, y: number): GridBlock {
  const node = new Node(`block${weaponId}`);
  node.setPosition(x, y);
  rig.engine.canvas.addChild(node);
  const b = node.addComponent(GridBlock)!;
  b.data = piece(weaponId, levelIndex);
  return b;
}

const drawn = (): { x: number; y: number; scale: number; angle: number }[] =>
  lines.node.children
    .filter((l) => l.active)
    .map((l) => ({ x: Math.round(l.x), y: Math.round(l.y), scale: l.scaleX, angle: Math.round(l.angle) }));

describe('MergeLinkLines', () => {
  it('draws one line per merge partner, placed ones first, from the dragged piece to each, every frame', () => {
    const dragged = block(1, 0, 0, 0);
    view.placedBlocks.push(block(1, 0, 600, 0));
    // Weapon 2 is no partner for weapon 1, nor is the dragged piece for itself, and the pending
    // piece is one level higher. Two partners remain.
    view.stagedBlocks.push(block(2, 0, 0, 300), block(1, 0, 0, 300), dragged);
    view.pendingBlock = block(1, 1, 100, 100);
    lines.show(true, dragged);
    expect(drawn()).toEqual([]);
    rig.engine.step();
    const origin = lines.node.convertToNodeSpaceAR(dragged.node.worldPosition);
    const at = { x: Math.round(origin.x), y: Math.round(origin.y) };
    // With art 300 px long, the placed partner 600 px away gives scale 2, and the staged one 300
    // px straight up gives scale 1 at 90 degrees.
    expect(drawn()).toEqual([
      { ...at, scale: 2, angle: 0 },
      { ...at, scale: 1, angle: 90 },
    ]);
    // The lines follow the pieces.
    dragged.node.setPosition(0, -300);
    rig.engine.step();
    // From (0, -300) the placed partner is 600 across and 300 up: about 670.8 / 300 = 2.24 in
    // scale, at 27 degrees.
    expect(drawn().map((l) => [l.scale, l.angle])).toEqual([
      [Math.hypot(600, 300) / 300, Math.round((Math.atan2(300, 600) * 180) / Math.PI)],
      [2, 90],
    ]);
  });

  it('a destroyed partner loses its line at the next frame; a later drag reuses the line nodes', () => {
    const dragged = block(1, 0, 0, 0);
    const a = block(1, 0, 300, 0);
    const b = block(1, 0, 0, 300);
    view.stagedBlocks.push(a, b, block(1, 0, -300, 0));
    lines.show(true, dragged);
    rig.engine.step();
    expect(drawn()).toHaveLength(3);
    // `lateUpdate` finds this end no longer alive, drops the pair and hides its line without
    // another `show`.
    a.node.destroy();
    rig.engine.step();
    expect(drawn()).toHaveLength(2);
    const made = lines.node.childrenCount;
    lines.show(false, null);
    expect(drawn()).toHaveLength(0);
    view.stagedBlocks = [b];
    // Rebuilding takes all existing children as free lines before cloning, so one partner needs no
    // new node and the count stays at `made`.
    lines.show(true, dragged);
    rig.engine.step();
    expect([drawn().length, lines.node.childrenCount]).toEqual([1, made]);
  });

  it('with the merge-hint setting off, nothing is drawn', () => {
    const dragged = block(1, 0, 0, 0);
    view.stagedBlocks.push(block(1, 0, 300, 0));
    lines.show(true, dragged);
    rig.engine.step();
    AudioMgr.getSettingInfo().mergeHintOn = false;
    // The setting is read in `show`, not per frame, so this second call is what takes the drawn
    // line away.
    lines.show(true, dragged);
    rig.engine.step();
    expect(drawn()).toEqual([]);
  });
});
