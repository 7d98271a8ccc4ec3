/*
 * Steps whole frames, three to a 50 ms character, to check the pace of the typing, its replacement
 * by a new line and the moment it counts as ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestEngine } from '../../../engine/testing';
import { StoryTypewriter } from './StoryTypewriter';
import { placePrefab, createWidgetEngine, tearDownWidgetTest } from './widgetsTestKit';

let engine: TestEngine;

beforeEach(() => {
  engine = createWidgetEngine();
});
afterEach(tearDownWidgetTest);

describe('StoryTypewriter', () => {
  it('names the speaker, types a character every 50 ms, and a new line stops the last one', async () => {
    const story = await placePrefab('prefabs/item/item_stroy', StoryTypewriter, engine.canvas);
    story.init({ speaker: 'Captain', text: 'Fire!' });
    // The timer starts counting in the frame after the one it is set in.
    engine.step(1);
    const typed: string[] = [];
    for (let i = 0; i < 6; i++) {
      engine.step(3);
      typed.push(story.roleContent!.string);
    }
    expect(story.roleName!.string).toBe('Captain');
    expect(typed).toEqual(['F', 'Fi', 'Fir', 'Fire', 'Fire!', 'Fire!']);
    expect(story.typing).toBe(false);

    story.init({ speaker: 'Mate', text: 'abcdef' });
    // One frame before the timer counts and six after it: two characters of the old line are out
    // when the new one comes.
    engine.step(7);
    story.init({ speaker: 'Mate', text: 'xyz' });
    engine.step(10);
    // The last character is out, but typing ends only one interval later, hence the three more
    // frames below.
    expect([story.roleContent!.string, story.typing]).toEqual(['xyz', true]);
    engine.step(3);
    expect(story.typing).toBe(false);
    story.complete();
    expect(story.roleContent!.string).toBe('xyz');
  });
});
