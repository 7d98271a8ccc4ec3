/*
 * Mounts the real item icon prefab and checks its count text, item picture and quality frame for
 * different kinds of item. The text is set at once, while the pictures come from loads, so a case
 * lets the loads settle before it reads them. The last case holds some loads back to make two
 * calls finish in the wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BundleNames } from '../../framework/constants/BundleType';
import { createLogicRig, type LogicRig } from '../../battle/core/logic/logicTestKit';
import { mountPrefab, settleLoads, shownPicture } from '../../outfitting/cards/cardTestKit';
import { Item_Icon } from './Item_Icon';
import { holdLoads } from './rewardTestKit';

let rig: LogicRig;
let icon: Item_Icon;

beforeEach(async () => {
  rig = await createLogicRig();
  const node = await mountPrefab(rig.engine, BundleNames.home, 'prefabs/item/Item_Icon');
  icon = node.getComponent(Item_Icon)!;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the count text, the item picture and the frame, in that order.
 */
const shown = (): [string, string, string] => {
  const ui = icon.auto_ui!;
  return [ui.txt_countLabel!.string, shownPicture(ui.sp_icon), shownPicture(ui.sp_quality)];
};

describe('Item_Icon', () => {
  // Columns: name, id, count, then the expected text, picture and frame. Items of the fragment
  // type take a fragment frame and others an item frame, both numbered by quality. For the unknown
  // id no picture is requested, so the prefab's own prop_1001 stays, while the frame falls back to
  // quality 3.
  it.each([
    ['gold', 1001, 500, 'x500', 'prop_1001', 'quality/item_1'],
    ['a weapon fragment of quality 3', 3, 2, 'x2', 'prop_3', 'quality/fragment_3'],
    ['a main-ship fragment', 101, 1, 'x1', 'prop_101', 'quality/fragment_4'],
    ['a reward pack', 2002, 1, 'x1', 'prop_2002', 'quality/item_3'],
    ['a card of type 2, quality 3', 1004, 0, 'x0', 'prop_1004', 'quality/item_3'],
    ['a large count, without separators', 1002, 1234567, 'x1234567', 'prop_1002', 'quality/item_3'],
    [
      'an unknown id: the prefab picture, the item frame of quality 3',
      999,
      7,
      'x7',
      'prop_1001',
      'quality/item_3',
    ],
  ])('%s', async (_case, id, count, text, picture, frame) => {
    icon.init(id, count);
    // Checked before the loads settle: the text must not wait for the pictures.
    expect(icon.auto_ui!.txt_countLabel!.string).toBe(text);
    await settleLoads(rig.engine);
    const [, iconShown, frameShown] = shown();
    expect(iconShown).toContain(`texture/prop/${picture}`);
    expect(frameShown).toContain(`texture/${frame}`);
    expect(icon.node.active).toBe(true);
  });

  it('pictures of an earlier call that answer after a newer one are dropped', async () => {
    // The first call's loads answer last: they must not cover the second call's pictures.
    const held = holdLoads((path) => path.endsWith('prop_3') || path.endsWith('fragment_3'));
    // This is request 1 and the next call request 2. When the held loads answer, their number no
    // longer matches the newest and they are dropped.
    icon.init(3, 2);
    icon.init(1001, 500);
    await settleLoads(rig.engine);
    held.release();
    await settleLoads(rig.engine);
    // Two held paths show that both the picture and the frame of the first call were really
    // delayed; without that the case would prove nothing.
    expect(held.paths).toHaveLength(2);
    const [text, iconShown, frameShown] = shown();
    expect(text).toBe('x500');
    expect(iconShown).toContain('prop_1001');
    expect(frameShown).toContain('quality/item_1');
  });
});
