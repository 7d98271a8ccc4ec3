/*
 * Drives the weapon info popup through the real UI manager and shipped tables, with only the
 * weapon factory's fetch and put replaced. Opening the popup queues a model request that stays
 * pending until the test answers it, so a test decides when and in which order models arrive.
 * Nodes handed back collect in a second list, which shows the order of returns. Both lists start
 * empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node } from '../../engine';
import { bootStores } from '../../data/save/saveTestKit';
import { BundleNames } from '../../framework/constants/BundleType';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { testGameConfig } from '../../framework/testing/testGameConfig';
import { UIConfig_Game } from '../../framework/ui/UIConfig_Game';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Game } from '../../framework/ui/UIView_Game';
import { createUiTestBed, type UiTestBed } from '../../framework/ui/uiTestBed';
import { loadShippedTables } from '../../battle/core/logic/logicTestKit';
import weaponFactory from '../../battle/units/weapons/WeaponFactory';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { CardTexts } from '../cards/CardTexts';
import './UI_GameEquipInfo';
import type { GameEquipInfoData, UI_GameEquipInfo } from './UI_GameEquipInfo';

/** A model that records its looks and needs no battle. */
class ModelDouble extends WeaponUnit {
  /**
   * One [weaponId, level] pair per applySkin call, in call order, so a repeated skin on the same
   * model shows as a second entry.
   */
  skins: [number, number][] = [];
  /**
   * The empty hooks keep WeaponUnit's own setup from running; the popup still finds this
   * component, because it looks it up by the WeaponUnit base class.
   */
  override onLoad(): void {}
  override onEnable(): void {}
  override applySkin(weaponId: number, level: number): void {
    this.skins.push([weaponId, level]);
  }
}

let bed: UiTestBed;
/** Requests for models, answered by the test. */
let requests: { weaponId: number; answer: (node: Node | null) => void }[];
let returned: Node[];

const model = (name: string): Node => {
  const node = new Node(name);
  node.addComponent(ModelDouble);
  return node;
};
const view = (): UI_GameEquipInfo | null =>
  uiManager.getView(BundleNames.game, UIView_Game.UI_GameEquipInfo) as UI_GameEquipInfo | null;

/**
 * A first open finishes later, so this waits until the manager knows the view. A second open of
 * the shown popup refills it at once, which is why the tests below call uiManager.open directly
 * for that.
 */
async function open(data: GameEquipInfoData): Promise<UI_GameEquipInfo> {
  uiManager.open(BundleNames.game, UIView_Game.UI_GameEquipInfo, data);
  await bed.until(() => view() !== null);
  return view()!;
}

const valueOf = (v: UI_GameEquipInfo, row: number): string | undefined =>
  v.auto_ui?.node_attributeFather?.children[row]
    ?.getChildByName('value')
    ?.getChildByName('valueLabel')
    ?.getComponent(Label)?.string;

beforeEach(async () => {
  bed = createUiTestBed({ registries: { [BundleNames.game]: UIConfig_Game } });
  gameConfigStore.gameConfig = testGameConfig({ Publish: true });
  loadShippedTables();
  await bootStores();
  requests = [];
  returned = [];
  // The executor runs during the call itself, so a request is listed as soon as the popup asks,
  // before any await.
  vi.spyOn(weaponFactory, 'getWeaponNode').mockImplementation(
    (weaponId) => new Promise((answer) => requests.push({ weaponId, answer })),
  );
  // Takes one node or a list, as the factory does, and skips empty entries.
  vi.spyOn(weaponFactory, 'put').mockImplementation((nodes) => {
    for (const n of Array.isArray(nodes) ? nodes : [nodes]) if (n) returned.push(n as Node);
  });
});

afterEach(() => {
  // Closing comes before the mocks are restored, so a model given back by onClose still lands in
  // the mock and not in the real factory.
  uiManager.closeAll();
  vi.restoreAllMocks();
});

