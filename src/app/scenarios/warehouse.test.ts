// The warehouse page in the hall: its three lists on the shipped weapon table, card reuse, the
// pick mode a full deck enters, the popup's three events and the page's two tutorial steps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Vec2 } from '../../engine';
import { drag, screenPointOf, touchNode } from '../../engine/testing';
import { input } from '../../engine/input/InputManager';
import playerData from '../../data/save/PlayerData';
import { RedDotType } from '../../data/reddot/RedDotType';
import { BundleNames } from '../../framework/constants/BundleType';
import { GuideStep2, GuideStep3, SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import guideMask from '../../guide/tutorial/GuideMaskManager';
import { HallTab } from '../../hall/hall/HallTab';
import type { Module_WareHouse } from '../../hall/warehouse/Module_WareHouse';
import type { UI_EquipInfo } from '../../hall/warehouse/UI_EquipInfo';
import { closeHall, frames, homeView, maskTakesTaps, until, waitHome } from './hallTestKit';
import {
  deckIds,
  FULL_DECK,
  inPickMode,
  lockedIds,
  openWarehouse,
  ownedIds,
  SPARE,
  warehouseRecord,
  type WarehouseScene,
} from './warehouseTestKit';

/**
 * The scene of the running test. The helpers below read it with s!, so open() has to come before
 * any of them.
 */
let s: WarehouseScene | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  // The button is kept on a shared object that outlives the hall, so it is taken off here to keep
  // the next test from finding an old node.
  delete GameGlobalVariable.shared.hallFightingButton;
  closeHall(s);
  s = null;
});

/**
 * Opens the page on a saved record and leaves the scene in s. The given progress is spread last,
 * so it replaces the default of the same key; without it no progress is stored at all.
 */
const open = async (extra: Record<string, unknown> = {}, progress?: Record<string, number>) => {
  const storage: Record<string, string> = { player_record: warehouseRecord(extra) };
  if (progress)
    storage.player_progress = JSON.stringify({
      tutorialMain: 10,
      tutorialSecond: 5,
      tutorialThird: 3,
      ...progress,
    });
  s = await openWarehouse(storage);
  return s.page;
};

const LOCKED_DECK = ['-1@2', '-1@4'];
/**
 * The three things that change together in pick mode. Comparing whole objects makes a test fail if
 * one of them is left behind.
 */
const PICK_ON = { scroll: false, panel: true, touchArea: true };
const PICK_OFF = { scroll: true, panel: false, touchArea: false };
/**
 * The holder's children are in slot order, so the child index is also the index into equipSlots.
 */
const deckCard = (page: Module_WareHouse, i: number): Node => page.auto_ui!.node_dressupFather!.children[i]!;
const dragFather = (page: Module_WareHouse): Node => page.auto_ui!.node_dragFather!;
/** The design point of a spot in the deck holder's space. */
const deckPoint = (page: Module_WareHouse, x: number, y: number) => {
  const world = page.auto_ui!.node_dressupFather!.convertToWorldSpaceAR(new Vec2(x, y));
  return { x: world.x, y: world.y };
};

/**
 * Sends the event for a full deck with the spare weapon and checks that the page has entered pick
 * mode, so a failure here is not mistaken for a failed drop.
 */
async function pickSpare(page: Module_WareHouse): Promise<void> {
  EventMgr.dispatchEvent(EVENT_TYPE.equipSlotFull, SPARE);
  await frames(s!.t, 1);
  expect(inPickMode(page)).toEqual(PICK_ON);
}

