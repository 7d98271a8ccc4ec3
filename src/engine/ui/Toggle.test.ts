/*
 * Runs a toggle and its check mark in a live scene: a simulated click has to flip the state and
 * fire both events in order, while a plain assignment to the state has to move only the mark.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { clickButton } from '../testing/touch';
import { Button } from './Button';
import { Sprite } from './Sprite';
import { Toggle } from './Toggle';
import { freshScene } from '../testing/freshScene';

beforeEach(() => {
  freshScene();
});

describe('Toggle', () => {
  it('flips on a click, shows its check mark, and announces after the click', () => {
    const scene = new Scene('s');
    director.runScene(scene);
    const n = new Node('toggle');
    n.setContentSize(80, 80);
    n.setPosition(375, 667);
    const mark = new Node('mark');
    n.addChild(mark);
    const t = n.addComponent(Toggle)!;
    t.checkMark = mark.addComponent(Sprite);
    t.isChecked = false;
    scene.addChild(n);
    expect(mark.active).toBe(false);
    const seen: string[] = [];
    n.on(Button.EVENT_CLICK, () => seen.push('click'));
    n.on(Toggle.EVENT_TOGGLE, (tg: Toggle) => seen.push(`toggle ${tg.isChecked}`));
    clickButton(scene, 'toggle');
    expect([t.isChecked, mark.active, seen]).toEqual([true, true, ['click', 'toggle true']]);
    // The setter emits nothing, so the mark hides while `seen` keeps just the two entries from the
    // click.
    t.isChecked = false;
    expect([mark.active, seen.length]).toEqual([false, 2]);
  });
});
