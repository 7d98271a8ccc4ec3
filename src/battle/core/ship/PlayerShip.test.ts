/*
 * Drives a PlayerShip through a fresh rig per test and checks hull measuring, steering against the
 * area's edges, ramming, the skill aura and the removal of hull cells. Input goes in through the
 * rig's joystick, area, cells and monster doubles. Results are read from the ship's node and from
 * the zooms and camera follows the rig records. Ticks are called by hand, while delayed work such
 * as the layout after init needs the rig's engine stepped. The cases also write to the shared
 * BattleContext, so each block sets the mode, state or mounts its cases depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine';
import { BattleState, FallLoopNameA, GameMode, HurtType } from '../../../framework/constants/Const_Game';
import TipMgr from '../../../framework/ui/TipsManager';
import BattleContext from '../context/BattleContext';
import { SailState } from '../services/BattleSceneParts';
import { Edge } from './PlayerShip';
import { MonsterDouble, createShipRig, UnitDouble, type ShipRig } from './shipTestKit';

/**
 * Step of one manual tick: 59 of them make up one second.
 */
const DT = 1 / 59;
let rig: ShipRig;
beforeEach(() => {
  rig = createShipRig();
});

describe('hull layout', () => {
  // The cells give left −50, right 150, bottom −100 − 100 = −200 and top 0, hence 200 × 200. The
  // hull moves by minus the centre of that box, (50, −100), so the ship's origin lies in its
  // middle.
  it('spans the cells (vertically from y − height to y), centres them and sizes frame, corners and collider', () => {
    rig.addCell(0, 0, [0]);
    rig.addCell(100, -100, [6]);
    rig.ship.layoutHull();
    const { ship, hull } = rig;
    expect([ship.node.width, ship.node.height, ship.hullFrame!.width]).toEqual([200, 200, 200]);
    expect([hull.x, hull.y]).toEqual([-50, 100]);
    expect(ship.node.getChildByName('point1')!.position).toMatchObject({ x: 100, y: 100 });
    expect(ship.node.getChildByName('point2')!.position).toMatchObject({ x: -100, y: 100 });
    expect([ship.size.x, ship.size.y, ship.maxRadius]).toEqual([200, 200, 100]);
  });

  // The scan compares with a strict less-than, so a later cell with the same x does not replace
  // the first. Were the 300 px cell taken, left would be −150 and the width 400.
  it('on equal smallest x the first cell gives the left edge, with its own width', () => {
    rig.addCell(0, 0, [0], 100);
    rig.addCell(0, -100, [5], 300);
    rig.addCell(200, 0, [2], 100);
    rig.ship.layoutHull();
    // left = 0 − 50, right = 200 + 50.
    expect(rig.ship.node.width).toBe(300);
  });

  // Below 200 px the factor grows by (200 − width) / 250, so 100 px gives 1.4; from 200 px up it
  // is 1. A released stick adds 0.7.
  it.each([
    ['one 100 px cell, released', 100, false, 2.1],
    ['one 100 px cell, held', 100, true, 1.4],
    ['a hull 200 wide, released', 200, false, 1.7],
    ['a hull 300 wide, held', 300, true, 1],
  ])('zoom for %s', (_, width, held, zoom) => {
    rig.joystick.touching = held;
    rig.addCell(0, 0, [0], width);
    rig.ship.layoutHull();
    expect(rig.zooms.at(-1)).toBeCloseTo(zoom);
  });

  // The node is moved off the origin first so that the immediate reset shows. The chapter height
  // comes from −(h / 2 − (100 + 700 / 2)) / 2, which is −(667 − 450) / 2 = −108.5 for a visible
  // height of 1334.
  it('init resets now, then one frame later lays out, registers the collider and in chapter mode sits low', () => {
    BattleContext.mode = GameMode.chapter;
    rig.addCell(0, 350, [0], 100, 700);
    rig.ship.node.setPosition(40, 40);
    rig.ship.init();
    expect([rig.ship.node.x, rig.ship.node.y, rig.ship.proxy]).toEqual([0, 0, null]);
    rig.engine.step(2);
    expect(rig.ship.proxy).not.toBeNull();
    expect(rig.ship.node.height).toBe(700);
    expect(rig.ship.node.y).toBeCloseTo(-108.5);
  });
});

