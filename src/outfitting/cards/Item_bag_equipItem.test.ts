/*
 * Mounts the weapon card prefab in a headless game engine and checks what it draws for a locked
 * slot, an empty slot, an owned weapon and a weapon not owned. Each test first puts levels,
 * fragments and gold into the player record, then calls `init` with a slot and reads the card's
 * nodes. The rig, player and card are rebuilt before each test, so changes to the record do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, type Node } from '../../engine';
import type { PlayerData } from '../../data/save/PlayerData';
import { WeaponRecord } from '../../data/save/WeaponRecord';
import { BundleNames } from '../../framework/constants/BundleType';
import { SlotRecord } from '../../framework/constants/Const_Records';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { createLogicRig, type LogicRig } from '../../battle/core/logic/logicTestKit';
import { CardTexts } from './CardTexts';
import type { EquipInfoArgs } from './HallViews';
import { Item_bag_equipItem } from './Item_bag_equipItem';
import { mountPrefab, settleLoads, shownPicture } from './cardTestKit';

const WEAPON = 1; // quality 1; upgrade row 0 asks 5 of item 1 and 60 gold
const NEVER_UNLOCKS = 14;

let rig: LogicRig;
let player: PlayerData;
let card: Item_bag_equipItem;

/**
 * With the default `lockedInfo` of 0 the slot is open; a value above 0 is the chapter that unlocks
 * it.
 */
const slot = (weaponId: number, lockedInfo = 0): SlotRecord =>
  Object.assign(new SlotRecord(), { weaponId, lockedInfo });
/**
 * `level` counts from 0 while the card shows it from 1: level 0 reads as 1 on the label. The whole
 * record is replaced, not edited.
 */
const own = (weaponId: number, level: number): void => {
  player.record.weapons[weaponId] = Object.assign(new WeaponRecord(), { unlocked: true, level });
};
/**
 * Child order matters here: locked view, empty view, weapon view.
 */
const activeViews = (): boolean[] => card.node.children.map((c) => c.active);
const weaponView = (): Node => card.node.children[2]!;
const greyed = (): boolean[] =>
  [...weaponView().getComponentsInChildren(Sprite), ...weaponView().getComponentsInChildren(Label)].map(
    (c) => c.isGrey,
  );

beforeEach(async () => {
  rig = await createLogicRig();
  player = rig.player;
  // Emptied so that fragment and gold counts start at zero and each test grants just what it
  // needs.
  player.record.items = {};
  const node = await mountPrefab(rig.engine, BundleNames.common, 'prefab/items/Item_bag_equipItem');
  card = node.getComponent(Item_bag_equipItem)!;
});

// `uiManager` is shared by all tests, so a spy left on `open` would leak into later ones.
afterEach(() => vi.restoreAllMocks());

