// The projectile sandbox: any bullet row fired from a weapon unit at a few enemies on the battle
// layers, with the sea's props and a cloud, on the battle's frame. The browser test fires every row
// in turn. Built only by the browser test runner.
import '../../src/app/registrations';
import { installPorts } from '../../src/app/installPorts';
import { installBrowserBackend, installTestHook } from '../../src/engine/backends/browser/index';
import { assetManager, director, Node, Scene } from '../../src/engine/index';
import { installWebHost } from '../../src/host/web/installWebHost';
import tableLoader from '../../src/data/tables/TableLoader';
import nodePools from '../../src/framework/core/NodePoolRegistry';
import { configureBattleCollisionGroups } from '../../src/battle/core/collision/BattleCollisionGroups';
import { Excel } from '../../src/data/tables/Excel';
import effectFactory from '../../src/battle/projectiles/effects/EffectFactory';
import type { Bullet } from '../../src/battle/projectiles/bullets/Bullet';
import { createSandbox, type Sandbox } from './projectileSandbox';

const scene = new Scene('projectiles');
const canvas = new Node('Canvas');
canvas.setContentSize(750, 1334);
canvas.setPosition(375, 667);
scene.addChild(canvas);

const backend = installBrowserBackend({ container: 'game', assetsBase: '../../assets/' });
installWebHost();
installPorts();
director.setFrameRate(59);
director.runScene(scene);
backend.loop.start();

let sandbox: Sandbox | null = null;
const fired: Bullet[] = [];

async function start(): Promise<boolean> {
  for (const name of ['game', 'gameyanshi', 'effect', 'audio'])
    if (!(await assetManager.loadBundle(name))) return false;
  const { failed } = await tableLoader.loadAll();
  if (failed.length) return false;
  configureBattleCollisionGroups();
  await effectFactory.preloadAll();
  sandbox = await createSandbox(canvas);
  return !!sandbox.weapon && sandbox.monsters.length > 0;
}
const ready = start();

installTestHook(backend, {
  ready,
  /** The bullet rows of the table, in id order. */
  rows: () => [...(Excel.haizhanwuqibullet_all?.keys() ?? [])].sort((a, b) => a - b),
  /** Fires a row; answers its handle, or -1 when no bullet came. */
  fire: async (row: number) => {
    const bullet = (await sandbox?.fire(row)) ?? null;
    if (!bullet) return -1;
    fired.push(bullet);
    return fired.length - 1;
  },
  /** Where a fired bullet is: flying, stopped in a layer, or back in its pool. */
  bullet: (handle: number) => {
    const b = fired[handle];
    if (!b || !sandbox) return null;
    return {
      name: b.node.name,
      // Registered names survive the build's minifying; class names do not.
      kind: (b.constructor as { __componentName?: string }).__componentName ?? '',
      alive: b.alive,
      inLayer: b.node.parent !== null,
      pooled: sandbox.pooled(b),
      pool: nodePools.size(b.node.name),
    };
  },
  /** Nodes of the layers that are no bullet's: effects, trail pieces, markers. */
  layerNodes: () => sandbox?.layers.node.children.reduce((n, band) => n + countNodes(band), 0) ?? 0,
});

function countNodes(node: Node): number {
  return node.children.reduce((n, c) => n + 1 + countNodes(c), 0);
}
