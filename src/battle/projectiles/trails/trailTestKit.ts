/** Test support of the trails, followers and one-shot pieces: a headless field with the scene-effect bands. */
import { Node } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { providePorts } from '../../../framework/core/Ports';
import { band, createTestLayers, tearDownBattleTest } from '../../core/layers/layersTestKit';
import type { BattleLayers } from '../../core/layers/BattleLayers';
import trailFactory from './TrailFactory';

export const FPS = 59;
export const FRAME = 1 / FPS;
const CONTAINERS = ['trailsNode', 'particles', 'customparticles', 'chuanglang'];

export interface TrailRig {
  engine: TestEngine;
  layers: BattleLayers;
  /** Row 0 and row 1 of the scene-effect layer, each with its four containers. */
  rows: Node[];
  /** A node at (x, y) on the canvas. */
  node(name: string, x?: number, y?: number): Node;
  /** Steps one frame and lets answered loads deliver. */
  frame(): Promise<void>;
  done(): void;
}

export function createTrailRig(): TrailRig {
  const engine = createTestEngine({ frameRate: FPS });
  const layers = createTestLayers(engine.canvas, 1, 2);
  const rows = [0, 1].map((i) => {
    const row = band(layers.node, `trails${i}`);
    for (const name of CONTAINERS) band(row, name);
    return row;
  });
  layers.trailsparticlesNode = rows;
  providePorts({
    trails: { getTrail: (name) => trailFactory.getTrail(name), putTrail: (n) => trailFactory.putTrail(n) },
  });
  return {
    engine,
    layers,
    rows,
    node(name, x = 0, y = 0) {
      const n = new Node(name);
      n.setPosition(x, y);
      engine.canvas.addChild(n);
      return n;
    },
    async frame() {
      engine.step();
      await engine.settle();
    },
    done() {
      trailFactory.clear();
      tearDownBattleTest();
    },
  };
}
