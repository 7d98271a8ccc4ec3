/*
 * Runs one slider through its three ways of moving: a touch on the track, a drag of the handle and
 * a write to progress. One list collects the emitted slides, so the counts also show which of
 * these stay silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { drag, touchAt } from '../testing/touch';
import { Button } from './Button';
import { Slider } from './Slider';
import { freshScene } from '../testing/freshScene';

beforeEach(() => {
  freshScene();
});

describe('Slider', () => {
  it('jumps to a touch on the track and follows a drag of the handle, emitting slide', () => {
    const scene = new Scene('s');
    director.runScene(scene);
    const track = new Node('slider');
    track.setContentSize(200, 40);
    track.setPosition(375, 667);
    const handle = new Node('handle');
    handle.setContentSize(40, 40);
    track.addChild(handle);
    const slider = track.addComponent(Slider)!;
    slider.handle = handle.addComponent(Button);
    scene.addChild(track);
    expect(handle.x).toBe(0);
    const seen: number[] = [];
    track.on(Slider.EVENT_SLIDE, (s: Slider) => seen.push(s.progress));
    touchAt(375 - 50, 667);
    // The touch is 50 left of the centre of a 200 wide track: (-50 + 100) / 200 = 0.25.
    expect([slider.progress, handle.x]).toEqual([0.25, -50]);
    // The handle sits at 325; dragging it 40 to the right adds 0.2.
    drag({ x: 325, y: 667 }, { x: 365, y: 667 }, 2);
    expect(slider.progress).toBeCloseTo(0.45);
    expect(seen.length).toBe(3);
    // A write from code moves the handle to the right end, yet the count stays at 3.
    slider.progress = 1;
    expect([handle.x, seen.length]).toEqual([100, 3]);
  });
});
