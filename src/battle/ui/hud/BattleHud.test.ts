/*
 * Exercises the battle HUD in chapter and endless mode through the events the battle sends it: hp
 * changes, drops, boss warnings and monster deaths. Each case builds a rig, adds units or monsters
 * to the scene, then dispatches an event or calls the HUD and reads its widgets, the shared
 * context or the events it sent in turn. `rig.reattach()` plays the part of a restarted wave,
 * which must clear what the previous attempt left behind. In endless mode the HUD counts the kills
 * itself, as there is no task tracker. Context, spies and listeners are shared between cases, so
 * `afterEach` undoes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { Excel } from '../../../data/tables/Excel';
import { BattleState, GameMode } from '../../../framework/constants/Const_Game';
import AudioMgr from '../../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { Logger } from '../../../framework/core/Logger';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import battleContext from '../../core/context/BattleContext';
import { SailState } from '../../core/services/BattleSceneParts';
import { BANNER_SECONDS, BattleHud } from './BattleHud';
import { BattleHudVariant, ENDLESS_WAVE_OIL } from './BattleHudVariant';
import { createHudRig, type HudRig } from './hudTestKit';

/**
 * Serves both as the list of what to remove and as the target the listeners are registered with,
 * so removal has to pass this same array.
 */
const listened: [string, (...args: unknown[]) => void][] = [];
/**
 * The array returned is live: it gains one argument list per event, so a case can take it once and
 * check it again after later steps.
 */
function listen(name: string): unknown[][] {
  const calls: unknown[][] = [];
  const cb = (...args: unknown[]): void => void calls.push(args);
  EventMgr.addEventListener(name, cb, listened);
  listened.push([name, cb]);
  return calls;
}

afterEach(() => {
  // Removal needs the name and callback pairs, so the list is emptied only afterwards. A listener
  // left behind would go on recording in later cases.
  for (const [name, cb] of listened) EventMgr.rmEventListener(name, cb, listened);
  listened.length = 0;
  vi.restoreAllMocks();
  battleContext.dropSceneRefs();
  // The endless case switches the mode on the shared context; without this, later cases would
  // start in endless mode.
  battleContext.mode = GameMode.chapter;
  battleContext.state = BattleState.ready;
  Logger.setOutput(null);
});

const hudOf = (rig: HudRig): BattleHud => rig.hud.getComponent(BattleHud)!;
const hpLabel = (hud: BattleHud): string => hud.nowhpLb!.string;

describe('fleet hp', () => {
  // The rows sit on the borders. 999 of 1000 shows 99%, so the percentage is rounded down and 100%
  // means undamaged. 61% is still high while 60% is mid, and 30% is already low with the warning
  // on. In the last row the first ship counts as 0, not -500, so the fleet has 300 of 1000, or
  // 30%.
  it.each([
    // units as [max, damage] → label, frame, warning
    { units: [[100, 0]], label: '100%', frame: 'high', warn: false },
    { units: [[1000, 1]], label: '99%', frame: 'high', warn: false },
    { units: [[100, 39]], label: '61%', frame: 'high', warn: false },
    { units: [[100, 40]], label: '60%', frame: 'mid', warn: false },
    { units: [[100, 70]], label: '30%', frame: 'low', warn: true },
    // an overkilled unit takes nothing from the ship that still floats
    {
      units: [
        [500, 1000],
        [500, 200],
      ],
      label: '30%',
      frame: 'low',
      warn: true,
    },
  ])('$units shows $label on the $frame frame', async ({ units, label, frame, warn }) => {
    const rig = await createHudRig();
    for (const [max, dmg] of units) rig.unit(max!, dmg);
    const hud = hudOf(rig);
    hud.refreshHp();
    expect(hpLabel(hud)).toBe(label);
    const frames = { high: hud.hpFrameHigh, mid: hud.hpFrameMid, low: hud.hpFrameLow };
    // Compares with the HUD's own frame objects, so the very frame has to be in use, not one that
    // looks alike.
    expect(hud.hpImg!.spriteFrame).toBe(frames[frame as keyof typeof frames]);
    // One decimal is enough here: the label is rounded down, so a fill of 0.999 and one of 0.99
    // both pass for 99%.
    expect(hud.hpImg!.fillRange).toBeCloseTo(Number(label.slice(0, -1)) / 100, 1);
    expect(hud.yujing!.active).toBe(warn);
  });

  it('keeps the largest total as the denominator until the next attach', async () => {
    const rig = await createHudRig();
    rig.unit(100);
    const lost = rig.unit(100);
    const hud = hudOf(rig);
    hud.refreshHp();
    // The fleet drops from 200 to 100 hp by losing a ship, not by damage. Measured against the
    // remaining ship it would read 100%; against the largest total seen it is 100 / 200 = 50%.
    lost.node.removeFromParent();
    EventMgr.dispatchEvent(EVENT_TYPE.weaponHpChange, lost);
    expect(hpLabel(hud)).toBe('50%');
    // Attaching forgets the old maximum, so the one remaining ship is the whole fleet again: 100 /
    // 100.
    rig.reattach();
    expect(hpLabel(hud)).toBe('100%');
  });

  it('reports defeat once per wave, however many hits land at zero', async () => {
    const rig = await createHudRig();
    const ends = listen(EVENT_TYPE.battleEnd);
    const a = rig.unit(100);
    const b = rig.unit(100);
    a.damageTaken = 100;
    EventMgr.dispatchEvent(EVENT_TYPE.weaponHpChange, a);
    // One ship is at zero, but the other still holds 100, so the fleet isn't beaten.
    expect(ends).toEqual([]);
    b.damageTaken = 150;
    // Three hits land with the fleet at zero, and the second and third must add no report. The 150
    // damage on a ship of 100 shows as 0%, not as a negative number.
    for (let i = 0; i < 3; i++) EventMgr.dispatchEvent(EVENT_TYPE.weaponHpChange, b);
    expect(ends).toEqual([[3]]);
    expect(hpLabel(hudOf(rig))).toBe('0%');
    // A restarted wave may be lost again.
    rig.reattach();
    // No hit is sent after the attach: both ships are still at zero, so attaching refreshes the hp
    // itself and reports the new defeat.
    expect(ends).toEqual([[3], [3]]);
  });

  it('shows a full bar and reports nothing without any unit', async () => {
    const rig = await createHudRig();
    const ends = listen(EVENT_TYPE.battleEnd);
    // With no unit the total is 0, which must be read neither as a division by zero nor as a
    // sunken fleet.
    hudOf(rig).refreshHp();
    expect(hpLabel(hudOf(rig))).toBe('100%');
    expect(hudOf(rig).yujing!.active).toBe(false);
    expect(ends).toEqual([]);
  });
});

