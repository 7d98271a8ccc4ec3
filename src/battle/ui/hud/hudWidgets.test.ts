/*
 * Drives four HUD widgets through a test rig that builds the HUD scene and advances engine frames
 * by hand, so timed behaviour can be checked without real waiting. Each test gets its rig from an
 * async helper or from createHudRig, changes shared singletons or dispatches an event, steps
 * frames where the widget needs them, then reads the widget's public fields and nodes. Battle
 * context, attributes, save data and event listeners are module-wide, so the setup order inside a
 * test matters and afterEach puts back what the tests change most. Spies replace collaborators
 * only where their real effect would get in the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Vec2 } from '../../../engine';
import { clickButton } from '../../../engine/testing';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { Excel } from '../../../data/tables/Excel';
import playerData from '../../../data/save/PlayerData';
import { BattleState, BuffValueType, GameMode } from '../../../framework/constants/Const_Game';
import { GuideStep, SaveValueKey } from '../../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { Logger } from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import TipMgr from '../../../framework/ui/TipsManager';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import { WeaponCardImage } from '../../../outfitting/cards/WeaponCardImage';
import battleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import { FleetRosterPanel } from './FleetRosterPanel';
import { createHudRig, type HudRig } from './hudTestKit';
import { LevelBar } from './LevelBar';
import { REWARD_BOX_POOL, RewardBoxPickup } from './RewardBoxPickup';
import { ShipSkillButton } from './ShipSkillButton';

/**
 * Collects the number sent with each battleLevelUp event. The same array is also the listener's
 * target argument, so adding and removing must both pass it.
 */
const levelUps: number[] = [];
const onLevelUp = (n: number): void => void levelUps.push(n);

// The context, attributes and event manager outlive a test. Without this reset, a leftover buff id
// such as 77 would change the experience worth of kills in later cases, and a leftover listener
// would record level-ups twice.
afterEach(() => {
  EventMgr.rmEventListener(EVENT_TYPE.battleLevelUp, onLevelUp, levelUps);
  levelUps.length = 0;
  vi.restoreAllMocks();
  battleContext.dropSceneRefs();
  battleContext.mode = GameMode.chapter;
  battleContext.state = BattleState.ready;
  attributes.globalEffectIds = [];
  Logger.setOutput(null);
});

async function levelBar(): Promise<{ rig: HudRig; bar: LevelBar }> {
  const rig = await createHudRig();
  EventMgr.addEventListener(EVENT_TYPE.battleLevelUp, onLevelUp, levelUps);
  return { rig, bar: rig.hud.getComponentInChildren(LevelBar)! };
}

describe('LevelBar', () => {
  // The rows fix the level costs. 140 + 10 reaches level 2 with nothing left, so level 1 costs
  // 150; 400 - 150 - 200 leaves 50 at level 3, so level 2 costs 200. The announced number counts
  // levels gained in one kill, not the level reached: a jump from 1 to 3 sends a single event
  // carrying 2.
  it.each([
    // level, exp before, kill worth, exp buff ids → level, exp after, announced
    { level: 1, exp: 140, worth: 10, buffs: [], to: 2, left: 0, ups: [1] },
    { level: 1, exp: 0, worth: 400, buffs: [], to: 3, left: 50, ups: [2] },
    // buff 77 gives +20 % experience
    { level: 1, exp: 0, worth: 10, buffs: [77], to: 1, left: 12, ups: [] },
    // the top level consumes nothing and the fill runs past 1
    { level: 197, exp: 999_995, worth: 10, buffs: [], to: 197, left: 1_000_005, ups: [] },
  ])(
    'level $level, $exp + $worth ($buffs) → level $to with $left',
    async ({ level, exp, worth, buffs, to, left, ups }) => {
      const { bar } = await levelBar();
      attributes.globalEffectIds = buffs;
      // Level and experience are set after the rig has attached the bar, because attaching takes
      // the level from the save and would replace an earlier value.
      bar.level = level;
      bar.exp = exp;
      EventMgr.dispatchEvent(EVENT_TYPE.monsterDie, worth);
      expect([bar.level, bar.exp]).toEqual([to, left]);
      expect(levelUps).toEqual(ups);
      expect(bar.lvLb!.string).toBe(`L${to}`);
      // The save must agree with the bar even in rows without a level-up, such as the one that
      // stays at 197.
      expect(LevelDataManager.getBattleLevel(1, GameMode.chapter)).toBe(to);
      if (to === 197) expect(bar.exp_pro!.fillRange).toBeGreaterThan(1);
    },
  );

  // 30 experience is below the 150 that level 1 costs, so the kill alone changes no level. The
  // jump to 5 can only come from the save at reattach, and the fill is then measured against the
  // cost of level 5.
  it('takes the saved level at every attach and keeps its experience across waves', async () => {
    const { rig, bar } = await levelBar();
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDie, 30);
    LevelDataManager.setBattleLevel(1, 5, GameMode.chapter);
    rig.reattach();
    expect([bar.level, bar.exp]).toEqual([5, 30]);
    expect(bar.exp_pro!.fillRange).toBeCloseTo(30 / Excel.haizhanrolelevel(5)!.jinyan);
  });
});

