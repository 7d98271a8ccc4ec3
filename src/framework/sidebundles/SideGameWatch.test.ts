/*
 * Checks where an exception from a component's update ends up: with the watch's callback or in the
 * engine's error log. Throwing components are put inside and outside a watched root, and frames
 * are stepped by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, type EngineFault } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { watchSideGame } from './SideGameWatch';

/**
 * The message carries the node's name, and the component throws whenever it is updated.
 */
class Breaks extends Component {
  override update(): void {
    throw new Error(`${this.node.name} broke`);
  }
}

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});

const engineLines = (): string[] => t.logs.filter((l) => l.level === 'error').map((l) => l.text);

describe('a watched side game', () => {
  it("hands over its first fault once, keeps its later ones quiet, and leaves other nodes' faults to the engine", () => {
    const game = new Node('game');
    const part = new Node('part');
    part.addComponent(Breaks);
    game.addChild(part);
    const outside = new Node('outside');
    outside.addComponent(Breaks);
    t.canvas.addChild(game);
    t.canvas.addChild(outside);
    const heard: EngineFault[] = [];
    watchSideGame(game, (f) => heard.push(f));
    t.step(3);
    expect(heard.map((f) => f.node?.name)).toEqual(['part']);
    // The watch claims the fault of "part", so only the node outside the root leaves an engine
    // line.
    expect(engineLines()).toEqual([expect.stringContaining('"outside"')]);
  });

  it('once its root is gone, a new node of the same name is no longer its', () => {
    const game = new Node('game');
    t.canvas.addChild(game);
    const heard: EngineFault[] = [];
    watchSideGame(game, (f) => heard.push(f));
    game.destroy();
    t.step(1);
    const next = new Node('game');
    next.addComponent(Breaks);
    t.canvas.addChild(next);
    // Starting any watch first ends those whose root is no longer valid, so the old one is dropped
    // here.
    watchSideGame(new Node('other'), () => undefined);
    t.step(1);
    // Membership is decided by walking up the parents and comparing node objects, so an equal name
    // counts for nothing.
    expect(heard).toEqual([]);
    expect(engineLines()).toHaveLength(1);
  });
});