describe('drops and labels', () => {
  it('credits a drop to the player and merges it into the level list', async () => {
    await createHudRig();
    // Fixed rewards make the sums predictable: two drops of 30 and 2 must merge by id into 60 and
    // 4, not into four entries.
    const granted = vi
      .spyOn(CommonUtils, 'resolveRewards')
      .mockReturnValue({ ids: [1001, 5], counts: [30, 2] });
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDrop, { x: 0, y: 0 }, 2);
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDrop, { x: 0, y: 0 }, 2);
    expect(LevelDataManager.getLevelRewards(1)).toEqual([
      { id: 1001, count: 60 },
      { id: 5, count: 4 },
    ]);
    // Chapters past 20 take the twentieth row of their box type.
    battleContext.chapterId = 25;
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDrop, { x: 0, y: 0 }, 2);
    // Row 40 is the twentieth of box type 2: the 20 rows of type 1 come first, and chapter 25 is
    // held at 20.
    const row = Excel.haizhangameaward(40)!;
    expect(granted).toHaveBeenLastCalledWith(
      row.awardvalue.map((p) => p[0]),
      row.awardvalue.map((p) => p[1]),
      true,
    );
  });

  it('shows the wave and keeps one boss warning at a time', async () => {
    const rig = await createHudRig();
    // The sound call is replaced, so it can be counted without playing anything.
    const sounds = vi.spyOn(AudioMgr, 'playEffect').mockResolvedValue(-1);
    battleContext.wave = 7;
    const hud = hudOf(rig);
    hud.refreshWaveLabel();
    expect(hud.boshuLb!.string).toBe('Wave 7');
    EventMgr.dispatchEvent(EVENT_TYPE.bossComing);
    rig.engine.stepSeconds(1);
    // Arrives while the first warning is still up, 1 s in, and has to be ignored: the sound count
    // stays at 1.
    EventMgr.dispatchEvent(EVENT_TYPE.bossComing);
    expect(sounds).toHaveBeenCalledTimes(1);
    expect(hud.boostip!.opacity).toBe(255);
    // 3.1 s after the first warning the tip is hidden, which lets the next event start a new one
    // with its own sound.
    rig.engine.stepSeconds(2.1);
    expect(hud.boostip!.active).toBe(false);
    EventMgr.dispatchEvent(EVENT_TYPE.bossComing);
    expect(sounds).toHaveBeenCalledTimes(2);
  });

  it('calls the banner done 1.8 s after it starts, before the fade ends', async () => {
    const rig = await createHudRig();
    const hud = hudOf(rig);
    const done = vi.fn();
    hud.playWaveBanner(done);
    const title = hud.taskovertip!.children[1]!;
    expect(title.scale).toBe(5);
    // 1.75 s is 105 frames, just short of the 1.8 s. The title has already shrunk from 5 to 1
    // while the callback is still due.
    rig.engine.step(Math.round((BANNER_SECONDS - 0.05) * 60));
    expect(done).not.toHaveBeenCalled();
    expect(title.scale).toBe(1);
    // Six more frames make 111, or 1.85 s. The callback has come, yet the title is still visible,
    // so callers must not take the callback to mean that the banner is gone.
    rig.engine.step(6);
    expect(done).toHaveBeenCalledTimes(1);
    expect(title.opacity).toBeGreaterThan(0);
  });
});

