/*
 * Drives the mount layer on a stepped engine, with doubles for the camera, the bag and the weapon
 * units. Every test starts from a new rig, lays hull cells together with bag pieces, and then
 * either awaits the build alone or runs the whole entry through init. The build takes its units
 * from the units port and ends in the numbering, so numbers and follow flags can be read straight
 * after it. Time passes only when a test steps the engine or calls tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import PlayerData from '../../../data/save/PlayerData';
import { BattleBagState, GameMode } from '../../../framework/constants/Const_Game';
import { providePorts } from '../../../framework/core/Ports';
import type { BattleCamera } from '../camera/BattleCamera';
import BattleContext from '../context/BattleContext';
import { piece, createShipRig, UnitDouble, type ShipRig } from '../ship/shipTestKit';
import { GridOccupancy } from './GridOccupancy';
import { WeaponMountLayer } from './WeaponMountLayer';

let rig: ShipRig;
let mounts: WeaponMountLayer;
let fleet: Node;
let bag: BattleBagState;
let camera: {
  node: Node;
  followEnabled: boolean;
  prepareEndlessEntry: () => void;
  getBattleArea: () => null;
};

beforeEach(() => {
  rig = createShipRig();
  fleet = new Node('fleet');
  rig.root.addChild(fleet);
  fleet.addChild(rig.layers.weaponNode!);
  mounts = fleet.addComponent(WeaponMountLayer)!;
  mounts.weaponMove = rig.layers.weaponNode;
  BattleContext.weaponMounts = mounts;
  BattleContext.inputBlocker = new Node('lock');
  // Entering endless mode stops the follow and puts the camera at −750, the height the fleet
  // starts from, so both can climb in lockstep.
  camera = {
    node: rig.cameraNode,
    followEnabled: true,
    prepareEndlessEntry: () => {
      camera.followEnabled = false;
      rig.cameraNode.y = -750;
    },
    getBattleArea: () => null,
  };
  BattleContext.camera = camera as unknown as BattleCamera;
  bag = new BattleBagState();
  vi.spyOn(LevelDataManager, 'battleBag', 'get').mockReturnValue(bag);
  vi.spyOn(PlayerData, 'getWeaponRecord').mockImplementation((id) =>
    id === 3 ? { level: 4, unlocked: true } : undefined,
  );
  providePorts({
    units: {
      getMonsterNode: () => Promise.resolve(null),
      // Each request gets a new node, as every placed piece needs a unit of its own.
      getWeaponNode: (id) => {
        const n = new Node(`weapon${id}`);
        n.addComponent(UnitDouble);
        return Promise.resolve(n);
      },
      getStructureNode: () => Promise.resolve(null),
    },
  });
});

/** Places pieces over hull cells (100 px per grid cell, row 0 at the top) as the battle view lays them. */
function lay(...cellLists: number[][]): void {
  // Cell and piece are added in the same order because the build pairs piece i with hull child i.
  // The marker sits at the first listed cell: index 7 is column 2, row 1, so x 200 and y −100.
  for (const cells of cellLists) {
    const first = cells[0]!;
    rig.addCell((first % 5) * 100, -Math.floor(first / 5) * 100, cells);
    bag.placedPieces.push(piece(3, cells, 1));
  }
}

const units = (): UnitDouble[] => rig.layers.weaponNode!.children.map((n) => n.getComponent(UnitDouble)!);
const numbers = (): number[] => rig.hull.children.map((c) => c.getComponent(GridOccupancy)!.number);

async function build(): Promise<void> {
  await mounts.buildUnits(bag.placedPieces);
}

describe('numbering', () => {
  it('counts from the front of each column; the front unit of every column sticks to its cell', async () => {
    lay([0], [10], [20], [6]);
    await build();
    // Cells 0, 10 and 20 are rows 0, 2 and 4 of column 0: empty rows use up no number. Cell 6 is
    // alone in column 1, so it starts again at 1.
    expect(numbers()).toEqual([1, 2, 3, 1]);
    expect(units().map((u) => u.gridNumber)).toEqual([1, 2, 3, 1]);
    expect(units().map((u) => u.smoothFollow)).toEqual([false, true, true, false]);
  });

  it('hands every number to its unit, the reset to −1 before the count as well', async () => {
    const handed = vi.spyOn(UnitDouble.prototype, 'setColumnOrder');
    lay([0], [5]);
    await build();
    expect(handed.mock.calls).toEqual([[-1], [-1], [1], [2]]);
    handed.mockRestore();
  });

  it('a piece over two columns takes its number in the leftmost and uses none in the other', async () => {
    lay([1], [15, 16], [26]);
    await build();
    // Cell 15 gets 1 in column 0. In column 1, cell 1 gets 1, cell 16 belongs to the piece already
    // numbered and is skipped without advancing the count, and cell 26 gets 2.
    expect(numbers()).toEqual([1, 1, 2]);
  });
});

