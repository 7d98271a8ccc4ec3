// The weapon detail popup opened from the warehouse page's cards: its buttons by the weapon's
// state, the upgrade with its refusals, Use with a free or a full deck, Remove and the traits.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clickButton } from '../../engine/testing';
import playerData from '../../data/save/PlayerData';
import { SaveTexts } from '../../data/save/SaveTexts';
import shopData from '../../data/save/ShopDataManager';
import { RedDotType } from '../../data/reddot/RedDotType';
import { TaskType } from '../../framework/constants/Const_Records';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import TipMgr from '../../framework/ui/TipsManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CardTexts } from '../../outfitting/cards/CardTexts';
import { item_bag_ciTiao } from '../../outfitting/traits/item_bag_ciTiao';
import type { Module_WareHouse } from '../../hall/warehouse/Module_WareHouse';
import type { UI_EquipInfo } from '../../hall/warehouse/UI_EquipInfo';
import { closeHall, frames, homeView, waitHome } from './hallTestKit';
import {
  cardsOf,
  deckIds,
  figuresOf,
  inPickMode,
  openWarehouse,
  ownedIds,
  SPARE,
  warehouseRecord,
  weaponLevel,
  type WarehouseScene,
} from './warehouseTestKit';

/**
 * The scene of the running case, closed after it by the hook below. `infoOf` and `press` read it
 * with a non-null assertion, so a page must be open before either is called.
 */
let s: WarehouseScene | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  closeHall(s);
  s = null;
});

/**
 * The warehouse page's three groups of cards: the deck, the owned spares and the locked weapons.
 * The names are keys of the page's `auto_ui`, which is how `infoOf` finds the group to search.
 */
type Section = 'node_dressupFather' | 'node_unLockFather' | 'node_lockFather';

/** Opens the page on the save and the popup through the info button of a card of a section. */
async function openInfo(
  section: Section,
  weaponId: number,
  extra: Record<string, unknown> = {},
  items: Record<number, number> = {},
): Promise<{ page: Module_WareHouse; view: UI_EquipInfo }> {
  // `extra` overrides fields of the fixture's record and `items` gives counts by item id: 1001 is
  // the gold, and a weapon's own id its fragments.
  s = await openWarehouse({ player_record: warehouseRecord(extra, items) });
  const page = s.page;
  const view = await infoOf(page, section, weaponId);
  return { page, view };
}

/**
 * Apart from `openInfo` so that a case can open the popup a second time on the same page, after a
 * weapon has moved to another section.
 */
async function infoOf(page: Module_WareHouse, section: Section, weaponId: number): Promise<UI_EquipInfo> {
  const card = cardsOf(page.auto_ui![section]).find((c) => c.data.weaponId === weaponId);
  // Without this a weapon in the wrong section would show up as a property read on undefined, not
  // as the id that was sought.
  if (!card) throw new Error(`no card of ${weaponId}`);
  clickButton(card.node, 'weaponView/$btn_infoBtn');
  const view = await waitHome<UI_EquipInfo>(s!, UIView_Home.UI_EquipInfo);
  await frames(s!.t, 2);
  return view;
}

/**
 * Reads each button's own active flag, so one expectation covers the two that must be hidden as
 * well as the one on show.
 */
const shownButtons = (view: UI_EquipInfo) => {
  const ui = view.auto_ui!;
  return {
    upgrade: ui.btn_upLevelBtn!.node.active,
    use: ui.btn_useBtn!.node.active,
    remove: ui.btn_clearBtn!.node.active,
  };
};
/**
 * Runs just one frame after the click, so two presses in a row fall within the click limit; a case
 * that wants both to count has to let frames pass between them.
 */
const press = async (view: UI_EquipInfo, name: string) => {
  clickButton(view.node, `content/${name}`);
  await frames(s!.t, 1);
};

