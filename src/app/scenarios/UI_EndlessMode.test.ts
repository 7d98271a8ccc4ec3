// The endless panel and its wave rows from the shipped prefabs, over the hall: the climb's rows and
// positions, the milestone boxes and their claims, and each row's looks and rewards.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantiate, Label, Prefab, type Node } from '../../engine';
import { touchNode } from '../../engine/testing';
import shopData from '../../data/save/ShopDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import resLoader from '../../framework/ui/ResLoader';
import uiManager from '../../framework/ui/UIManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { RewardCell } from '../../framework/widgets/RewardCell';
import type { Item_ChestRewardTip } from '../../hall/fighting/Item_ChestRewardTip';
import { item_endlessItem } from '../../hall/fighting/item_endlessItem';
import { UI_EndlessMode, type ChestTipLike } from '../../hall/fighting/UI_EndlessMode';
import { Item_Icon } from '../../hall/rewards/Item_Icon';
import { closeHall, frames, homeView, openHall, type HallScene } from './hallTestKit';

/**
 * Set by hallWith and read by the frame waits, the storage reads and the teardown. It goes back to
 * null after each test, so a test that fails before its hall opens does not wait on the frames of
 * the previous one.
 */
let s: HallScene | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  // The rows' reward cells fill in after their loads: let them land before the ports go.
  if (s) await frames(s.t, 3);
  closeHall(s);
  s = null;
});

/**
 * Both records go into the save before the hall opens. `endlessWave` serves as the current and the
 * best wave alike, and `taken` holds the milestone waves already claimed, such as 10 or 20. The
 * hall's node comes back as the parent for a panel or a lone row.
 */
async function hallWith(endlessWave: number, taken: number[] = []): Promise<Node> {
  s = await openHall({
    level_endlessLevel: JSON.stringify({ data: { level: 1, wave: endlessWave, bestWave: endlessWave } }),
    shop_miscData: JSON.stringify({ endlessRewardsTaken: taken }),
  });
  return homeView('UI_Hall')!.node;
}

/**
 * Builds the panel straight from its prefab under the hall's node instead of asking the UI manager
 * for it. The five frames let the panel's start-up work run before a test reads its rows and
 * boxes.
 */
async function openPanel(endlessWave: number, taken: number[] = []): Promise<UI_EndlessMode> {
  const hall = await hallWith(endlessWave, taken);
  const prefab = await resLoader.loadRes(BundleNames.home, 'prefabs/UI_EndlessMode', Prefab);
  const node = instantiate(prefab!);
  hall.addChild(node);
  await frames(s!.t, 5);
  return node.getComponent(UI_EndlessMode)!;
}

const rows = (panel: UI_EndlessMode) => panel.auto_ui!.node_itemFather!.children;
const caption = (row: Node) => row.getComponent(item_endlessItem)!.auto_ui!.txt_levelLabel!.string;
/**
 * Turns each milestone box into one string such as 'Wave 10 glowing', so a failed comparison names
 * the box and its look. It relies on child order: the first child of a box is the closed look and
 * the second the open one.
 */
const boxes = (panel: UI_EndlessMode) => {
  const ui = panel.auto_ui!;
  return [ui.node_box1Type!, ui.node_box2Type!, ui.node_box3Type!].map((box, i) => {
    const [closed, open] = box.children;
    const label = [ui.txt_boShuLabel1!, ui.txt_boShuLabel2!, ui.txt_boShuLabel3!][i]!.string;
    // Open is tested first, so an open box is never reported as glowing. Glowing means the closed
    // look's first child is active, which marks a reached box that is still unclaimed.
    const look = open!.active ? 'open' : closed!.children[0]!.active ? 'glowing' : 'closed';
    return `${label} ${look}`;
  });
};

