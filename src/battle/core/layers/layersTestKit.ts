import { Node } from '../../../engine';
import { Logger } from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { resetPorts } from '../../../framework/core/Ports';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { CollisionSystem } from '../collision/CollisionSystem';
import BattleContext from '../context/BattleContext';
import { BattleLayers } from './BattleLayers';

/** A child node of `parent` named `name`. */
export function band(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/**
 * Test support: the smallest battle field the units and bullets need under `parent` — one enemy
 * band with a sub-layer (index 1), a structure band (index 1), the weapon node, `bulletBands`
 * bullet bands and `effectBands` effect bands — handed to the battle context.
 */
export function createTestLayers(parent: Node, bulletBands = 3, effectBands = 0): BattleLayers {
  const root = band(parent, 'layers');
  const layers = root.addComponent(BattleLayers)!;
  const monsters = band(root, 'monsters');
  band(monsters, 'sub1');
  layers.mosterNode = [null, monsters];
  layers.builderNode = [null, band(root, 'builder')];
  layers.weaponNode = band(root, 'weapons');
  layers.bullettopNode = Array.from({ length: bulletBands }, (_, i) => band(root, `b${i}`));
  if (effectBands > 0) layers.effectNode = Array.from({ length: effectBands }, (_, i) => band(root, `e${i}`));
  BattleContext.dropSceneRefs();
  BattleContext.battleLayers = layers;
  return layers;
}

/** Test support: what a battle test leaves behind goes: pools, contacts, scene parts, switches, ports, log output. */
export function tearDownBattleTest(): void {
  nodePools.clearAll();
  CollisionSystem.instance.clear();
  BattleContext.dropSceneRefs();
  DebugSwitches.reset();
  resetPorts();
  Logger.setOutput(null);
}
