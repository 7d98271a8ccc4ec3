import './DemoFleet';
import { assetManager, director, getComponentClass, instantiate, Node, Prefab, Scene } from '../engine/index';

export const DEMO_BUNDLE = 'demo';
export const DEMO_PREFAB = 'prefab/Demo';

/**
 * Loads the demo bundle and puts an instance of the demo prefab under `canvas`. The random
 * source is seeded at this moment, so whatever ran before, the same number of steps after
 * mounting gives the same node state (headless and in the browser alike). Null when the
 * bundle or the prefab cannot be loaded (the loader has logged why).
 */
export async function mountDemo(canvas: Node, seed = 1): Promise<Node | null> {
  const bundle = await assetManager.loadBundle(DEMO_BUNDLE);
  const prefab = await bundle?.load(DEMO_PREFAB, Prefab);
  if (!prefab) return null;
  const demo = instantiate(prefab);
  // The demo stays for the whole run, so its prefab stays loaded with it.
  prefab.addRef();
  director.random.seed(seed);
  canvas.addChild(demo);
  return demo;
}

/** A scene named "demo" with a 750 × 1334 "Canvas" and the demo mounted, made the running scene. */
export async function startDemoScene(seed = 1): Promise<{ scene: Scene; canvas: Node; demo: Node } | null> {
  const scene = new Scene('demo');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  const canvasClass = getComponentClass('Canvas');
  if (canvasClass) canvas.addComponent(canvasClass);
  scene.addChild(canvas);
  director.runScene(scene);
  const demo = await mountDemo(canvas, seed);
  return demo ? { scene, canvas, demo } : null;
}

export interface NodeState {
  path: string;
  active: boolean;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  /** A label's text, when the node has one. */
  text?: string;
}

/** The state of every node under `root` (root included), depth first, and a short hash of it. */
export function digestNodes(root: Node): { digest: string; nodes: NodeState[] } {
  const nodes: NodeState[] = [];
  const visit = (n: Node, path: string): void => {
    const s: NodeState = {
      path,
      active: n.active,
      x: n.x,
      y: n.y,
      angle: n.angle,
      scaleX: n.scaleX,
      scaleY: n.scaleY,
      opacity: n.opacity,
    };
    const label = n.components.find((c) => typeof (c as { string?: unknown }).string === 'string');
    if (label) s.text = (label as unknown as { string: string }).string;
    nodes.push(s);
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  visit(root, root.name);
  return { digest: fnv1a(JSON.stringify(nodes)), nodes };
}

function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}
