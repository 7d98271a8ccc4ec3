/*
 * Loads the shared cell prefab, fills it with rewards from a test item table and checks the
 * pictures and the count it shows. The prefab supplies the sprites and the label, so its links to
 * the component are exercised as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate, Prefab, type Node } from '../../engine';
import resLoader from '../ui/ResLoader';
import { createUiTestBed, type UiTestBed } from '../ui/uiTestBed';
import { providePorts, resetPorts } from '../core/Ports';
import { RewardCell } from './RewardCell';
import { testItemTable } from './rewardTestKit';

let bed: UiTestBed;

async function cellFromPrefab(): Promise<{ node: Node; cell: RewardCell }> {
  const prefab = await resLoader.loadRes('common', 'prefab/awardItem', Prefab);
  const node = instantiate(prefab!);
  bed.canvas.addChild(node);
  return { node, cell: node.getComponent(RewardCell)! };
}

describe('RewardCell', () => {
  beforeEach(() => {
    bed = createUiTestBed();
    resetPorts();
    providePorts({ items: testItemTable() });
  });

  it('shows the quality frame, the icon limited to 90 and the count after a multiplication sign', async () => {
    const { cell } = await cellFromPrefab();
    // The promise settles after both pictures have answered and the label is written, so the
    // checks can follow directly.
    await cell.setReward({ id: 1002, count: 2 });
    expect(cell.bg!.spriteFrame?.name).toBe('texture/quality/item_3');
    expect(cell.icon!.spriteFrame?.name).toBe('texture/prop/prop_1002');
    // A side of 96 scaled by 90 / 96 = 0.9375 comes out at exactly 90.
    expect(cell.icon!.node.scale).toBeCloseTo(90 / 96, 9);
    expect(cell.lb!.string).toBe('×2');
    // Every picture it loaded is kept by the cell until it goes.
    expect(cell.keptAssets.length).toBe(2);
  });

  it('uses the item frames for fragments too, and changes nothing for an unknown item', async () => {
    const { cell } = await cellFromPrefab();
    await cell.setReward({ id: 1, count: 5 });
    expect(cell.bg!.spriteFrame?.name).toBe('texture/quality/item_1');
    await cell.setReward({ id: 424242, count: 9 });
    // The missing row ends the call before any load, so the count of the earlier reward stays.
    expect(cell.lb!.string).toBe('×5');
  });
});
