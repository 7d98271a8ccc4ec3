import { beforeEach, describe, expect, it } from 'vitest';
import { Canvas, screenView } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE } from '../core/EvenType';
import { ScreenFit } from './ScreenFit';

let engine: TestEngine;
let canvas: Canvas;
beforeEach(() => {
  engine = createTestEngine();
  EventMgr.clearEvents();
  canvas = engine.canvas.getComponent(Canvas)!;
});

const policy = (): string => (canvas.fitWidth ? 'width' : '') + (canvas.fitHeight ? 'height' : '');

describe('ScreenFit', () => {
  it.each([
    [750, 1334, 'width'],
    [375, 667, 'width'],
    [300, 400, 'height'],
    [900, 1950, 'width'],
    [1334, 750, 'height'],
    [760, 1334, 'height'],
  ])('a %i × %i window gets fit-%s when it starts', (w, h, fit) => {
    screenView.setWindowSize(w, h);
    engine.canvas.addComponent(ScreenFit);
    engine.step();
    expect(policy()).toBe(fit);
  });

  it('announces every resize before it refits, also when the policy stays', () => {
    engine.canvas.addComponent(ScreenFit);
    engine.step();
    const seen: string[] = [];
    EventMgr.addEventListener(EVENT_TYPE.screenResize, () => seen.push(policy()), seen);
    screenView.setWindowSize(300, 400);
    screenView.setWindowSize(1334, 750);
    screenView.setWindowSize(900, 1950);
    expect(seen).toEqual(['width', 'height', 'height']);
    expect(policy()).toBe('width');
  });

  it('does nothing on a node without a canvas', () => {
    const fit = engine.scene.addComponent(ScreenFit)!;
    expect(() => fit.fit()).not.toThrow();
  });
});
