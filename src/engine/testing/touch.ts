import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { input } from '../input/InputManager';
import { Button } from '../ui/Button';

type Point = { x: number; y: number };

/** Touch ids used by these helpers unless a test passes its own. */
const DEFAULT_ID = 0;

/** The design point at the centre of a node's world rectangle, through the camera that draws it. */
export function screenPointOf(node: Node): Point {
  const r = node.getWorldRect();
  return input.worldToScreen(node, { x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

/** Touch start at a design point, one frame, touch end there, one frame. */
export function touchAt(x: number, y: number, id = DEFAULT_ID): void {
  input.enqueueTouch({ type: 'start', id, x, y });
  director.step();
  input.enqueueTouch({ type: 'end', id, x, y });
  director.step();
}

/** Touches a node at the centre of its world rectangle. */
export function touchNode(node: Node, id = DEFAULT_ID): void {
  const p = screenPointOf(node);
  touchAt(p.x, p.y, id);
}

/** A drag from one design point to another in `steps` moves, a frame each, then the end. */
export function drag(from: Point, to: Point, steps = 5, id = DEFAULT_ID): void {
  input.enqueueTouch({ type: 'start', id, x: from.x, y: from.y });
  director.step();
  const n = Math.max(1, Math.floor(steps));
  for (let i = 1; i <= n; i++) {
    input.enqueueTouch({
      type: 'move',
      id,
      x: from.x + ((to.x - from.x) * i) / n,
      y: from.y + ((to.y - from.y) * i) / n,
    });
    director.step();
  }
  input.enqueueTouch({ type: 'end', id, x: to.x, y: to.y });
  director.step();
}

/**
 * Finds the button at a slash-separated path below `root` and taps it. Fails with the
 * reason when the node is missing, inactive, has no Button, or the button is not interactable.
 */
export function clickButton(root: Node, path: string): Button {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`clickButton: no node at "${path}" under ${root.name}`);
  if (!node.activeInHierarchy) throw new Error(`clickButton: "${path}" is not active in the hierarchy`);
  const button = node.getComponent(Button);
  if (!button) throw new Error(`clickButton: "${path}" has no Button`);
  if (!button.enabledInHierarchy) throw new Error(`clickButton: the Button at "${path}" is disabled`);
  if (!button.interactable) throw new Error(`clickButton: the Button at "${path}" is not interactable`);
  touchNode(node);
  return button;
}
