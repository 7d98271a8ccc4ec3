/*
 * Drives the countdown with a fake player and a period of 20 minutes, checking both what is
 * granted and what the label reads. The helper backdates the player's regeneration start, so
 * enabling the widget at once runs a refresh with a known elapsed time. Later tests step the
 * engine, which moves the running countdown and the server time together. The setup before each
 * test clears listeners, ports and globals, since these are shared between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getNumberOfRunningActions, Label, Node } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { EVENT_TYPE } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import { GameGlobalVariable } from '../core/GameGlobalVariable';
import { CommonUtils } from '../utils/CommonUtils';
import { providePorts, resetPorts, type PlayerValueSource } from '../core/Ports';
import { StaminaCountdown } from './StaminaCountdown';

const MINUTES = 20;
const PERIOD = MINUTES * 60_000;

let engine: TestEngine;

/** A player store as the real one behaves: adding stamina saves and announces the change. */
class FakePlayer implements PlayerValueSource {
  readonly staminaMax = 30;
  staminaRegenStart = 0;
  adTicketCount = 0;
  adds: number[] = [];
  constructor(public stamina: number) {}
  addStamina(n: number): void {
    this.adds.push(n);
    this.stamina += n;
    // These dispatches run synchronously inside the grant, so the widget's listener is called
    // again while its refresh is still running. Two currency events make the nested case happen
    // more than once per grant.
    EventMgr.dispatchEvent(EVENT_TYPE.itemChange);
    EventMgr.dispatchEvent(EVENT_TYPE.currencyChange);
    EventMgr.dispatchEvent(EVENT_TYPE.currencyChange);
  }
}

/** A countdown on a fresh engine for a player whose regeneration began `periodsAgo` periods ago. */
function countdown(stamina: number, periodsAgo: number): { player: FakePlayer; label: Label } {
  const player = new FakePlayer(stamina);
  player.staminaRegenStart = CommonUtils.getServerTime() - periodsAgo * PERIOD;
  providePorts({ playerValues: player });
  const node = new Node('stamina');
  const labelNode = new Node('time');
  node.addChild(labelNode);
  const label = labelNode.addComponent(Label)!;
  const widget = node.addComponent(StaminaCountdown)!;
  widget.countdownLabel = label;
  node.active = false;
  engine.canvas.addChild(node);
  // Activation comes last, so that the first refresh in onEnable finds the player port, the
  // backdated start and the label in place.
  node.active = true;
  return { player, label };
}

describe('StaminaCountdown', () => {
  beforeEach(() => {
    engine = createTestEngine();
    EventMgr.clearEvents();
    resetPorts();
    GameGlobalVariable.reset();
    GameGlobalVariable.globalConfig.addPowerTime = MINUTES;
  });

  it('grants the points due and shows the time to the next one (2.5 periods after the start)', () => {
    // The exact comparison below needs the server time to stand still between this read and the
    // ones in the helper and the widget.
    const now = CommonUtils.getServerTime();
    const { player, label } = countdown(10, 2.5);
    // 50 minutes have passed: floor(50 / 20) = 2 points are granted, and the 10 minutes left over
    // become the new start, leaving 10 minutes to go.
    expect(player.stamina).toBe(12);
    expect(player.adds).toEqual([2]);
    expect(player.staminaRegenStart).toBe(now - 10 * 60_000);
    expect(label.string).toBe('00:10:00');
    engine.stepSeconds(1);
    expect(label.string).toBe('00:09:59');
  });

  it.each([
    ['full stamina', 30, 4, 30, []],
    ['27 with 3 periods due', 27, 3, 30, [3]],
    ['28 with 5 periods due stops at the maximum', 28, 5, 30, [2]],
  ])(
    '%s: stamina %s ends at %s with an empty label and no countdown',
    (_name, stamina, periods, expected, adds) => {
      const { player, label } = countdown(stamina, periods);
      expect(player.stamina).toBe(expected);
      expect(player.adds).toEqual(adds);
      expect(label.string).toBe('');
      expect(getNumberOfRunningActions(label.node)).toBe(0);
    },
  );

  it('at zero grants the point that fell due and starts the next period', () => {
    // Exactly 2000 ms of the period remain, so the second tick reaches zero just as a full period
    // has elapsed.
    const { player, label } = countdown(10, 1 - 2000 / PERIOD);
    expect(label.string).toBe('00:00:02');
    engine.stepSeconds(2);
    expect(player.stamina).toBe(11);
    expect(label.string).toBe('00:20:00');
    expect(getNumberOfRunningActions(label.node)).toBe(1);
  });

  it('shows 00:00:00 when the count ends before the period, and grants a second later', () => {
    // 1500 ms remain, floored to 1 second. The tick at zero comes 500 ms too early to grant, so
    // the refresh starts a new count from 0. The next tick is 500 ms into the following period,
    // and 1199.5 seconds floor to 00:19:59.
    const { player, label } = countdown(10, 1 - 1500 / PERIOD);
    expect(label.string).toBe('00:00:01');
    engine.stepSeconds(1);
    expect(label.string).toBe('00:00:00');
    expect(player.stamina).toBe(10);
    engine.stepSeconds(1);
    expect(player.stamina).toBe(11);
    expect(label.string).toBe('00:19:59');
  });

  it('restarts on a stamina change and keeps a single countdown through the nested refresh', () => {
    const { player, label } = countdown(30, 0);
    expect(label.string).toBe('');
    player.stamina = 25;
    player.staminaRegenStart = CommonUtils.getServerTime();
    EventMgr.dispatchEvent(EVENT_TYPE.currencyChange);
    expect(label.string).toBe('00:20:00');
    // Three whole periods are now due, so this refresh grants 3 points, 25 to 28, and the grant
    // dispatches currencyChange from within it.
    player.staminaRegenStart -= 3 * PERIOD;
    EventMgr.dispatchEvent(EVENT_TYPE.currencyChange);
    expect(player.stamina).toBe(28);
    // The label alone would not reveal a doubled countdown, as two running side by side would
    // write the same text; the action count does.
    expect(getNumberOfRunningActions(label.node)).toBe(1);
    engine.stepSeconds(1);
    expect(label.string).toBe('00:19:59');
  });
});
