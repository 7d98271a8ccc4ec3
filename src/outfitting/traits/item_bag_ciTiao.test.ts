/*
 * Mounts the trait line's prefab and checks what one word shows while locked and while usable.
 * Every case starts from a new rig and a new line, writes a record for weapon 1, runs init and
 * then inspects background, text, pictures and tag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WeaponRecord } from '../../data/save/WeaponRecord';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { createLogicRig, type LogicRig } from '../../battle/core/logic/logicTestKit';
import { CardTexts } from '../cards/CardTexts';
import { mountPrefab, settleLoads, shownPicture } from '../cards/cardTestKit';
import { item_bag_ciTiao } from './item_bag_ciTiao';
import { ItemTag } from './ItemTag';

let rig: LogicRig;
let line: item_bag_ciTiao;

beforeEach(async () => {
  rig = await createLogicRig();
  const node = await mountPrefab(rig.engine, BundleNames.common, 'prefab/items/item_bag_ciTiao');
  line = node.getComponent(item_bag_ciTiao)!;
});

describe('item_bag_ciTiao', () => {
  it.each([
    // word (weapon 1), unlocks at, weapon unlocked, weapon level → locked
    [2, 3, true, 1, true],
    [2, 3, true, 2, false],
    [1, 1, true, 0, false],
    [1, 1, false, 9, true],
  ])(
    'word %i (level %i), weapon unlocked %s at level index %i: locked %s',
    async (wordId, _, unlocked, level, locked) => {
      // The record must be in place before init, which works out the lock once. For word 2,
      // opening at level 3, index 1 gives 1 + 1 = 2 and stays locked, while index 2 gives 3 and
      // opens.
      rig.player.record.weapons[1] = Object.assign(new WeaponRecord(), { unlocked, level });
      const row = Excel.haizhancitiao(wordId)!;
      line.init(row);
      // Pictures arrive asynchronously and are greyed only then, so the sprite checks have to
      // wait.
      await settleLoads(rig.engine);
      const ui = line.auto_ui!;
      expect(ui.node_bgFather?.children.map((c) => c.active)).toEqual([locked, !locked]);
      expect(ui.rtxt_infoLabel?.string).toBe(
        locked ? CardTexts.traitUnlockAt(row.jiesuo) + row.citiaomiaoshu2 : row.citiaomiaoshu,
      );
      expect(shownPicture(ui.sp_iconSprite)).toContain(`texture/word/icon_${wordId}`);
      expect(shownPicture(ui.sp_qualitSprite)).toContain(`texture/word/frame_${row.quality}`);
      expect([ui.sp_iconSprite?.isGrey, ui.sp_qualitSprite?.isGrey]).toEqual([locked, locked]);
      const tag = line.node.getComponent(ItemTag)!;
      expect([tag.weaponId, tag.wordId]).toEqual([1, wordId]);
    },
  );
});