describe('ShipSkillButton', () => {
  async function skillButton(
    tutorialDone = true,
    mainShip = 1001,
  ): Promise<{ rig: HudRig; button: ShipSkillButton }> {
    // The guide progress and main ship are written after the rig exists, so the HUD is attached
    // again for the button to start from them. The two frames let its start-up work run before the
    // test looks at it.
    const rig = await createHudRig(GameMode.endless);
    if (tutorialDone) playerData.setProgress(SaveValueKey.guideStep, GuideStep.finish);
    LevelDataManager.battleBag.mainShipId = mainShip;
    rig.reattach();
    rig.engine.step(2);
    return { rig, button: rig.hud.getComponentInChildren(ShipSkillButton)! };
  }

  it('flies the panel in once per battle with a free charge, and stays hidden before the tutorial ends', async () => {
    const { rig, button } = await skillButton();
    expect(button.panelNode!.active).toBe(true);
    expect(button.charges).toBe(1);
    // 1.6 seconds is enough for the fly-in to end at its resting place, and the finger hint is
    // expected by then.
    rig.engine.stepSeconds(1.6);
    expect([button.panelNode!.x, button.panelNode!.y]).toEqual([-250, 0]);
    expect(rig.fingers).toMatchObject([{ parent: button.panelNode, x: 0, y: 0, animate: true }]);
    // A touch on the panel, as the layout wires it.
    clickButton(button.node, 'panel');
    // The free charge was spent by the touch, so a second attach in the same battle must leave 0
    // charges. The panel has to be at its resting place after just two frames, without another
    // flight.
    rig.reattach();
    rig.engine.step(2);
    expect(button.charges).toBe(0);
    expect([button.panelNode!.x, button.panelNode!.y]).toEqual([-250, 0]);

    // The helper only ever sets the guide progress and never clears it, so this case relies on a
    // new rig starting with an unfinished guide.
    const early = await skillButton(false);
    expect(early.button.panelNode!.active).toBe(false);
    expect(early.button.charges).toBe(0);
  });

  it('charges 0.05 a kill: the twentieth readies it; surplus and kills while ready are lost', async () => {
    // The guide is left unfinished so that no free charge is handed out and counting starts at 0.
    const { button } = await skillButton(false);
    for (let i = 0; i < 19; i++) button.addCharge(0.05);
    expect([button.charges, button.skilLb!.string]).toEqual([0, '95%']);
    button.addCharge(0.05);
    // `charge` is the fraction being built up and `charges` the number ready to use. Reaching 1
    // resets the fraction to exactly 0 instead of subtracting, which also hides the rounding error
    // of adding 0.05 twenty times.
    expect([button.charges, button.charge, button.skilLb!.string]).toEqual([1, 0, '100%']);
    expect(button.aniNode!.active).toBe(true);
    expect(button.readyIcons!.children[1]!.active).toBe(true);
    button.addCharge(0.05);
    expect(button.skilLb!.string).toBe('100%');
    button.useSkill();
    expect(button.skilLb!.string).toBe('0%');
    expect(button.readyIcons!.children[0]!.active).toBe(true);
    // Once the skill has run out, 0.97 and a kill make 1.02: one charge, the surplus gone.
    button.endSkill();
    button.addCharge(0.97);
    button.addCharge(0.05);
    expect([button.charges, button.charge]).toEqual([1, 0]);
  });

  it.each([
    { ship: 1001, calls: ['aura 2 2'], speed: 50 },
    { ship: 1002, calls: ['field 3', 'aura 3 3'], speed: 0 },
  ])('main ship $ship fires its skill for 8 s, on engine frames', async ({ ship, calls, speed }) => {
    const { rig, button } = await skillButton(false, ship);
    // The spies are installed after the rig is attached, so calls made during start-up are not
    // counted.
    const extra = vi.spyOn(attributes, 'setExtraPercent');
    const toast = vi.spyOn(TipMgr, 'showToast').mockImplementation(() => {});
    const taps = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.useShipSkill, taps, levelUps);
    button.addCharge(1);
    button.useSkill();
    expect(rig.ship.calls).toEqual(calls);
    expect(extra).toHaveBeenLastCalledWith(speed, BuffValueType.attackSpeed);
    // While it runs a tap only toasts and no charge builds.
    button.useSkill();
    button.addCharge(1);
    // Both taps dispatch useShipSkill, the refused one included, hence two events but one toast.
    expect([toast.mock.calls.length, button.charges, taps.mock.calls.length]).toEqual([1, 0, 2]);
    // The skill's time must keep running while the battle state is paused. 8 s at 60 frames a
    // second is 480 frames: after 478 the bonus is still set, and three more pass the end and put
    // it back to 0.
    battleContext.state = BattleState.pause;
    rig.engine.step(8 * 60 - 2);
    expect(extra).toHaveBeenCalledTimes(1);
    rig.engine.step(3);
    expect(extra).toHaveBeenLastCalledWith(0, BuffValueType.attackSpeed);
    // The slice drops the calls made at the start, leaving only those that end the skill.
    expect(rig.ship.calls.slice(calls.length)).toEqual(
      ship === 1002 ? ['hide field', 'stop aura'] : ['stop aura'],
    );
    // afterEach removes only onLevelUp, so this listener has to be taken off here.
    EventMgr.rmEventListener(EVENT_TYPE.useShipSkill, taps, levelUps);
  });
});