describe('UI_EndlessMode climb', () => {
  // Rows are 256 apart. At wave 3 the current row is at index 2, so the holder sits at -246 - 512
  // = -758. At wave 13 the list starts at level 10, which puts the current row at index 3 and the
  // holder at -1014, as at wave 4. The background moves 256 per wave as well, but at wave 13 it
  // stands at -1700 and not at -3072.
  it.each([
    // endless wave, first row's level, the rows' holder y, the background's y
    [1, 1, -246, 0],
    [-4, 1, -246, 0],
    [3, 1, -758, -512],
    [4, 1, -1014, -768],
    [13, 10, -1014, -1700],
  ])(
    'endless wave %i: rows from level %i, holder at %i, background at %i; the current row at -246',
    async (wave, firstLevel, holderY, bgY) => {
      const panel = await openPanel(wave);
      const list = rows(panel);
      // A saved wave below 1 counts as wave 1, so the -4 case expects the same picture as the
      // first.
      const current = Math.max(1, wave);
      expect(list.length).toBe(10);
      expect(list.map(caption)).toEqual(Array.from({ length: 10 }, (_, r) => `Level ${firstLevel + r}`));
      expect(panel.auto_ui!.node_itemFather!.y).toBe(holderY);
      expect(panel.auto_ui!.node_bgNode!.y).toBe(bgY);
      const row = list[current - firstLevel]!;
      // Holder and row offsets must cancel out: for wave 13, -1014 + 768 = -246. This keeps the
      // current row at one height wherever it falls in the list.
      expect(holderY + row.y).toBe(-246);
      const ui = row.getComponent(item_endlessItem)!.auto_ui!;
      expect(ui.node_light!.children.some((c) => c.active)).toBe(true);
      const locked = list.map((r) => r.getComponent(item_endlessItem)!.auto_ui!.node_suoNode!.active);
      // The current level itself is unlocked. At wave 13 the rows for 10 to 13 are free and those
      // for 14 to 19 show the lock.
      expect(locked).toEqual(list.map((_, r) => firstLevel + r > current));
    },
  );
});

describe('UI_EndlessMode milestones', () => {
  // The boxes come in groups of three, and the group moves on once its three are claimed: with 10,
  // 20 and 30 taken, the boxes show 40, 50 and 60. With only 10 taken the first group stays. The
  // last case claims 10 to 9990 and stays on the final three, open even at wave 1, since a claim
  // outranks the wave reached.
  it.each([
    [1, [], ['Wave 10 closed', 'Wave 20 closed', 'Wave 30 closed']],
    [13, [], ['Wave 10 glowing', 'Wave 20 closed', 'Wave 30 closed']],
    [13, [10], ['Wave 10 open', 'Wave 20 closed', 'Wave 30 closed']],
    [45, [10, 20, 30], ['Wave 40 glowing', 'Wave 50 closed', 'Wave 60 closed']],
    [
      1,
      Array.from({ length: 999 }, (_, k) => 10 * (k + 1)),
      ['Wave 9970 open', 'Wave 9980 open', 'Wave 9990 open'],
    ],
  ])('endless wave %i with %j claimed: %j', async (wave, taken, shown) => {
    expect(boxes(await openPanel(wave, taken))).toEqual(shown);
  });

  it('claims a reached box once, stored before its popup opens; a second tap only shows what it holds', async () => {
    const panel = await openPanel(13);
    // Replaces the panel's own bubble with one that records the list of each call, given as pairs
    // of item id and count.
    const tip: ChestTipLike & { shown: unknown[] } = {
      shown: [],
      showList: (_a, list) => tip.shown.push(list),
    };
    panel.itemboxaward = tip;
    const grants: unknown[] = [];
    // Storage is read inside the mock, at the moment the popup would open. `saved: [10]` can
    // therefore only appear if the claim was written before that call.
    vi.spyOn(CommonUtils, 'showGetItems').mockImplementation((ids, counts) => {
      const saved = JSON.parse(s!.t.backend.storage.getItem('shop_miscData')!) as {
        endlessRewardsTaken: number[];
      };
      grants.push({ ids, counts, saved: saved.endlessRewardsTaken });
    });
    const box1 = panel.auto_ui!.btn_box1Btn!.node;
    touchNode(box1);
    await frames(s!.t, 40);
    touchNode(box1);
    await frames(s!.t, 2);
    // A single entry after two touches shows that the second one granted nothing. Ids and counts
    // arrive here as parallel arrays, unlike the pairs the bubble receives.
    expect(grants).toEqual([{ ids: [1002, 101, 102], counts: [200, 3, 3], saved: [10] }]);
    expect(tip.shown).toEqual([
      [
        [1002, 200],
        [101, 3],
        [102, 3],
      ],
    ]);
    expect(boxes(panel)).toEqual(['Wave 10 open', 'Wave 20 closed', 'Wave 30 closed']);
    expect(shopData.miscData.endlessRewardsTaken).toEqual([10]);
  });

  it("a claimed box's bubble lists what it held, as reward icons", async () => {
    const panel = await openPanel(13, [10]);
    touchNode(panel.auto_ui!.btn_box1Btn!.node);
    await frames(s!.t, 3);
    const tip = panel.itemboxaward as Item_ChestRewardTip;
    // Inactive children are skipped, so only the icons on show count.
    const counts = tip
      .container!.children.filter((c) => c.active)
      .map((c) => c.getComponent(Item_Icon)!.auto_ui!.txt_countLabel!.string);
    expect([tip.contentNode!.active, counts]).toEqual([true, ['×200', '×3', '×3']]);
  });

  it('a box the climb has not reached grants nothing; the rules open the common bundle’s rule view with the endless kind', async () => {
    const panel = await openPanel(5);
    const grant = vi.spyOn(CommonUtils, 'showGetItems');
    const open = vi.spyOn(uiManager, 'open');
    // Calls the handler by index, where 0 is the Wave 10 box, which wave 5 has not reached.
    panel.clickBox(0);
    // The box's reward bubble takes the next touch, which closes it; the one after reaches the rules.
    const tip = panel.node.getChildByName('itemboxaward');
    expect(tip?.getChildByName('bubble')?.active).toBe(true);
    touchNode(panel.auto_ui!.btn_ruleBtn!.node);
    expect(tip?.getChildByName('bubble')?.active).toBe(false);
    touchNode(panel.auto_ui!.btn_ruleBtn!.node);
    expect(grant).not.toHaveBeenCalled();
    // Exactly one open call after two touches on the button: the first touch was used up by
    // closing the bubble and did not reach the rules.
    expect(open.mock.calls).toEqual([[BundleNames.common, 'UI_RuleView', 'endlessRules']]);
  });
});