describe('Item_bag_equipItem', () => {
  it('a locked slot shows only its unlock chapter, whatever weapon it holds', () => {
    card.init(slot(WEAPON, 4));
    expect(activeViews()).toEqual([true, false, false]);
    expect(card.auto_ui?.txt_unLockInfo?.string).toBe(CardTexts.unlockAfterChapter(4));
  });

  it.each([0, -1, 999])('weapon id %i shows the empty slot', (id) => {
    card.init(slot(id));
    expect(activeViews()).toEqual([false, true, false]);
  });

  it('an owned weapon shows its name, picture, frame, shape and level progress', async () => {
    own(WEAPON, 0);
    card.init(slot(WEAPON));
    // The picture is checked below, so pending loads must finish first; the texts and flags are
    // set by `init` itself.
    await settleLoads(rig.engine);
    const ui = card.auto_ui!;
    expect(activeViews()).toEqual([false, false, true]);
    expect(ui.txt_nameLabel?.string).toBe('Small dinghy');
    expect(shownPicture(ui.sp_iconSprite)).toContain('texture/weapon/1_1');
    expect(ui.node_bgFather?.children.map((c) => c.active)).toEqual([true, false, false, false]);
    expect(ui.node_geZiFather?.children.filter((c) => c.active)).toHaveLength(1);
    expect(ui.txt_levelLabel?.string).toBe(`${CardTexts.levelCaption}1`);
    expect(ui.txt_expLabel?.string).toBe('0/5');
    // 0 of 5 fragments would give 0, but the bar keeps a small visible stub of 0.05.
    expect(ui.progress_expBar?.progress).toBe(0.05);
    expect(ui.node_expIconFather?.children.map((c) => c.active)).toEqual([true, false]);
    expect([ui.node_unLockView?.active, ui.txt_lockLabel?.node.active]).toEqual([true, false]);
    expect(greyed().every((g) => !g)).toBe(true);
  });

  it('enough fragments fill the bar and bob the arrow; upgrading needs the gold too', () => {
    own(WEAPON, 0);
    player.record.items[1] = 7;
    card.init(slot(WEAPON));
    const ui = card.auto_ui!;
    expect(ui.txt_expLabel?.string).toBe('7/5');
    // 7/5 is 1.4, capped at a full bar.
    expect(ui.progress_expBar?.progress).toBe(1);
    const [icon, arrow] = ui.node_expIconFather!.children;
    expect([icon!.active, arrow!.active]).toEqual([false, true]);
    // One bob lasts a second: up 15 after half of it, back at 0 after the whole.
    rig.engine.stepSeconds(0.5);
    expect(arrow!.y).toBeCloseTo(15, 0);
    rig.engine.stepSeconds(0.5);
    expect(arrow!.y).toBeCloseTo(0, 0);

    // Fragments already suffice (7 of 5), so gold alone decides: 59 is one short and exactly 60 is
    // enough.
    player.record.items[1001] = 59;
    expect(card.canUpgrade()).toBe(false);
    player.record.items[1001] = 60;
    expect(card.canUpgrade()).toBe(true);
  });

  it('a weapon at its last level shows the maximum, a full bar, no arrow, and cannot upgrade', () => {
    // Level 99 lies past the last upgrade row; the plentiful fragments and gold ensure that only
    // the level can refuse the upgrade.
    own(WEAPON, 99);
    player.record.items[1] = 1000;
    player.record.items[1001] = 100000;
    card.init(slot(WEAPON));
    const ui = card.auto_ui!;
    expect(ui.txt_expLabel?.string).toBe(CardTexts.maxLevel);
    expect(ui.progress_expBar?.progress).toBe(1);
    expect(ui.node_expIconFather?.children.map((c) => c.active)).toEqual([true, false]);
    expect(card.canUpgrade()).toBe(false);
  });

  it('a weapon not owned that never unlocks is greyed on its grey base, unless greying is off', () => {
    card.init(slot(NEVER_UNLOCKS));
    const ui = card.auto_ui!;
    expect(ui.txt_lockLabel?.string).toBe(CardTexts.neverUnlocks);
    expect([ui.txt_lockLabel?.node.active, ui.node_unLockView?.active]).toEqual([true, false]);
    expect(ui.txt_levelLabel?.string).toBe('');
    expect(ui.node_bgFather?.children.map((c) => c.active)).toEqual([false, false, true, true]);
    expect(greyed().every((g) => g)).toBe(true);

    // The same card is drawn again, so this also proves that a redraw removes the grey left by the
    // first one.
    card.init(slot(NEVER_UNLOCKS), true, false);
    expect(greyed().some((g) => g)).toBe(false);
  });

  it('the info button opens the weapon detail popup, whose upgrade callback redraws the card', () => {
    // The stub keeps the popup from opening and records the arguments, from which the test takes
    // the callback.
    const open = vi.spyOn(uiManager, 'open').mockImplementation(() => {});
    own(WEAPON, 0);
    card.init(slot(WEAPON));
    rig.engine.click(`Canvas/parent/Item_bag_equipItem/weaponView/$btn_infoBtn`);
    expect(open).toHaveBeenCalledWith(BundleNames.home, UIView_Home.UI_EquipInfo, expect.anything());
    const data = open.mock.calls[0]![2] as EquipInfoArgs;
    expect(data.record.weaponId).toBe(WEAPON);
    expect(data.callback).toBeNull();
    // The new record is stored before the callback runs, so the redraw has to read the player's
    // data afresh to show 2.
    own(WEAPON, 1);
    data.onRefresh();
    expect(card.auto_ui?.txt_levelLabel?.string).toBe(`${CardTexts.levelCaption}2`);

    card.setInfoButtonVisible(false);
    expect(card.auto_ui?.btn_infoBtn?.node.active).toBe(false);
  });
});