describe('UI_GameEquipInfo', () => {
  // Shown level is level index + 1 + stars: 2 + 1 + 2 = 5. Weapon 101 is a crossbreed, so maxLevel
  // is added too: 0 + 4 + 1 + 0 = 5.
  it.each([
    // weapon, level, stars → shown level
    [1, 2, 0, 3],
    [1, 2, 2, 5],
    [101, 0, 0, 5],
  ])('weapon %i at level index %i with %i stars shows level %i', async (weaponId, level, star, shown) => {
    const v = await open({ weaponId, level, star });
    expect(v.auto_ui?.txt_levelLabel?.string).toBe(`${CardTexts.levelCaption}${shown}`);
  });

  it('shows the name, description, attribute rows and the attack type icon', async () => {
    const v = await open({ weaponId: 1, level: 0, star: 2 });
    expect(v.auto_ui?.txt_titleLabel?.string).toBe('Small dinghy');
    expect(v.auto_ui?.txt_tianFuLabel?.string).not.toBe('');
    // Row 0 holds the attack type name, so the numbers start at row 1. Two stars give a factor of
    // 1 + 0.5 × 2 = 2: attack 60 becomes 120 and hit points 400 become 800, while the interval
    // ignores stars.
    expect([1, 2, 3].map((r) => valueOf(v, r))).toEqual(['120', '0.8', '800']);
    expect(v.iconSprites).toHaveLength(4);
    expect(v.iconSprites[0]?.name).toBe('texture/hecheng/attack_type_1');
    expect(v.auto_ui?.sp_tianFuIcon?.spriteFrame).toBe(v.iconSprites[0]);
  });

  it('the model stands on the popup; filled for another weapon, the old one goes back first', async () => {
    const v = await open({ weaponId: 1, level: 1, star: 0 });
    const first = model('weapon_jiqiang');
    requests[0]!.answer(first);
    await bed.flush();
    expect(first.parent).toBe(v.node);
    expect([first.x, first.y]).toEqual([0, 150]);
    expect((v.model as ModelDouble).skins).toEqual([[1, 1]]);

    uiManager.open(BundleNames.game, UIView_Game.UI_GameEquipInfo, { weaponId: 1, level: 3, star: 0 });
    // Same weapon, so the standing model is kept and only gets the skin of the new level; no
    // second fetch is made.
    expect(requests).toHaveLength(1);
    expect((v.model as ModelDouble).skins).toEqual([
      [1, 1],
      [1, 3],
    ]);

    uiManager.open(BundleNames.game, UIView_Game.UI_GameEquipInfo, { weaponId: 2, level: 0, star: 0 });
    // The old model goes back inside the refill, before the new one is fetched, so no flush is
    // needed here.
    expect(returned).toEqual([first]);
    expect(requests.map((r) => r.weaponId)).toEqual([1, 2]);
  });

  it('closing gives the model back; a model that arrives after the close or for an earlier fill goes back too', async () => {
    const v = await open({ weaponId: 1, level: 0, star: 0 });
    // No model stands yet, so this refill asks again even for the same weapon, and the first
    // request becomes outdated.
    uiManager.open(BundleNames.game, UIView_Game.UI_GameEquipInfo, { weaponId: 1, level: 0, star: 0 });
    const late = model('weapon_jiqiang');
    const current = model('weapon_jiqiang');
    // Answered newest first: the late answer must neither replace the standing model nor stay
    // attached beside it.
    requests[1]!.answer(current);
    requests[0]!.answer(late);
    await bed.flush();
    expect(v.model?.node).toBe(current);
    expect(returned).toEqual([late]);

    bed.engine.click(`Canvas/ViewLayer/${BundleNames.game}_${UIView_Game.UI_GameEquipInfo}/$btn_closeBtn`);
    await bed.flush();
    expect(view()).toBeNull();
    expect(returned).toEqual([late, current]);
  });

  it('no model arriving leaves the texts and rows shown', async () => {
    const v = await open({ weaponId: 16, level: 0, star: 0 });
    // A null answer ends takeModel early; the texts and rows were already written during the fill.
    requests[0]!.answer(null);
    await bed.flush();
    expect(v.model).toBeNull();
    expect(valueOf(v, 1)).toBe(`${CardTexts.shieldCaption}100`);
  });
});