describe('hand-over and the task tracker', () => {
  it('hands its widgets over and resets the tracker at every attach', async () => {
    const rig = await createHudRig();
    const hud = hudOf(rig);
    expect(battleContext.taskTracker).toBe(hud.gametask);
    // The ship skill button and the wave node belong to endless runs, so a chapter leaves both
    // null in the context.
    expect(battleContext.shipSkillButton).toBeNull();
    expect(battleContext.endlessWaveNode).toBeNull();
    // The stick steers only endless runs.
    expect(battleContext.joystick).toBe(hud.gamerock);
    expect(hud.gamerock!.node.active).toBe(false);
    // A living monster keeps an every-monster task from completing on the kill reported next.
    rig.monster(7);
    hud.gametask!.reportKill(7, null);
    expect(hud.gametask!.killCounts.get(7)).toBe(1);
    // A restarted wave starts from empty counts.
    rig.reattach();
    expect(hud.gametask!.killCounts.size).toBe(0);
    expect(hud.gametask!.done).toBe(false);
  });

  it('darkens the HUD at a boss finale', async () => {
    const rig = await createHudRig();
    const hud = hudOf(rig);
    // Task 3 of the shipped table asks for monster 30, a boss.
    vi.spyOn(hud.gametask!, 'targetCount').mockReturnValue(1);
    hud.gametask!.taskRow = { taskvalue: 1, statisticaltype: 1, ohterdata: [30] };
    hud.gametask!.reportKill(30, { x: 5, y: 6 });
    expect(rig.ship.sailState).toBe(SailState.halted);
    expect(hud.bgHei!.active).toBe(true);
    rig.engine.stepSeconds(1.1);
    // The dark cover fades in rather than appearing at once; by 1.1 s it stands at 200. A new
    // attach has to hide it, or the restarted wave would be played in the dark.
    expect(hud.bgHei!.opacity).toBe(200);
    rig.reattach();
    expect(hud.bgHei!.active).toBe(false);
  });
});

describe('endless HUD', () => {
  it('ends the wave by count only with no monster alive, and credits no drop', async () => {
    const rig = await createHudRig(GameMode.endless);
    const hud = rig.hud.getComponent(BattleHudVariant)!;
    expect(battleContext.taskTracker).toBeNull();
    expect(battleContext.endlessWaveNode).toBe(hud.biaojiNode);
    expect(hud.gamerock!.node.active).toBe(true);
    expect(battleContext.shipSkillButton).toBe(hud.gamemainskill);
    const ends = listen(EVENT_TYPE.battleEnd);
    const oil = listen(EVENT_TYPE.flyOil);
    const rewards = vi.spyOn(CommonUtils, 'resolveRewards');
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDrop, { x: 0, y: 0 }, 1);
    expect(rewards).not.toHaveBeenCalled();
    const group = Excel.haizhanboshu(Excel.haizhanendlesslevel(1)!.levelboshuId)!;
    // Adds up the second cell of the group's pairs, the number of monsters, so the case follows
    // the table if the wave changes.
    const needed = group.mosterid.reduce((s, m) => s + (m[1] ?? 0), 0);
    const straggler = rig.monster(1);
    // The count is reached here, but the straggler is alive, so no oil is sent.
    for (let i = 0; i < needed; i++) EventMgr.dispatchEvent(EVENT_TYPE.monsterDie, 10);
    expect(oil).toEqual([]);
    straggler.removeFromParent();
    // Removing the straggler sends no event, so one more death is needed to make the HUD check
    // again. The count is by then above the target, which must still end the wave.
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDie, 10);
    expect(oil).toEqual([[ENDLESS_WAVE_OIL, null]]);
    // Back to zero at once, so that the next wave counts from the start and further deaths don't
    // end this one again.
    expect(hud.killCount).toBe(0);
    expect(battleContext.inputBlocker!.active).toBe(true);
    // The end comes in steps: oil and the input blocker at once, self-sailing once the banner is
    // done at 1.8 s, and the battle end later still, by 2.9 s.
    rig.engine.stepSeconds(BANNER_SECONDS + 0.05);
    expect(rig.ship.sailState).toBe(SailState.autoSail);
    expect(ends).toEqual([]);
    rig.engine.stepSeconds(1.05);
    expect(ends).toEqual([[2]]);
  });
});
