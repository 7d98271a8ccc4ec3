/** Test support of the player ship and the weapon mounts: a battle with a ship, a hull and doubles. */
import { Component, Node, registerComponent, Size } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { BattleBagCell, BattleState, GameMode } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE, type EventPoint } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { Logger } from '../../../framework/core/Logger';
import { battleDouble } from '../../../framework/core/portDoubles';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import type { BattleCamera } from '../camera/BattleCamera';
import { CollisionSystem } from '../collision/CollisionSystem';
import BattleContext from '../context/BattleContext';
import { BattleLayers } from '../layers/BattleLayers';
import { GridOccupancy } from '../mounts/GridOccupancy';
import { PlayerShip } from './PlayerShip';
import type { MonsterFace, WeaponUnitFace } from '../services/BattleFaces';

/**
 * Stands in for a weapon unit and records what it is given, so that a test can read back the
 * calls. It has no behaviour of its own: setupCollider and applySkin do nothing, and computeDamage
 * answers whatever the test last put into `attack`, with hurt type 1.
 */
export class UnitDouble
  extends Component
  implements
    Pick<
      WeaponUnitFace,
      | 'active'
      | 'applySkin'
      | 'computeDamage'
      | 'followShip'
      | 'init'
      | 'setColumnOrder'
      | 'setupCollider'
      | 'smoothFollow'
    >
{
  active = false;
  smoothFollow = true;
  attack = 100;
  gridNumber = -1;
  followed: { x: number; y: number; angle: number }[] = [];
  initData: unknown = null;
  init(data: unknown): void {
    this.initData = data;
    this.active = true;
  }
  setupCollider(): void {}
  applySkin(): void {}
  /**
   * Stores the coordinates in a fresh object, so a caller that goes on changing the same cell does
   * not rewrite earlier entries.
   */
  followShip(cell: { x: number; y: number }, angle: number): void {
    this.followed.push({ x: cell.x, y: cell.y, angle });
  }
  computeDamage(): { attack: number; hurtType: number } {
    return { attack: this.attack, hurtType: 1 };
  }
  /**
   * The order is kept in `gridNumber`, which stays -1 until this is called.
   */
  setColumnOrder(n: number): void {
    this.gridNumber = n;
  }
}
// Registered as 'WeaponUnit' so that a lookup by that name finds the double on a node.
registerComponent(UnitDouble, 'WeaponUnit');

export class MonsterDouble extends Component implements Pick<MonsterFace, 'monsterRow' | 'takeDamage'> {
  /**
   * A new row object for each instance: a test can change one enemy's row without touching the
   * others.
   */
  monsterRow = { id: 1, isquisling: -1, isboss: -1, mosterrenderNode: 1 };
  hits: { amount: number; kind: number }[] = [];
  takeDamage(amount: number, kind: number): void {
    this.hits.push({ amount, kind });
  }
}
registerComponent(MonsterDouble, 'Monster');

export interface JoystickDouble {
  touching: boolean;
  direction: { x: number; y: number };
  isSteering(): boolean;
  getDirection(): { x: number; y: number };
  resetStick(): void;
}

export interface ShipRig {
  engine: TestEngine;
  root: Node;
  layers: BattleLayers;
  ship: PlayerShip;
  hull: Node;
  joystick: JoystickDouble;
  cameraNode: Node;
  /**
   * Takes effect at the next getBattleArea call; null makes the camera answer that there is no
   * area.
   */
  setArea(area: Size | null): void;
  follows: { x: number; y: number }[];
  zooms: number[];
  /** A hull cell of a w × h block at (x, y) for a piece over those grid cells. */
  addCell(x: number, y: number, cells: number[], w?: number, h?: number): Node;
  /** Copies the preferred velocity into the velocity, as the collision update does. */
  settleVelocity(): void;
}

/**
 * `cells` is kept by reference, not copied, so two pieces given the same array share it.
 */