describe('steering', () => {
  // One 100 px cell puts the front corners at (±50, 50), the offsets the edge cases below count
  // on.
  beforeEach(() => {
    rig.addCell(0, 50, [0]);
    rig.ship.layoutHull();
    rig.ship.reset();
  });

  // A tick moves the ship by its current velocity and afterwards sets the preferred one, so the
  // velocity has to be settled between ticks for the ship to get under way.
  function ticks(n: number): void {
    for (let i = 0; i < n; i++) {
      rig.ship.tick(DT);
      rig.settleVelocity();
    }
  }

  // The first tick runs with the stick released because it ends by setting the heading to 90. Each
  // held tick then closes 1/59 of the remaining angle, leaving about 33° after 59 ticks.
  it('heads up after a reset, turns toward the stick and sails only while it is held', () => {
    ticks(1);
    expect(rig.ship.heading).toBe(90);
    rig.joystick.touching = true;
    rig.joystick.direction = { x: 1, y: 0 };
    ticks(59);
    expect(rig.ship.heading).toBeLessThan(40);
    expect(rig.ship.node.angle).toBeCloseTo(rig.ship.heading - 90);
    expect(rig.ship.node.x).toBeGreaterThan(10);
    rig.joystick.touching = false;
    const x = rig.ship.node.x;
    const followsBefore = rig.follows.length;
    ticks(10);
    // Released: no drift, but the camera still hears where the ship is.
    expect(rig.ship.node.x).toBe(x);
    expect(rig.follows.length).toBe(followsBefore + 10);
  });

  // The follow count shows the early return without a joystick. Without an area the edge state is
  // null, which ends the tick before any turning or sailing, even with the stick held.
  it('without a joystick or without a battle area the steered tick does nothing', () => {
    BattleContext.joystick = null;
    const before = rig.follows.length;
    ticks(3);
    expect(rig.follows.length).toBe(before);
    BattleContext.joystick = rig.joystick;
    rig.setArea(null);
    rig.joystick.touching = true;
    rig.joystick.direction = { x: 0, y: 1 };
    ticks(30);
    expect([rig.ship.node.x, rig.ship.node.y]).toEqual([0, 0]);
  });

  // Edges are tested at the two front corners, not at the node. Hence the top case stands at 960
  // (corner at 1010) but the bottom one must go down to −1060 (corner at −1010), for a half height
  // of 1000.
  it.each([
    ['right', Edge.right, { x: 950, y: 0 }, { x: 1, y: 0 }, { x: -1, y: 0 }],
    ['left', Edge.left, { x: -950, y: 0 }, { x: -1, y: 0 }, { x: 1, y: 0 }],
    ['top', Edge.top, { x: 0, y: 960 }, { x: 0, y: 1 }, { x: 0, y: -1 }],
    ['bottom', Edge.bottom, { x: 0, y: -1060 }, { x: 0, y: -1 }, { x: 0.6, y: 0.8 }],
  ])('at the %s edge it neither turns nor moves outward, and turns back inward', (_, edge, at, out, back) => {
    rig.ship.node.setPosition(at.x, at.y);
    ticks(1);
    expect(rig.ship.getEdgeState()).toBe(edge);
    rig.joystick.touching = true;
    rig.joystick.direction = out;
    const heading = rig.ship.heading;
    ticks(20);
    expect(rig.ship.heading).toBe(heading);
    expect(rig.ship.node.position).toMatchObject(at);
    // The inward direction at the bottom is slanted because the heading is already 90: straight up
    // would leave nothing to turn, and the last check would fail.
    rig.joystick.direction = back;
    ticks(20);
    expect(rig.ship.heading).not.toBe(heading);
  });

  // Both corner tests hold here (960 + 50 = 1010), and the right edge is checked before the top.
  it('a corner beyond both the right and the top edge counts as right', () => {
    rig.ship.node.setPosition(960, 960);
    expect(rig.ship.getEdgeState()).toBe(Edge.right);
  });

  // A toast needs a change of edge state, so three ticks at the top give one. The visit to the
  // middle stores "none", which lets the second arrival count again. The strip sits at half the
  // area's height, not at the ship's.
  it('shows the strip on the edge it touches and one toast per arrival at an edge', () => {
    const warning = new Node('edgeWarning');
    const strip = new Node('strip');
    warning.addChild(strip);
    rig.root.addChild(warning);
    BattleContext.endlessWaveNode = warning;
    const toast = vi.spyOn(TipMgr, 'showToast').mockImplementation(() => {});
    const visit = (y: number, n = 2): void => {
      rig.ship.node.setPosition(0, y);
      ticks(n);
    };
    visit(960, 3);
    expect(strip.active).toBe(true);
    expect([strip.x, strip.y, strip.angle, strip.width, strip.height]).toEqual([0, 1000, 0, 10000, 30]);
    visit(0);
    expect(strip.active).toBe(false);
    visit(960);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // No steered tick has run, so the heading starts at 0 and swings up at turn rate 5, drifting the
  // ship sideways meanwhile.
  it('auto-sails up at four times the speed, the camera keeping its height', () => {
    rig.cameraNode.y = 77;
    rig.ship.sailState = SailState.autoSail;
    ticks(30);
    expect(rig.ship.speedMultiplier).toBe(4);
    expect(rig.ship.turnRate).toBe(5);
    expect(rig.ship.node.y).toBeGreaterThan(150);
    // Read before the last tick, since auto-sail sends the camera position first and moves the
    // ship after.
    const x = rig.ship.node.x;
    ticks(1);
    expect(rig.follows.at(-1)).toEqual({ x, y: 77 });
  });

  it('halted, a tick does nothing', () => {
    rig.ship.sailState = SailState.halted;
    const before = rig.follows.length;
    ticks(5);
    expect(rig.follows.length).toBe(before);
  });
});

describe('ramming', () => {
  let monster: MonsterDouble;
  // The aura node is assigned directly, which skips the prefab load; ramming needs it active. The
  // two units add up to 500 attack, and 10 percent of that is the 50 expected below.
  beforeEach(() => {
    rig.addCell(0, 50, [0]);
    rig.ship.layoutHull();
    const aura = new Node('aura');
    rig.ship.node.addChild(aura);
    rig.ship.skillAura = aura;
    rig.ship.ramPercent = 10;
    for (const attack of [300, 200]) {
      const n = new Node('unit');
      rig.layers.weaponNode!.addChild(n);
      n.addComponent(UnitDouble)!.attack = attack;
    }
    monster = addMonster('boat');
  });

  function addMonster(name: string): MonsterDouble {
    const n = new Node(name);
    const g1 = new Node('g1');
    const g2 = new Node('g2');
    rig.layers.mosterNode[0]!.addChild(g1);
    g1.addChild(g2);
    g2.addChild(n);
    return n.addComponent(MonsterDouble)!;
  }

  // No velocity is settled here: the stick is released, so the ship stays where it is and just the
  // monster moves.
  const ticks = (n: number): void => {
    for (let i = 0; i < n; i++) rig.ship.tick(DT);
  };

  // The radius is 50, so contact starts at 50 and ends beyond 100: at 90 the monster still counts
  // as touching, at 110 it is forgotten, and at 20 it is hit anew. Ramming runs on every second
  // tick, so each move needs at least two.
  it('one ram per contact, of the ram share of the fleet damage; again only after leaving radius + 50', () => {
    monster.node.setPosition(30, 0);
    ticks(10);
    expect(monster.hits).toEqual([{ amount: 50, kind: HurtType.burn }]);
    monster.node.setPosition(90, 0);
    ticks(4);
    expect(monster.hits).toHaveLength(1);
    monster.node.setPosition(110, 0);
    ticks(2);
    monster.node.setPosition(20, 0);
    ticks(2);
    expect(monster.hits).toHaveLength(2);
  });

  // A zero share makes the computed damage 0, which falls back to a random whole number from 30 to
  // 50. The plane lies within reach and is passed over by its name.
  it('without a ram share a ram deals 30 to 50; falling planes and hidden auras never ram', () => {
    rig.ship.ramPercent = 0;
    monster.node.setPosition(10, 0);
    const plane = addMonster(FallLoopNameA);
    ticks(2);
    expect(monster.hits[0]!.amount).toBeGreaterThanOrEqual(30);
    expect(monster.hits[0]!.amount).toBeLessThanOrEqual(50);
    expect(plane.hits).toEqual([]);
    rig.ship.skillAura!.active = false;
    // Forgetting the contact makes the monster eligible again, so the hidden aura is what prevents
    // a second hit.
    rig.ship.rammedMonsters.clear();
    ticks(4);
    expect(monster.hits).toHaveLength(1);
  });
});

describe('skill visuals and state', () => {
  // When the battle is over the call returns before it sets anything or starts a load; settling
  // lets pending promises finish before the check. While running, the speed becomes 1 + 2 = 3 at
  // once, without waiting for the visual.
  it('the skill aura after the battle is over changes neither the speed nor the visual', async () => {
    BattleContext.state = BattleState.over;
    rig.ship.startSkillAura(2, 2);
    await rig.engine.settle();
    expect([rig.ship.speedMultiplier, rig.ship.ramPercent, rig.ship.skillAura]).toEqual([1, 0, null]);
    BattleContext.state = BattleState.running;
    rig.ship.startSkillAura(2, 2);
    expect([rig.ship.speedMultiplier, rig.ship.ramPercent]).toEqual([3, 2]);
    rig.ship.stopSkillAura();
    expect([rig.ship.speedMultiplier, rig.ship.ramPercent]).toEqual([1, 0]);
  });

  // The arguments are full widths, so a 200 box reaches 100 to either side.
  it('a random point nearby lies in the box around the ship', () => {
    rig.ship.node.setPosition(100, -50);
    for (let i = 0; i < 50; i++) {
      const p = rig.ship.getRandomPointNearby(200, 200);
      expect(Math.abs(p.x - 100)).toBeLessThanOrEqual(100);
      expect(Math.abs(p.y + 50)).toBeLessThanOrEqual(100);
    }
  });
});

describe('removeHullCell', () => {
  let mounts: { refreshMountGroups: () => void; renumberUnits: () => void };
  let unit: UnitDouble;
  // The ship must be initialised and stepped here: removal renews the collider's registration just
  // for a ship already registered.
  beforeEach(() => {
    rig.addCell(0, 0, [0, 1], 200);
    rig.addCell(0, -100, [5]);
    rig.ship.layoutHull();
    mounts = { refreshMountGroups: vi.fn<() => void>(), renumberUnits: vi.fn<() => void>() };
    BattleContext.weaponMounts = { node: new Node('fleet'), ...mounts };
    const n = new Node('unit');
    rig.layers.weaponNode!.addChild(n);
    unit = n.addComponent(UnitDouble)!;
    unit.smoothFollow = false;
    rig.ship.init();
    rig.engine.step(2);
  });

  // The refresh is due 0.1 s after the removal and the renumbering at 0.2 s, so the checks fall at
  // 0.12 s and 0.22 s.
  it('takes the cell with the same indexes as a set, re-measures and lets the mounts refresh, then renumber', () => {
    const zooms = rig.zooms.length;
    rig.ship.removeHullCell([1, 0]);
    expect(rig.hull.children.map((c) => c.name)).toEqual(['cell1']);
    expect(unit.smoothFollow).toBe(true);
    expect(rig.ship.node.width).toBe(100);
    expect(rig.zooms.length).toBe(zooms + 1);
    expect([rig.ship.shape?.size.x, rig.ship.proxy?.maxRadius]).toEqual([100, 50]);
    rig.engine.stepSeconds(0.12);
    expect(mounts.refreshMountGroups).toHaveBeenCalledTimes(1);
    expect(mounts.renumberUnits).not.toHaveBeenCalled();
    rig.engine.stepSeconds(0.1);
    expect(mounts.renumberUnits).toHaveBeenCalledTimes(1);
  });

  // Index 0 is part of the cell [0, 1] but not its whole set, so nothing matches. Waiting 0.3 s
  // passes both delays, proving that no refresh was scheduled.
  it('a set that matches no cell removes nothing; in chapter mode the hull keeps its size and the mounts are not told', () => {
    rig.ship.removeHullCell([0]);
    expect(rig.hull.childrenCount).toBe(2);
    BattleContext.mode = GameMode.chapter;
    rig.ship.removeHullCell([5]);
    rig.engine.stepSeconds(0.3);
    expect(rig.hull.childrenCount).toBe(1);
    expect(rig.ship.node.width).toBe(200);
    expect(mounts.refreshMountGroups).not.toHaveBeenCalled();
  });

  // The first removal shrinks the hull from 200 to 100. The second leaves no cells to measure, so
  // the layout is skipped and 100 remains.
  it('the last cell leaves the hull as it was', () => {
    rig.ship.removeHullCell([0, 1]);
    rig.ship.removeHullCell([5]);
    expect(rig.hull.childrenCount).toBe(0);
    expect(rig.ship.node.width).toBe(100);
  });
});