describe('building and entry', () => {
  it('builds one unit per piece over its hull cell, with the player level, and stays idle without pieces', async () => {
    lay([0], [7]);
    await build();
    const [a, b] = units();
    expect([a!.node.x, a!.node.y, b!.node.x, b!.node.y]).toEqual([0, 0, 200, -100]);
    expect(a!.initData).toMatchObject({ id: 3, playerLevel: 4, piece: bag.placedPieces[0] });
    expect(rig.hull.children[1]!.getComponent(GridOccupancy)!.unitNode).toBe(b!.node);
    const log = vi.spyOn(BattleContext, 'log');
    // An empty list skips the numbering, which is what writes the log.
    await mounts.buildUnits([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('chapter mode: blocked input, hp bars released at 0.2 s, then a slide-in from −750 that ends in place once', async () => {
    BattleContext.mode = GameMode.chapter;
    lay([0]);
    const done = vi.fn();
    const bars = vi.spyOn(rig.layers, 'releaseHpBars');
    mounts.init(done);
    await rig.engine.settle();
    expect(BattleContext.inputBlocker!.active).toBe(true);
    rig.engine.stepSeconds(0.22);
    expect(bars).toHaveBeenCalledTimes(1);
    expect(fleet.y).toBe(-750);
    // The slide starts at 0.5 s and lasts 0.5 s, so at 0.72 s the fleet is still under way and at
    // 1.12 s it has arrived.
    rig.engine.stepSeconds(0.5);
    expect(fleet.y).toBeLessThan(0);
    rig.engine.stepSeconds(0.4);
    expect([fleet.y, mounts.following, BattleContext.inputBlocker!.active]).toEqual([0, true, false]);
    rig.engine.stepSeconds(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('endless mode: the camera climbs with the fleet and follows again only once it is in place', async () => {
    lay([0]);
    const done = vi.fn();
    mounts.init(done);
    await rig.engine.settle();
    rig.engine.stepSeconds(0.22);
    expect([camera.followEnabled, mounts.rising]).toEqual([false, true]);
    let ticks = 0;
    while (mounts.rising) {
      // The engine has to run beside the ticks: the timer at 0.5 s stores the callback that the
      // end of the rise calls.
      rig.engine.step();
      mounts.tick(1 / 59);
      ticks++;
      expect(rig.cameraNode.y).toBe(fleet.y);
      if (mounts.rising) expect(camera.followEnabled).toBe(false);
    }
    // From −750 to 0 at 10 px a tick, whatever dt is.
    expect(ticks).toBe(75);
    expect([camera.followEnabled, mounts.following, done.mock.calls.length]).toEqual([true, true, 1]);
  });
});

describe('following', () => {
  it('each live unit follows its cell in the fleet space at the ship angle; a released one drops out', async () => {
    lay([0], [1]);
    await build();
    mounts.following = true;
    rig.ship.node.angle = 15;
    mounts.tick(1 / 59);
    const [a, b] = units();
    expect(a!.followed).toEqual([{ x: 0, y: 0, angle: 15 }]);
    // The hull turns with the ship.
    const f = b!.followed[0]!;
    // The cell at x 100 turned by 15° lands at 100·cos 15° = 96.59 and 100·sin 15° = 25.88.
    expect([f.x, f.y, f.angle]).toEqual([expect.closeTo(96.59, 2), expect.closeTo(25.88, 2), 15]);
    // Without its parent the unit is no longer on the weapon layer, so the next tick passes it
    // over though its hull marker still refers to it.
    b!.node.removeFromParent();
    mounts.tick(1 / 59);
    expect(b!.followed).toHaveLength(1);
    expect(a!.followed).toHaveLength(2);
  });
});