export function piece(weaponId: number, cells: number[], level = 0): BattleBagCell {
  const p = new BattleBagCell();
  p.weaponId = weaponId;
  p.levelIndex = level;
  p.cells = cells;
  return p;
}

/** Endless mode, a 2000 × 2000 battle area, a held-off joystick and a ship at the origin. */
export function createShipRig(): ShipRig {
  const engine = createTestEngine({ frameRate: 59 });
  Logger.setOutput(() => {});
  // Comes before any node is made, so the new ship starts with a fresh collision system rather
  // than the instance an earlier rig used.
  CollisionSystem.resetInstance();
  const root = new Node('battle');
  engine.scene.addChild(root);
  const layers = root.addComponent(BattleLayers)!;
  layers.mosterNode = [new Node('enemies')];
  root.addChild(layers.mosterNode[0]!);
  layers.weaponNode = new Node('weapons');
  root.addChild(layers.weaponNode);
  const cameraNode = new Node('camera');
  root.addChild(cameraNode);
  let area: Size | null = new Size(2000, 2000);
  const shipNode = new Node('ship');
  root.addChild(shipNode);
  const hull = new Node('hullCells');
  const frame = new Node('hullFrame');
  shipNode.addChild(hull);
  shipNode.addChild(frame);
  shipNode.addChild(new Node('point1'));
  shipNode.addChild(new Node('point2'));
  const ship = shipNode.addComponent(PlayerShip)!;
  ship.hullFrame = frame;
  ship.maxVelocity = 100;
  const joystick: JoystickDouble = {
    touching: false,
    direction: { x: 0, y: 0 },
    // Reads the object at call time, so a test steers by setting `touching` and `direction` on the
    // rig's joystick, even after the ship has started.
    isSteering: () => joystick.touching,
    getDirection: () => joystick.direction,
    resetStick: () => {},
  };
  // The references of an earlier battle go first; done after the assignments below, this would
  // drop the new ones.
  BattleContext.dropSceneRefs();
  BattleContext.mode = GameMode.endless;
  BattleContext.state = BattleState.running;
  BattleContext.battleLayers = layers;
  BattleContext.mainShip = ship;
  BattleContext.joystick = joystick;
  BattleContext.camera = { node: cameraNode, getBattleArea: () => area } as unknown as BattleCamera;
  resetPorts();
  // Needs BattleContext.camera set above, as the battle port is given that same camera object.
  providePorts({ battle: battleDouble({ camera: BattleContext.camera }), battleLog: { log: () => {} } });
  const follows: { x: number; y: number }[] = [];
  const zooms: number[] = [];
  // Without this, recorders of earlier rigs would go on receiving events. It also means that
  // listeners a test needs must be added after the rig is created.
  EventMgr.clearEvents();
  EventMgr.addEventListener(EVENT_TYPE.cameraFollow, (p: EventPoint) => {
    follows.push({ x: p.x, y: p.y });
  });
  EventMgr.addEventListener(EVENT_TYPE.cameraZoom, (_d: number, z: number) => zooms.push(z));
  return {
    engine,
    root,
    layers,
    ship,
    hull,
    joystick,
    cameraNode,
    setArea: (a) => (area = a),
    follows,
    zooms,
    addCell(x, y, cells, w = 100, h = 100) {
      const cell = new Node(`cell${hull.childrenCount}`);
      cell.setContentSize(w, h);
      cell.setPosition(x, y);
      hull.addChild(cell);
      // The count now includes the new cell, so the first cell gets piece index 0, matching its
      // name `cell0`.
      cell.addComponent(GridOccupancy)!.bindPiece(piece(1, cells), hull.childrenCount - 1);
      return cell;
    },
    // Copies the components and not the vector, so velocity and preferredVelocity stay separate
    // objects.
    settleVelocity() {
      const pv = ship.preferredVelocity;
      ship.velocity.set(pv.x, pv.y, pv.z);
    },
  };
}