describe('Module_WareHouse lists', () => {
  it('shows the deck with its gated slots, the owned weapons off it and the locked ones by unlock chapter', async () => {
    const page = await open();
    expect(deckIds(page)).toEqual([...FULL_DECK.slice(0, 6), ...LOCKED_DECK]);
    expect(ownedIds(page)).toEqual([SPARE]);
    // Oil Rig (11) is kept out; the two that never unlock (-1) head the locked list.
    expect(lockedIds(page)).toEqual([14, 15, 4, 9, 10, 13, 12, 16, 17]);
    expect(inPickMode(page)).toEqual(PICK_OFF);
  });

  it('sorts the owned by quality with ties in table order, reusing cards and hiding the surplus', async () => {
    // With the six open slots empty, all seven owned weapons are listed. That gives enough cards
    // for ties and for a surplus later on.
    const page = await open({ equipSlots: [0, 0, 0, 0, 0, 0, -1, -1] });
    expect(ownedIds(page)).toEqual([3, 2, 5, 6, 8, 1, 7]);
    const holder = page.auto_ui!.node_unLockFather!;
    const before = [...holder.children];
    // Each weapon takes the first empty slot, so 2 goes to slot 0 and 3 to slot 1, as the deck
    // check below expects.
    playerData.equipWeapon(2);
    playerData.equipWeapon(3);
    EventMgr.dispatchEvent(EVENT_TYPE.equipChange);
    expect(ownedIds(page)).toEqual([5, 6, 8, 1, 7]);
    // Two weapons fewer, yet the same seven nodes in the same order: the first five are filled
    // again and the last two are switched off, not destroyed.
    expect(holder.children).toEqual(before);
    expect(holder.children.map((c) => c.active)).toEqual([true, true, true, true, true, false, false]);
    expect(deckIds(page)).toEqual([2, 3, 0, 0, 0, 0, ...LOCKED_DECK]);
    // With nothing left to own the section hides.
    for (const id of [5, 6, 8, 1]) playerData.equipWeapon(id);
    // The deck is full at this point. Taking 2 off frees slot 0 for 7, which leaves 2 as the one
    // weapon outside the deck.
    playerData.unequipWeapon(2);
    playerData.equipWeapon(7);
    page.refresh();
    expect(ownedIds(page)).toEqual([2]);
    // Opens the first gated slot by hand, so the seventh weapon finds a place and the owned list
    // can become empty.
    playerData.record.equipSlots[6] = 0;
    playerData.equipWeapon(2);
    page.refresh();
    expect(page.auto_ui!.node_unLockFather!.active).toBe(false);
    expect(deckIds(page).slice(6)).toEqual([2, '-1@4']);
  });

  it('handles the popup events: unequip empties the slot, 0 only rebuilds, equipChange leaves pick mode', async () => {
    const page = await open();
    EventMgr.dispatchEvent(EVENT_TYPE.unequipWeapon, 5);
    expect(deckIds(page).slice(0, 4)).toEqual([1, 2, 0, 6]);
    expect(ownedIds(page)).toEqual([SPARE, 5]);
    // No slot changes for the id 0, though slot 2 is empty and holds a 0 itself.
    EventMgr.dispatchEvent(EVENT_TYPE.unequipWeapon, 0);
    expect(deckIds(page).slice(0, 4)).toEqual([1, 2, 0, 6]);
    await pickSpare(page);
    // An unequip keeps the pick mode; an equip change ends it.
    EventMgr.dispatchEvent(EVENT_TYPE.unequipWeapon, 6);
    expect(inPickMode(page)).toEqual(PICK_ON);
    EventMgr.dispatchEvent(EVENT_TYPE.equipChange);
    expect(inPickMode(page)).toEqual(PICK_OFF);
  });
});

