/*
 * Runs placeStructure twice for the same shipped row: first with the rig's unit port, which yields
 * no node, then with a port that builds one. The first call must end in a warning, the second in a
 * node that stands in the layer, at the row's position, with its stage component started.
 */
import { beforeEach, expect, it } from 'vitest';
import { Component, Node, registerComponent } from '../../../engine';
import { Excel } from '../../../data/tables/Excel';
import { BattleLayerKind } from '../BattleEnums';
import { providePorts, ports } from '../../../framework/core/Ports';
import { createSpawnRig, type SpawnRig } from './spawnTestKit';
import { StructureSpawner } from './StructureSpawner';
import type { StageObjectFace } from '../services/BattleFaces';

class StageDouble extends Component implements Pick<StageObjectFace, 'init'> {
  started: number[] = [];
  init(id: number): void {
    this.started.push(id);
  }
}
registerComponent(StageDouble, 'StageObject');

let rig: SpawnRig;
let spawner: StructureSpawner;
beforeEach(() => {
  rig = createSpawnRig();
  const node = new Node('builder');
  rig.engine.scene.addChild(node);
  spawner = node.addComponent(StructureSpawner)!;
});

it('places a structure at its row position in the surface band and starts it; without a node it warns', async () => {
  const row = Excel.haizhanjianzhu(1)!;
  await spawner.placeStructure(row);
  expect(rig.warnings.join('\n')).toContain('structure 1: no node');
  const units = ports().units;
  // Only getStructureNode is replaced; the other unit loaders are carried over from the port read
  // above.
  providePorts({
    units: {
      ...units,
      getStructureNode: () => {
        const n = new Node('build_wharf1');
        // placeStructure finds this through the name 'StageObject' registered above and calls init
        // on it.
        n.addComponent(StageDouble);
        return Promise.resolve(n);
      },
    },
  });
  await spawner.placeStructure(row);
  const placed = rig.layers.getNodesOfKind(BattleLayerKind.builderNode);
  expect(placed).toHaveLength(1);
  expect([placed[0]!.x, placed[0]!.y]).toEqual(row.buildpos);
  expect(placed[0]!.getComponent(StageDouble)!.started).toEqual([1]);
});
