/*
 * Opens the codex with and without a formula id and checks the list, the selection and the detail
 * panel against the player's data. A test loads a save, opens the view with an optional advanced
 * weapon id, then taps items or buttons and reads everything back through two helpers, one for the
 * panel and one for the locks. List positions follow the recipe table, not the ids, so 105 is at
 * index 3 and 104 at index 4.
 */
import { describe, expect, it, vi } from 'vitest';
import playerData from '../../data/save/PlayerData';
import { BundleNames } from '../../framework/constants/BundleType';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Common } from '../../framework/ui/UIView_Common';
import { shownPicture } from '../../outfitting/cards/cardTestKit';
import { useEvolutionBed, type EvolutionSave } from './evolutionTestKit';
import { EvolutionTexts } from './EvolutionTexts';
import type { UI_TuJian } from './UI_TuJian';

const bed = useEvolutionBed();

/**
 * The extra arguments go to the view as they are; the tests pass either nothing or the id of the
 * formula to select.
 */
async function openCodex(save: EvolutionSave, ...args: unknown[]): Promise<UI_TuJian> {
  await bed.load(save);
  const view = await bed.open<UI_TuJian>(BundleNames.common, UIView_Common.UI_TuJian, ...args);
  // Gives the view a few frames to settle before a test reads its pictures and texts.
  await bed.flush(3);
  return view;
}

