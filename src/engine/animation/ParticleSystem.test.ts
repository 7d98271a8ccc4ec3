import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import type { RenderContext } from '../render/RenderContext';
import { ParticlePositionType, ParticleSystem } from './ParticleSystem';
import { freshScene } from '../testing/freshScene';

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

function emitter(setup: (ps: ParticleSystem) => void = () => {}): ParticleSystem {
  const n = new Node('fx');
  const ps = n.addComponent(ParticleSystem)!;
  ps.emissionRate = 10;
  ps.life = 0.5;
  ps.speed = 60;
  setup(ps);
  scene.addChild(n);
  return ps;
}

function dots(ps: ParticleSystem): { x: number; y: number; r: number; a: number }[] {
  const out: { x: number; y: number; r: number; a: number }[] = [];
  const ctx = {
    setTransform: () => {},
    fillEllipse: (x: number, y: number, r: number, _ry: number, c: { a: number }) =>
      out.push({ x, y, r, a: c.a }),
  };
  ps.render(ctx as unknown as RenderContext);
  return out;
}

describe('ParticleSystem', () => {
  it('emits at its rate, moves particles by speed × dt and retires them after their life', () => {
    const ps = emitter();
    const counts: number[] = [];
    for (let f = 1; f <= 60; f++) {
      director.step();
      if (f % 6 === 0) counts.push(ps.particleCount);
    }
    // One particle per 6 frames, each living 30 frames: the count settles at 5.
    expect(counts).toEqual([1, 2, 3, 4, 5, 5, 5, 5, 5, 5]);
    const ys = dots(ps)
      .map((d) => Math.round(d.y))
      .sort((a, b) => a - b);
    expect(ys).toEqual([0, 6, 12, 18, 24]); // up at 60 px/s: 1 px a frame
  });

  it('stops emitting after its duration, then removes its node when asked once the last dies', () => {
    const ps = emitter((p) => {
      p.duration = 0.5;
      p.autoRemoveOnFinish = true;
    });
    director.run(30);
    expect([ps.active, ps.particleCount]).toEqual([false, 5]);
    director.run(29);
    expect(ps.node.isValid).toBe(true);
    director.run(2);
    expect([ps.stopped, ps.node.isValid]).toEqual([true, false]);
  });

  it('stopSystem lets particles play out; resetSystem clears and restarts; the total caps the count', () => {
    const ps = emitter((p) => {
      p.emissionRate = 600;
      p.totalParticles = 7;
    });
    director.run(3);
    expect(ps.particleCount).toBe(7);
    ps.stopSystem();
    director.run(30);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    director.step();
    expect([ps.active, ps.particleCount]).toEqual([true, 7]);
  });

  it('is the same on every run with the same seed, and free particles stay where they were emitted', () => {
    const run = (): string => {
      director.reset(42);
      scene = new Scene();
      director.runScene(scene);
      const ps = emitter((p) => {
        p.angleVar = 180;
        p.speedVar = 30;
        p.posVar.set(20, 20);
        p.startSizeVar = 4;
      });
      director.run(40);
      return JSON.stringify(dots(ps));
    };
    expect(run()).toBe(run());

    const free = emitter((p) => (p.speed = 0));
    const rel = emitter((p) => {
      p.speed = 0;
      p.positionType = ParticlePositionType.RELATIVE;
    });
    director.run(6);
    free.node.x = 100;
    rel.node.x = 100;
    expect(dots(free)[0]!.x).toBe(0);
    expect(dots(rel)[0]!.x).toBe(0);
    director.run(6);
    expect(dots(free).map((d) => d.x)).toEqual([0, 100]);
    expect(dots(rel).map((d) => d.x)).toEqual([0, 0]); // local to the moved node
  });
});