describe('Module_WareHouse pick mode', () => {
  it('a drag of the card onto a held slot swaps the weapons and leaves pick mode', async () => {
    const page = await open();
    await pickSpare(page);
    // Serves both as the list of received values and as the key under which the listener is added
    // and removed.
    const dots: unknown[] = [];
    const onDot = (t?: number): void => void dots.push(t);
    EventMgr.addEventListener(EVENT_TYPE.redDotChange, onDot, dots);
    // The slots pulse while a weapon waits for one.
    await frames(s!.t, 20);
    // The pulse runs on the scale, so a scale other than 1 shows that it is going. The end of the
    // test checks that it is back at exactly 1.
    expect(deckCard(page, 0).scaleX).not.toBe(1);
    const home = { x: dragFather(page).x, y: dragFather(page).y };
    drag(screenPointOf(dragFather(page)), screenPointOf(deckCard(page, 0)), 6);
    await frames(s!.t, 1);
    EventMgr.rmEventListener(EVENT_TYPE.redDotChange, onDot, dots);
    expect(deckIds(page)[0]).toBe(SPARE);
    expect(playerData.equipSlots[0]).toBe(SPARE);
    // Weapon 1 held slot 0 before the drop, so the swap sends it back to the owned list.
    expect(ownedIds(page)).toEqual([1]);
    expect(inPickMode(page)).toEqual(PICK_OFF);
    expect(dots).toContain(RedDotType.Equip);
    // The card must be back at its starting place after the drop, or the next pick would begin
    // with it lying over a slot.
    expect({ x: dragFather(page).x, y: dragFather(page).y }).toEqual(home);
    expect(deckCard(page, 0).scaleX).toBe(1);
  });

  it('a tap on a slot is a drop there; the card stays put for touches that start elsewhere', async () => {
    const page = await open();
    await pickSpare(page);
    const home = { x: dragFather(page).x, y: dragFather(page).y };
    const from = screenPointOf(page.auto_ui!.node_clickCardNode!);
    // The touch begins 300 to the left of the card and then passes over it. A card that reacted to
    // the move alone would be picked up here.
    input.enqueueTouch({ type: 'start', id: 0, x: from.x - 300, y: from.y });
    await frames(s!.t, 1);
    input.enqueueTouch({ type: 'move', id: 0, x: from.x, y: from.y });
    await frames(s!.t, 1);
    expect({ x: dragFather(page).x, y: dragFather(page).y }).toEqual(home);
    const to = screenPointOf(deckCard(page, 1));
    // The place where the touch ends decides the slot, although this touch never took hold of the
    // card.
    input.enqueueTouch({ type: 'end', id: 0, x: to.x, y: to.y });
    await frames(s!.t, 1);
    expect(deckIds(page).slice(0, 2)).toEqual([1, SPARE]);
  });

  it.each([
    ['a locked slot', (page: Module_WareHouse) => screenPointOf(deckCard(page, 6))],
    [
      '100 units from every slot',
      (page: Module_WareHouse) => deckPoint(page, deckCard(page, 0).x, deckCard(page, 0).y + 100),
    ],
    ['far away', (page: Module_WareHouse) => screenPointOf(page.auto_ui!.node_dragView!)],
  ])('a drop on %s changes nothing and keeps pick mode', async (_name, target) => {
    // The target is a function because the cards it measures exist only once the page is open. At
    // 100 units from a slot's centre the drop already misses, while the next test lands one from
    // 30.
    const page = await open();
    await pickSpare(page);
    const home = { x: dragFather(page).x, y: dragFather(page).y };
    const saved = [...playerData.equipSlots];
    drag(screenPointOf(dragFather(page)), target(page), 4);
    await frames(s!.t, 1);
    expect(playerData.equipSlots).toEqual(saved);
    expect(inPickMode(page)).toEqual(PICK_ON);
    expect({ x: dragFather(page).x, y: dragFather(page).y }).toEqual(home);
  });

  it('two slots within reach: the lower one takes the weapon', async () => {
    const page = await open();
    await pickSpare(page);
    // Cards drawn closer together than the layout puts them: only their positions count.
    const [a, b] = [deckCard(page, 2), deckCard(page, 3)];
    // Puts slot 3 at 60 to the right of slot 2, so a drop halfway is 30 from both. Slot 2 takes
    // the spare and slot 3 keeps its 6.
    b.setPosition(a.x + 60, a.y);
    drag(screenPointOf(dragFather(page)), deckPoint(page, a.x + 30, a.y), 4);
    await frames(s!.t, 1);
    expect(playerData.equipSlots.slice(2, 4)).toEqual([SPARE, 6]);
  });

  it('a weapon that cannot go on the deck leaves the slot it was dropped on as it was', async () => {
    const page = await open();
    // Weapon 4 is in the locked list, so the deck refuses it. Unlike a drop that misses, this one
    // ends pick mode, and the refusal shows up among the logged problems.
    EventMgr.dispatchEvent(EVENT_TYPE.equipSlotFull, 4);
    await frames(s!.t, 1);
    drag(screenPointOf(dragFather(page)), screenPointOf(deckCard(page, 0)), 4);
    await frames(s!.t, 1);
    expect(playerData.equipSlots).toEqual(FULL_DECK);
    expect(inPickMode(page)).toEqual(PICK_OFF);
    expect(s!.problems.some((line) => line.includes('cannot be equipped'))).toBe(true);
  });

  it('a second finger moves nothing and drops nothing; a cancelled touch is a drop', async () => {
    const page = await open();
    await pickSpare(page);
    const card = screenPointOf(dragFather(page));
    const slot = screenPointOf(deckCard(page, 4));
    input.enqueueTouch({ type: 'start', id: 1, x: card.x, y: card.y });
    await frames(s!.t, 1);
    // Read after the first finger is down, so the comparison covers just what the second finger
    // does.
    const held = { x: dragFather(page).x, y: dragFather(page).y };
    input.enqueueTouch({ type: 'start', id: 2, x: card.x, y: card.y });
    input.enqueueTouch({ type: 'move', id: 2, x: slot.x, y: slot.y });
    await frames(s!.t, 1);
    expect({ x: dragFather(page).x, y: dragFather(page).y }).toEqual(held);
    input.enqueueTouch({ type: 'end', id: 2, x: slot.x, y: slot.y });
    await frames(s!.t, 1);
    // The second finger was lifted over slot 4, yet the slot still has its 7: a drop counts only
    // for the finger that began the touch.
    expect(playerData.equipSlots[4]).toBe(7);
    input.enqueueTouch({ type: 'move', id: 1, x: slot.x, y: slot.y });
    await frames(s!.t, 1);
    // The first finger has moved to the slot by now, so the cancel ends the touch there and must
    // equip the weapon just as a lift would.
    input.enqueueTouch({ type: 'cancel', id: 1, x: slot.x, y: slot.y });
    await frames(s!.t, 1);
    expect(playerData.equipSlots[4]).toBe(SPARE);
    expect(inPickMode(page)).toEqual(PICK_OFF);
  });

  it('Cancel and entering the tab again both leave pick mode', async () => {
    const page = await open();
    await pickSpare(page);
    touchNode(page.auto_ui!.btn_cancelBtn!.node);
    await frames(s!.t, 1);
    expect(inPickMode(page)).toEqual(PICK_OFF);
    await pickSpare(page);
    // Switching the node off and on stands for leaving the tab and coming back, since it runs the
    // page's enable code again.
    page.node.active = false;
    page.node.active = true;
    await frames(s!.t, 1);
    expect(inPickMode(page)).toEqual(PICK_OFF);
    expect(playerData.equipSlots).toEqual(FULL_DECK);
  });
});

