// The hall tutorial's whole road on the booted hall and the game's own tutorial mask: from a save
// at its start (chapter level 1 won), each mask's hole lies over the node it names, and a touch
// there leads on to the next, up to the Battle button and the ship picker.
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2, type Node } from '../../engine';
import { touchNode } from '../../engine/testing';
import levelData from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { GuideStep2, SaveValueKey } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import guideMask from '../../guide/tutorial/GuideMaskManager';
import type { UI_EvolutionView } from '../../hall/evolution/UI_EvolutionView';
import { Module_Fighting } from '../../hall/fighting/Module_Fighting';
import { HallPageName } from '../../hall/hall/HallTab';
import { Item_HallBtn } from '../../hall/hall/Item_HallBtn';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import type { UI_Hall } from '../../hall/hall/UI_Hall';
import type { UI_EquipInfo } from '../../hall/warehouse/UI_EquipInfo';
import { Module_WareHouse } from '../../hall/warehouse/Module_WareHouse';
import {
  closeHall,
  frames,
  homeView,
  maskTakesTaps,
  openHall,
  press,
  until,
  waitHome,
  type HallScene,
} from './hallTestKit';
import { FULL_DECK, warehouseRecord } from './warehouseTestKit';

/**
 * The test sets this and follow reads it through s!, so follow can only run once openHall has
 * resolved. If the boot throws first, afterEach passes null to closeHall, which accepts it.
 */
let s: HallScene | null = null;
afterEach(() => {
  // The shared object is not tied to one hall, so the entry is deleted by hand; otherwise a later
  // test could find the button of a closed hall.
  delete GameGlobalVariable.shared.hallFightingButton;
  closeHall(s);
  s = null;
});

const chapterLevels = JSON.stringify({
  data: [
    { level: 1, passed: true },
    { level: 2, passed: false },
  ],
});

/**
 * Read anew on each call, because the saved step moves on while the test walks.
 */
const step = () => playerData.getProgress(SaveValueKey.guideStep2);

/** Waits for a mask over the node (its hole's centre and size), then touches the node. */
async function follow(target: () => Node | null | undefined, what: string): Promise<void> {
  // The target is a function because its page or view may not exist yet: each poll looks it up
  // again, and a missing node simply means waiting on.
  if (!(await until(s!.t, () => maskTakesTaps() && !!target()?.activeInHierarchy, 300)))
    throw new Error(`no mask over ${what}`);
  const node = target()!;
  const hole = guideMask.mask!.MaskNode!;
  // Local (0, 0) converts to each node's anchor point in world space, so the hole and the target
  // can be compared although they hang under different parents. Rounding absorbs small float
  // differences, and carrying `what` in both objects makes a mismatch name its target.
  const at = node.convertToWorldSpaceAR(new Vec2(0, 0));
  const holeAt = hole.convertToWorldSpaceAR(new Vec2(0, 0));
  expect({ what, x: Math.round(holeAt.x), y: Math.round(holeAt.y) }).toEqual({
    what,
    x: Math.round(at.x),
    y: Math.round(at.y),
  });
  expect([hole.width, hole.height]).toEqual([node.width, node.height]);
  touchNode(node);
  await frames(s!.t, 1);
}

/**
 * A page that was built but is now hidden counts as absent, so follow keeps waiting until the tab
 * has really switched.
 */
const shownPage = (name: HallPageName): Node | null => {
  const node = pageSwitcher.pages.get(name);
  return node?.activeInHierarchy ? node : null;
};

describe('hall tutorial road', () => {
  it('hall → warehouse → detail → fighting tab → evolution → Battle, each on the mask, to the ship picker', async () => {
    // This player_progress replaces the finished one of openHall as a whole, so the main and third
    // tutorials have to be given their finished values again, leaving only the second one open.
    s = await openHall({
      player_progress: JSON.stringify({
        tutorialMain: 10,
        tutorialSecond: GuideStep2.step1,
        tutorialThird: 3,
      }),
      player_record: warehouseRecord(),
      level_chapterLevels: chapterLevels,
    });
    expect(levelData.hasLevelRecord(1)).toBe(true);
    const hall = homeView<UI_Hall>(UIView_Home.UI_Hall)!;

    await follow(() => hall.auto_ui?.btn_weapon?.node, 'the Weapons tab');
    await follow(
      () =>
        shownPage(HallPageName.wareHouse)?.getComponent(Module_WareHouse)?.auto_ui?.node_dressupFather
          ?.children[0],
      'the first deck card',
    );
    const info = await waitHome<UI_EquipInfo>(s, UIView_Home.UI_EquipInfo);
    expect(info.weaponId).toBe(FULL_DECK[0]);
    expect(step()).toBe(GuideStep2.step2);
    // Taken before the touch, since the upgrade is checked as exactly one level above it.
    const level = playerData.getWeaponRecord(FULL_DECK[0]!)!.level;
    await follow(() => info.auto_ui?.btn_upLevelBtn?.node, 'Upgrade');
    expect(playerData.getWeaponRecord(FULL_DECK[0]!)!.level).toBe(level + 1);
    await follow(() => info.auto_ui?.btn_closeBtn?.node, 'the close button');
    expect(step()).toBe(GuideStep2.step3);
    expect(homeView(UIView_Home.UI_EquipInfo)).toBeNull();

    await follow(() => hall.auto_ui?.btn_fighting?.node, 'the fighting tab');
    const evolutionButton = () =>
      shownPage(HallPageName.fighting)
        ?.getComponentsInChildren(Item_HallBtn)
        .find((b) => b.row?.viewName === UIView_Home.UI_EvolutionView)?.node;
    await follow(evolutionButton, 'the evolution button');
    const evolution = await waitHome<UI_EvolutionView>(s, UIView_Home.UI_EvolutionView);
    await follow(() => evolution.pages[0]?.auto_ui?.btn_unLockBtn?.node, "the first recipe's unlock");
    expect(step()).toBe(GuideStep2.step4);
    expect(playerData.isFormulaUnlocked(evolution.pages[0]!.advancedId)).toBe(true);

    await frames(s.t, 40);
    // The one press made without follow: the button is found by its path, so nothing here asserts
    // a mask over it.
    await press(s, evolution, '$btn_closeBtn');
    // The saved step already reads finish here, yet one more mask, over Battle, is still expected.
    expect(step()).toBe(GuideStep2.finish);
    await follow(
      () => shownPage(HallPageName.fighting)?.getComponent(Module_Fighting)?.auto_ui?.btn_openGame?.node,
      'Battle',
    );
    await waitHome(s, UIView_Home.UI_VideoPickMainShip);
    expect(s.problems).toEqual([]);
  });
});
