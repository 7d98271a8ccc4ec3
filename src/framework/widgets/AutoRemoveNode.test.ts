/*
 * Drives the component through its node's active flag and checks who owns what: the produced node
 * goes on disable, while the host survives.
 */
import { describe, expect, it } from 'vitest';
import { Node, prefabFromNode } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import { AutoRemoveNode } from './AutoRemoveNode';

describe('AutoRemoveNode', () => {
  it('destroys the node its enable produced when disabled, and never its own node', () => {
    const engine = createTestEngine();
    const host = new Node('host');
    // Kept inactive until the prefab is set, because enabling with no prefab produces nothing.
    host.active = false;
    const remover = host.addComponent(AutoRemoveNode)!;
    // The prefab that names it holds the asset in the game.
    remover.prefab = prefabFromNode(new Node('spark')).addRef();
    engine.canvas.addChild(host);
    host.active = true;
    const produced = remover.producedNode!;
    expect(produced.parent).toBe(host);
    host.active = false;
    engine.step();
    expect(produced.isValid).toBe(false);
    expect(host.isValid).toBe(true);
    // A second enable must build a fresh instance, which works only if disabling cleared the old
    // reference.
    host.active = true;
    expect(remover.producedNode?.isValid).toBe(true);
  });

  it('does nothing on disable when nothing was produced', () => {
    const engine = createTestEngine();
    const host = new Node('host');
    host.addComponent(AutoRemoveNode);
    engine.canvas.addChild(host);
    host.active = false;
    engine.step();
    expect(host.isValid).toBe(true);
  });
});