describe('item_endlessItem', () => {
  // Loads a row on its own, outside the panel. It shows nothing meaningful until the test calls
  // `init` with the row's index and the current index, both counted from zero.
  async function row(): Promise<item_endlessItem> {
    const hall = await hallWith(1);
    const prefab = await resLoader.loadRes(BundleNames.home, 'item/item_endlessItem', Prefab);
    const node = instantiate(prefab!);
    hall.addChild(node);
    return node.getComponent(item_endlessItem)!;
  }
  const looks = (item: item_endlessItem) => {
    const ui = item.auto_ui!;
    // Lists the active flag of each child in order, or an empty list for a missing node, so a lost
    // binding fails the comparison and does not throw.
    const on = (n: Node | null) => (n?.children ?? []).map((c) => c.active);
    return {
      bg: on(ui.node_bg),
      light: on(ui.node_light),
      captionY: ui.txt_levelLabel!.node.y,
      lock: ui.node_suoNode!.active,
    };
  };
  // Spare reward cells are hidden and stay in the tree, so only active ones are read.
  const rewards = (item: item_endlessItem) =>
    item
      .auto_ui!.node_rewardFather!.children.filter((c) => c.active)
      .map((c) => c.getComponent(RewardCell)!.lb!.string);

  // Row 0 has its own background, light and caption height of 36; the other rows use the second
  // background and 57. The light shows only when index and current match, and the lock only when
  // the index is above current, so row 2 with current 3 has neither.
  it.each([
    [0, 0, { bg: [true, false], light: [true, false], captionY: 36, lock: false }],
    [5, 3, { bg: [false, true], light: [false, false], captionY: 57, lock: true }],
    [3, 3, { bg: [false, true], light: [false, true], captionY: 57, lock: false }],
    [2, 3, { bg: [false, true], light: [false, false], captionY: 57, lock: false }],
  ])('row %i with current %i looks %j', async (index, current, look) => {
    const item = await row();
    item.init(index, current);
    expect(looks(item)).toEqual(look);
    expect(item.auto_ui!.txt_levelLabel!.getComponent(Label)!.string).toBe(`Level ${index + 1}`);
  });

  // One row is initialised three times to test reuse. The lists hold three, four and three
  // rewards, so the last step must hide the fourth cell. The first count follows 80 + 20 × index:
  // 80 at 0, 1080 at 50 and 1060 at 49. The waits let the cells load before they are read.
  it('lists each level’s rewards and hides the cells a smaller list leaves over', async () => {
    const item = await row();
    item.init(0, 0);
    await frames(s!.t, 3);
    expect(rewards(item)).toEqual(['×80', '×5', '×2']);
    item.init(50, 0);
    await frames(s!.t, 3);
    expect(rewards(item)).toEqual(['×1080', '×10', '×5', '×1']);
    item.init(49, 0);
    await frames(s!.t, 3);
    expect(rewards(item)).toEqual(['×1060', '×9', '×5']);
  });
});