describe('Module_WareHouse tutorial steps', () => {
  /** Taps the mask's focus, which must be over the node, once the focus has landed. */
  const tapMaskOver = async (target: Node) => {
    // The mask can be shown before it accepts taps, so the two are checked one after the other.
    // The wait is limited to 120 frames, and running out of them fails the test.
    expect(guideMask.isShown).toBe(true);
    expect(await until(s!.t, maskTakesTaps, 120)).toBe(true);
    touchNode(target);
    await frames(s!.t, 1);
  };

  // Key 2 comes back after a restart in the detail's step: the same road to the detail.
  it.each([GuideStep2.step1, GuideStep2.step2])(
    "hall step at key %s: the first deck card, its detail popup, then the hall's fighting tab",
    async (step) => {
      const page = await open({}, { tutorialSecond: step });
      const tab = GameGlobalVariable.shared.hallFightingButton!;
      expect(tab.name).toBe('$btn_fighting');
      await frames(s!.t, 2);
      await tapMaskOver(deckCard(page, 0));
      // Both starting keys end up at step2 after this tap, so from here on the two runs are the
      // same.
      expect(playerData.getProgress(SaveValueKey.guideStep2)).toBe(GuideStep2.step2);
      const info = await waitHome<UI_EquipInfo>(s!, UIView_Home.UI_EquipInfo);
      expect(info.weaponId).toBe(FULL_DECK[0]);
      // Gives the popup time to put up its own mask, because tapMaskOver expects one to be shown
      // right away.
      await frames(s!.t, 40);
      const gold = playerData.gold;
      await tapMaskOver(info.auto_ui!.btn_upLevelBtn!.node);
      // Spent gold proves that the tap went through the mask to the button and did not merely move
      // the tutorial on.
      expect(playerData.gold).toBeLessThan(gold);
      const tabs: number[] = [];
      EventMgr.addEventListener(EVENT_TYPE.switchHallTab, (t) => tabs.push(t), tabs);
      await tapMaskOver(info.auto_ui!.btn_closeBtn!.node);
      expect(playerData.getProgress(SaveValueKey.guideStep2)).toBe(GuideStep2.step3);
      expect(homeView(UIView_Home.UI_EquipInfo)).toBeNull();
      await tapMaskOver(tab);
      expect(tabs).toEqual([HallTab.fighting]);
    },
  );

  it('hall step without the fighting tab goes on to the evolution view', async () => {
    const page = await open({}, { tutorialSecond: GuideStep2.step1 });
    // Removed while the step is still at the deck card. The choice between the tab and the
    // evolution view is made later, when the popup closes, so this is early enough.
    delete GameGlobalVariable.shared.hallFightingButton;
    // The spy still calls the real open, so the detail popup appears as usual. afterEach restores
    // the method.
    const opened = vi.spyOn(uiManager, 'open');
    await frames(s!.t, 2);
    await tapMaskOver(deckCard(page, 0));
    const info = await waitHome<UI_EquipInfo>(s!, UIView_Home.UI_EquipInfo);
    await frames(s!.t, 40);
    await tapMaskOver(info.auto_ui!.btn_upLevelBtn!.node);
    await tapMaskOver(info.auto_ui!.btn_closeBtn!.node);
    expect(opened).toHaveBeenLastCalledWith(BundleNames.home, UIView_Home.UI_EvolutionView);
  });

  it('hall step without a deck card shows no mask and stays where it is', async () => {
    const page = await open({}, { tutorialSecond: GuideStep2.step1 });
    await frames(s!.t, 2);
    // Opening the page has already put the mask up. It is taken down first, then the page is
    // entered again with the deck holder switched off, so a mask seen afterwards could come only
    // from that second entry.
    guideMask.hideMask();
    page.node.active = false;
    page.auto_ui!.node_dressupFather!.active = false;
    page.node.active = true;
    await frames(s!.t, 2);
    expect(guideMask.isShown).toBe(false);
    expect(playerData.getProgress(SaveValueKey.guideStep2)).toBe(GuideStep2.step1);
  });

  it('slot step: the first owned card after 0.15 s, then a finger on Use that finishes the step', async () => {
    const page = await open({}, { tutorialThird: GuideStep3.step1 });
    // The wait has to outlast the step's delay, otherwise tapMaskOver would find no mask yet.
    await frames(s!.t, 12);
    const spare = page.auto_ui!.node_unLockFather!.children[0]!;
    await tapMaskOver(spare);
    expect(playerData.getProgress(SaveValueKey.guideStep3)).toBe(GuideStep3.step2);
    const info = await waitHome<UI_EquipInfo>(s!, UIView_Home.UI_EquipInfo);
    expect(info.weaponId).toBe(SPARE);
    await frames(s!.t, 40);
    // Finished without a tap on Use: the popup completes the step itself, hides the mask and
    // leaves just the finger as a hint.
    expect(playerData.getProgress(SaveValueKey.guideStep3)).toBe(GuideStep3.finish);
    expect(guideMask.isShown).toBe(false);
    const use = info.auto_ui!.btn_useBtn!.node;
    // The finger is looked for among the button's children by name, for up to 30 frames, because
    // it may arrive later than the progress change.
    expect(await until(s!.t, () => use.children.some((c) => c.name === 'GuideShou'), 30)).toBe(true);
  });

  it('slot step without an owned card shows no mask and stays where it is', async () => {
    // A record with no weapons leaves the owned list without a first card to point at.
    await open({ weapons: {} }, { tutorialThird: GuideStep3.step1 });
    // Longer than the 12 frames after which the step above has its mask up, so its absence here is
    // not a matter of waiting too little.
    await frames(s!.t, 20);
    expect(guideMask.isShown).toBe(false);
    expect(playerData.getProgress(SaveValueKey.guideStep3)).toBe(GuideStep3.step1);
  });
});