describe('UI_EquipInfo', () => {
  // Each row names the section the card must lie in, so a weapon sorted into the wrong group fails
  // the case before its buttons are compared.
  it.each([
    [
      'an equipped weapon',
      'node_dressupFather' as Section,
      1,
      { upgrade: true, use: false, remove: true },
      '',
    ],
    [
      'an owned spare',
      'node_unLockFather' as Section,
      SPARE,
      { upgrade: true, use: true, remove: false },
      '',
    ],
    [
      'a locked weapon',
      'node_lockFather' as Section,
      4,
      { upgrade: false, use: false, remove: false },
      CardTexts.unlockAfterChapter(3),
    ],
    [
      'a never-unlocking weapon',
      'node_lockFather' as Section,
      14,
      { upgrade: false, use: false, remove: false },
      CardTexts.neverUnlocks,
    ],
  ])('%s: its buttons and unlock text', async (_name, section, id, buttons, unlockText) => {
    const { view } = await openInfo(section, id);
    expect(shownButtons(view)).toEqual(buttons);
    expect(view.auto_ui!.txt_unLockLabel!.string).toBe(unlockText);
    // The card in the popup is the weapon's, without the info button that would open it again.
    expect(view.card?.data.weaponId).toBe(id);
    expect(view.card?.auto_ui?.btn_infoBtn?.node.active).toBe(false);
  });

  it('shows the figures, the price and the traits sorted by unlock level, greyed while locked', async () => {
    const { view } = await openInfo('node_dressupFather', 1);
    expect(figuresOf(view)).toEqual(['Attack', '60', '0.8', '400']);
    expect(view.auto_ui!.txt_upPriceLabel!.string).toBe('60');
    expect(view.auto_ui!.sp_tianFuIcon!.spriteFrame?.name).toContain('skill_1');
    // Inactive children are left out: only the lines on show are checked for order and lock.
    const lines = view
      .auto_ui!.node_ciTiaoFather!.children.filter((c) => c.active)
      .map((c) => c.getComponent(item_bag_ciTiao)!);
    const levels = lines.map((l) => l.data!.jiesuo);
    // Sorts a copy, because `sort` works in place: sorting `levels` itself would compare the array
    // with itself and pass in whatever order the lines came.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    // The 1 is the weapon's level as shown, one above the saved 0. A trait that unlocks at 1 is
    // therefore open, and one that unlocks at 2 is greyed.
    expect(lines.map((l) => l.locked)).toEqual(levels.map((j) => 1 < j));
  });

  it('an upgrade spends once, saves the level and redraws; short gold or fragments spend nothing', async () => {
    // 150 gold and 15 fragments pay for one upgrade at 60 and 5, leaving 90 and 10. That is short
    // of the 140 gold the next one asks.
    const { page, view } = await openInfo('node_dressupFather', 1, {}, { 1001: 150, 1: 15 });
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const dots: unknown[] = [];
    const onDot = (t?: number): void => void dots.push(t);
    // `dots` is also the listener's target, so the removal below has to pass the same function and
    // the same array.
    EventMgr.addEventListener(EVENT_TYPE.redDotChange, onDot, dots);
    // Read before the presses, as the counter is compared by its growth: two taps may add only
    // one.
    const tasks = shopData.getCounter(TaskType.task3, false);
    await press(view, '$btn_upLevelBtn');
    // A second tap within the click limit does nothing.
    await press(view, '$btn_upLevelBtn');
    expect(weaponLevel(1)).toBe(1);
    expect([playerData.gold, playerData.getItemCount(1)]).toEqual([90, 10]);
    // Read back from storage, since the level in memory would look right even if the upgrade had
    // not been saved.
    expect(JSON.parse(s!.t.backend.storage.getItem('player_record')!).weapons[1].level).toBe(1);
    // Attack goes from 60 to 72 and the last figure from 400 to 480, a fifth more each, while the
    // 0.8 stays.
    expect(figuresOf(view)).toEqual(['Attack', '72', '0.8', '480']);
    expect(view.auto_ui!.txt_upPriceLabel!.string).toBe('140');
    // The card behind the popup must redraw too. It shows the saved level plus one, so a saved 1
    // reads as 2.
    expect(cardsOf(page.auto_ui!.node_dressupFather)[0]!.auto_ui!.txt_levelLabel!.string).toBe(
      `${CardTexts.levelCaption}2`,
    );
    expect(dots).toContain(RedDotType.Equip);
    expect(shopData.getCounter(TaskType.task3, false)).toBe(tasks + 1);
    expect(view.auto_ui!.node_upLevelEffect!.active).toBe(true);
    EventMgr.rmEventListener(EVENT_TYPE.redDotChange, onDot, dots);

    // Row 1 asks 140 gold and 10 fragments; short of both, the player hears only of the gold.
    playerData.subItem(1, 1);
    // Lets the click limit of the last tap run out; otherwise the next press would be dropped like
    // the second tap above, and no toast would come.
    await frames(s!.t, 40);
    toasts.mockClear();
    await press(view, '$btn_upLevelBtn');
    expect(toasts.mock.calls).toEqual([[SaveTexts.goldShort]]);
    // 90 and 1000 make 1090 gold, enough for the 140, so the 9 fragments against the 10 asked are
    // the one thing missing.
    playerData.addGold(1000);
    await frames(s!.t, 40);
    toasts.mockClear();
    const gold = playerData.gold;
    await press(view, '$btn_upLevelBtn');
    expect(toasts.mock.calls).toEqual([[SaveTexts.itemShort]]);
    // A refusal for fragments must leave the gold whole: the price may not be taken before both
    // amounts have been checked.
    expect([weaponLevel(1), playerData.gold, playerData.getItemCount(1)]).toEqual([1, gold, 9]);
  });

  it('at the last level there is no upgrade and the price shows the max text', async () => {
    const { view } = await openInfo('node_unLockFather', SPARE, {
      weapons: { [SPARE]: { unlocked: true, level: 99 } },
    });
    expect(shownButtons(view).upgrade).toBe(false);
    expect(view.auto_ui!.txt_upPriceLabel!.string).toBe(CardTexts.maxLevel);
  });

  it('Use with a full deck closes the popup and puts the page into pick mode', async () => {
    const { page, view } = await openInfo('node_unLockFather', SPARE);
    await press(view, '$btn_useBtn');
    expect(homeView(UIView_Home.UI_EquipInfo)).toBeNull();
    expect(inPickMode(page)).toEqual({ scroll: false, panel: true, touchArea: true });
    // The page keeps the weapon while the player chooses which deck card gives way to it.
    expect(page.pickedWeaponId).toBe(SPARE);
  });

  it('Use with a free slot equips there; Remove puts the weapon back among the owned', async () => {
    // The 0 empties the second slot. Weapon 2 then sits in no slot, which is why it turns up among
    // the owned below.
    const { page, view } = await openInfo('node_unLockFather', SPARE, {
      equipSlots: [1, 0, 5, 6, 7, 8, -1, -1],
    });
    await press(view, '$btn_useBtn');
    expect(deckIds(page).slice(0, 2)).toEqual([1, SPARE]);
    expect(ownedIds(page)).toEqual([2]);
    // Looked for in the deck section this time, since Use has moved the card there.
    const again = await infoOf(page, 'node_dressupFather', SPARE);
    await press(again, '$btn_clearBtn');
    expect(homeView(UIView_Home.UI_EquipInfo)).toBeNull();
    expect(deckIds(page).slice(0, 2)).toEqual([1, 0]);
    expect(ownedIds(page)).toEqual([SPARE, 2]);
    // The slot goes back to 0 and the others keep their places; the deck does not close up.
    expect(playerData.equipSlots[1]).toBe(0);
  });

  it('an open without a weapon closes with one error', async () => {
    // Lines logged while the page opened are counted first, so that only the popup's own error
    // makes the difference of one.
    s = await openWarehouse({ player_record: warehouseRecord() });
    const errors = s.problems.length;
    const { default: uiManager } = await import('../../framework/ui/UIManager');
    // Opened directly, with data that names no weapon, because a card's info button would pass
    // one.
    uiManager.open('home', UIView_Home.UI_EquipInfo, {});
    await frames(s.t, 30);
    expect(homeView(UIView_Home.UI_EquipInfo)).toBeNull();
    expect(s.problems.length).toBe(errors + 1);
  });
});
