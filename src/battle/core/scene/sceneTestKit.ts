/** Test support of the scenery components: a battle with fake enemies and units on real layers. */
import { Component, Node, registerComponent } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { BattleState, HurtType } from '../../../framework/constants/Const_Game';
import { providePorts } from '../../../framework/core/Ports';
import BattleContext from '../context/BattleContext';
import { BattleLayers } from '../layers/BattleLayers';
import { loadShippedTables } from '../logic/logicTestKit';
import type { PlayerShipFace, MonsterFace, WeaponUnitFace } from '../services/BattleFaces';
import { SailState } from '../services/BattleSceneParts';

export class FakeMonster
  extends Component
  implements Pick<MonsterFace, 'isDead' | 'monsterRow' | 'takeDamage'>
{
  monsterRow = { id: 1, isquisling: -1, isboss: 0, mosterrenderNode: 1 };
  dead = false;
  readonly hits: [number, number][] = [];
  isDead(): boolean {
    return this.dead;
  }
  takeDamage(amount: number, kind: number): void {
    // A dead enemy records nothing, so an empty list alone does not show that the caller skipped
    // it; the aura test also counts the rolls.
    if (!this.dead) this.hits.push([amount, kind]);
  }
}
registerComponent(FakeMonster, 'Monster');

export class FakeUnit
  extends Component
  implements Pick<WeaponUnitFace, 'computeDamage' | 'takeDamage' | 'weaponRow'>
{
  weaponId = 1;
  /**
   * Counts damage rolls, which lets a test tell one roll per target from one shared roll.
   */
  rolls = 0;
  readonly hits: number[] = [];
  weaponRow(): { id: number; attackskill: number[] } {
    return { id: this.weaponId, attackskill: [] };
  }
  computeDamage(): { attack: number; hurtType: number } {
    this.rolls++;
    // A flat 100 makes a percentage readable as damage: a 30 % share shows up as 30.
    return { attack: 100, hurtType: HurtType.normal };
  }
  takeDamage(amount: number): void {
    // Keeps the amount only, unlike the enemy fake, which records the damage kind as well.
    this.hits.push(amount);
  }
}
registerComponent(FakeUnit, 'WeaponUnit');

export interface SceneRig {
  engine: TestEngine;
  layers: BattleLayers;
  ship: Node;
  monster(x: number, y: number): FakeMonster;
  unit(weaponId: number, x: number, y: number, size?: number): FakeUnit;
}

/** A 59 fps battle in the fighting state, the shipped tables and a player ship at the origin. */
export function createSceneRig(): SceneRig {
  providePorts({ battleLog: { log: () => {} } });
  // Loaded before any component is enabled, because the aura and the sea read their rows in
  // onEnable.
  loadShippedTables();
  // At 59 fps a frame lasts about 0.0169 s, so 29 frames make 0.49 s and the 30th is the first
  // past a half-second interval.
  const engine = createTestEngine({ frameRate: 59, seed: 1 });
  const root = new Node('render');
  engine.scene.addChild(root);
  const layers = root.addComponent(BattleLayers)!;
  const band = new Node('enemies1');
  band.addChild(new Node('under'));
  band.addChild(new Node('surface'));
  layers.mosterNode = [new Node('enemies0'), band];
  // Only this band and the weapons layer hang under the root; the other enemy node stays outside
  // the scene.
  root.addChild(band);
  layers.weaponNode = new Node('weapons');
  root.addChild(layers.weaponNode);
  const ship = new Node('ship');
  engine.scene.addChild(ship);
  const shipPart: PlayerShipFace = { node: ship, sailState: SailState.steered, reset: () => {} };
  BattleContext.battleLayers = layers;
  BattleContext.mainShip = shipPart;
  BattleContext.state = BattleState.running;
  return {
    engine,
    layers,
    ship,
    monster(x, y) {
      const n = new Node('boat');
      n.setContentSize(40, 40);
      n.setPosition(x, y);
      const m = n.addComponent(FakeMonster)!;
      // The component is attached before the node joins the layer, so the enemy is complete by the
      // time a query can return it.
      layers.addMonster(n, 1, 1);
      return m;
    },
    unit(weaponId, x, y, size = 40) {
      const n = new Node(`unit${weaponId}`);
      n.setContentSize(size, size);
      n.setPosition(x, y);
      const u = n.addComponent(FakeUnit)!;
      u.weaponId = weaponId;
      layers.weaponNode!.addChild(n);
      return u;
    },
  };
}

/**
 * Clears the battle state shared between tests. Ports are not touched, so each suite resets them
 * itself afterwards.
 */
export function tearDownSceneRig(): void {
  BattleContext.dropSceneRefs();
  BattleContext.state = BattleState.ready;
}