const picture = (sprite: Parameters<typeof shownPicture>[0]): string =>
  shownPicture(sprite).replace(/.*\//, '');

/** The selection and what the detail panel shows of it. */
function detail(view: UI_TuJian) {
  // The marks are collected as a list of indices, so a lost mark shows as an empty list and a
  // second mark as an extra entry. No selected row reads as 0.
  const ui = view.auto_ui!;
  return {
    checked: view.items.flatMap((item, i) => (item.isCheckNode!.active ? [i] : [])),
    advanced: view.selectedRow?.advanceweaponid ?? 0,
    names: [ui.txt_weapon1, ui.txt_weapon2, ui.txt_weapon3].map((l) => l!.string),
    needs: [ui.txt_unlock1!.string, ui.txt_unlock2!.string],
    unlock: ui.btn_unLockBtn!.node.active,
  };
}

/**
 * True means the lock is showing, so an unlocked formula reads as false.
 */
const locks = (view: UI_TuJian): boolean[] => view.items.map((item) => item.lockNode!.active);

describe('UI_TuJian', () => {
  // The first formula is selected although level 1 cannot unlock it yet, which is why the unlock
  // button is hidden. Its two ingredients need nothing, so both texts are empty.
  it('opened without an id selects the first formula and lists them all in table order', async () => {
    const view = await openCodex({ level: 1 });
    expect(detail(view)).toEqual({
      checked: [0],
      advanced: 101,
      names: ['Laser Cannon', 'Electronic tech', 'Pulse cannon'],
      needs: ['', ''],
      unlock: false,
    });
    const ui = view.auto_ui!;
    expect(
      [ui.sp_weapon1, ui.sp_weapon2, ui.sp_weapon3, ui.sp_nameSprite, ui.sp_iconSprite].map(picture),
    ).toEqual(['5_4', '7_4', '101_1', 'name_101', 'icon_101']);
    expect(ui.txt_decLabel!.string).toBe('Laser and battery fused: pulse beams that stun');
    expect(view.items.map((item) => [item.row?.advanceweaponid, item.nameLabel!.string])).toEqual([
      [101, 'Pulse cannon'],
      [102, 'Smart mine'],
      [103, 'Nuclear sub'],
      [105, 'Two-way foil'],
      [104, 'Hive carrier'],
      [106, 'Space fleet'],
    ]);
    expect(view.items.map((item) => picture(item.iconSprite))).toEqual([
      '101_1',
      '102_1',
      '103_1',
      '105_1',
      '104_1',
      '106_1',
    ]);
  });

  // Hive carrier: host Mini Carrier (no chapter), assistant Nuclear tech (after chapter 4).
  it.each([
    { level: 4, needs: ['', EvolutionTexts.needChapter(4)] },
    { level: 5, needs: ['', ''] },
  ])('opened with 104 at chapter $level: the fifth formula and its needs', async ({ level, needs }) => {
    // At chapter 4 that chapter is not cleared yet, so the assistant still names it; at chapter 5
    // the text is gone.
    const view = await openCodex({ level }, 104);
    expect(detail(view)).toMatchObject({ checked: [4], advanced: 104, needs });
    expect(detail(view).names).toEqual(['Mini Carrier', 'Nuclear tech', 'Hive carrier']);
  });

  it.each([
    { owned: [], needs: [EvolutionTexts.neverByChapter, EvolutionTexts.neverByChapter] },
    { owned: [14], needs: ['', EvolutionTexts.neverByChapter] },
    { owned: [14, 15], needs: ['', ''] },
  ])('weapons no chapter unlocks need nothing only once owned: $owned', async ({ owned, needs }) => {
    // The weapons are added after the save is loaded and before the view opens. The helper above
    // would load a save again, so this test opens the view itself and waits until it is there.
    await bed.load({ level: 20 });
    for (const id of owned) playerData.unlockWeapon(id);
    uiManager.open(BundleNames.common, UIView_Common.UI_TuJian, 105);
    await bed.until(() => !!bed.view(BundleNames.common, UIView_Common.UI_TuJian));
    const view = bed.view<UI_TuJian>(BundleNames.common, UIView_Common.UI_TuJian)!;
    expect(detail(view)).toMatchObject({ checked: [3], advanced: 105, needs });
  });

  it('an id of no formula selects nothing', async () => {
    // Weapon 7 exists but is only an ingredient, of 101 and 102 among others' parts, so no row has
    // it as its advanced weapon. The view must not fall back to the first formula as it does
    // without an id.
    const view = await openCodex({ level: 20 }, 7);
    expect([detail(view).checked, view.selectedRow]).toEqual([[], null]);
  });

  // The first formula waits for chapter 1 to be cleared, so the button appears once the player is
  // at level 2.
  it.each([
    { level: 1, unlock: false },
    { level: 2, unlock: true },
  ])('the unlock button by chapter: $level', async ({ level, unlock }) => {
    const view = await openCodex({ level });
    expect(detail(view).unlock).toBe(unlock);
  });

  it('unlocks the selected formula with no red dot event or toast; every lock is refreshed', async () => {
    const view = await openCodex({ level: 6, formulas: [102] });
    // Only 102, at index 1, starts unlocked.
    expect(locks(view)).toEqual([true, false, true, true, true, true]);
    const events: unknown[] = [];
    const listener = (type?: number): void => void events.push(type);
    EventMgr.addEventListener(EVENT_TYPE.redDotChange, listener, bed);
    const toasts = vi.spyOn(TipMgr, 'showToast');
    await bed.tap(view, 'content/$btn_unLockBtn');
    EventMgr.rmEventListener(EVENT_TYPE.redDotChange, listener, bed);
    expect(playerData.isFormulaUnlocked(101)).toBe(true);
    // The lock of 101 goes in the list as well as the button in the panel, without opening the
    // codex again.
    expect([detail(view).unlock, locks(view)]).toEqual([false, [false, false, true, true, true, true]]);
    // The same unlock made on a pager page does send a red dot event and a toast; the codex stays
    // silent.
    expect([events, toasts.mock.calls]).toEqual([[], []]);
  });

  it('a touch on a list item moves the selection mark to it alone', async () => {
    const view = await openCodex({ level: 6 });
    await bed.touch(view.items[2]!.node);
    // At level 6 formula 103 is still locked, so the button is hidden, while 102 below can be
    // unlocked and shows it.
    expect(detail(view)).toMatchObject({ checked: [2], advanced: 103, unlock: false });
    await bed.touch(view.items[1]!.node);
    expect(detail(view)).toMatchObject({ checked: [1], advanced: 102, unlock: true });
  });

  it('opened again from the outfitting: the same items, the new formula selected', async () => {
    const view = await openCodex({ level: 6 }, 101);
    // A copy, so the comparison still holds the first opening's items if the view's own array is
    // refilled.
    const items = view.items.slice();
    // The view is still open here, so the second call has to pass the new id to it and move the
    // mark from index 0 to index 5.
    uiManager.open(BundleNames.common, UIView_Common.UI_TuJian, 106);
    await bed.flush(2);
    expect(view.items).toEqual(items);
    expect(detail(view)).toMatchObject({ checked: [5], advanced: 106 });
    await bed.tap(view, 'content/$btn_closeBtn');
    expect(bed.view(BundleNames.common, UIView_Common.UI_TuJian)).toBeNull();
  });
});