describe('FleetRosterPanel', () => {
  async function roster(): Promise<{ rig: HudRig; panel: FleetRosterPanel; cards: () => readonly Node[] }> {
    const rig = await createHudRig();
    vi.spyOn(WeaponCardImage.prototype, 'init').mockImplementation(function (this: WeaponCardImage, unit) {
      this.unit = unit;
    });
    const panel = rig.hud.getComponentInChildren(FleetRosterPanel)!;
    return { rig, panel, cards: () => panel.scroll!.content!.children };
  }

  it('fits up to eight cards into its frame, centred, and leaves more at y 82', async () => {
    const { rig, panel, cards } = await roster();
    for (let i = 0; i < 5; i++) rig.unit(100);
    rig.engine.step(3);
    const content = panel.scroll!.content!;
    const frame = panel.scroll!.node;
    expect(cards()).toHaveLength(5);
    const card = cards()[0]!;
    // Each card takes its width plus 11, and 20 of the frame's height stays free. The tighter of
    // the two ratios wins, so the row fits both ways.
    const scale = Math.min(frame.width / (5 * (card.width + 11)), (frame.height - 20) / card.height);
    expect(content.scale).toBeCloseTo(scale);
    // The midpoint of the first and last card is in unscaled content coordinates, so it is
    // multiplied by the scale before being shifted to 0: a midpoint of 200 at scale 0.5 needs x =
    // -100.
    const centre = (cards()[0]!.x + cards()[4]!.x) / 2;
    expect(content.x).toBeCloseTo(-centre * scale);
    expect(content.y).toBeCloseTo((card.height * scale) / 2);
    for (let i = 0; i < 4; i++) rig.unit(100);
    rig.engine.step(3);
    expect(cards()).toHaveLength(9);
    // Nine cards are past the limit of eight, so no new fit is made: the scale of the five-card
    // row stays and only y moves to 82.
    expect([content.scale, content.y]).toEqual([expect.closeTo(scale), 82]);
  });

  it('keeps each card on its unit; losses return cards from the end, a wave end all at once', async () => {
    const { rig, cards } = await roster();
    const units = [rig.unit(100), rig.unit(100), rig.unit(100)];
    rig.engine.step(2);
    const first = cards()[0]!;
    units[0]!.node.removeFromParent();
    rig.engine.step(2);
    expect(cards()).toHaveLength(2);
    // The first unit is the one lost, yet its card stays and still points to it; the card that
    // went was the last in the row.
    expect(first.getComponent(WeaponCardImage)!.unit).toBe(units[0]);
    for (const u of units) u.node.removeFromParent();
    rig.engine.step(2);
    expect(cards()).toHaveLength(0);
    // The next wave takes its cards from the pool.
    rig.unit(100);
    rig.engine.step(2);
    expect(cards()[0]).toBe(first);
  });
});

describe('RewardBoxPickup', () => {
  it('credits its box at once, flies to the target and goes back to its pool', async () => {
    const rig = await createHudRig();
    const credit = vi.spyOn(CommonUtils, 'resolveRewards').mockReturnValue({ ids: [1001], counts: [5] });
    const box = new Node('item_rewardBox');
    // The pickup picks among these three by number, counted from 1: init with 2 shows only box2.
    ['box1', 'box2', 'box3'].forEach((n) => box.addChild(new Node(n)));
    const pickup = box.addComponent(RewardBoxPickup)!;
    const target = new Node('counter');
    target.setPosition(200, 300);
    // Target and box share the canvas as parent, so their positions can be compared directly
    // without conversion.
    rig.engine.canvas.addChild(target);
    rig.engine.canvas.addChild(box);
    const put = vi.spyOn(nodePools, 'put');
    pickup.init(new Vec2(-100, 0), target, 2);
    // No frame has been stepped yet, so the credit comes from init itself and does not depend on
    // the flight finishing.
    expect(credit).toHaveBeenCalledTimes(1);
    expect(box.children.map((c) => c.active)).toEqual([false, true, false]);
    rig.engine.stepSeconds(2.05);
    expect([box.x, box.y]).toEqual([200, 300]);
    // On arrival the target is briefly enlarged; the box goes to the pool only after a further
    // moment, checked below.
    expect(target.scale).toBeGreaterThan(1);
    rig.engine.stepSeconds(0.25);
    expect(put).toHaveBeenCalledWith(REWARD_BOX_POOL, box);
    // The ids and counts returned by the mock are paired by index into one reward of level 1.
    expect(LevelDataManager.getLevelRewards(1)).toEqual([{ id: 1001, count: 5 }]);
  });
});
