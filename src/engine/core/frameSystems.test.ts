/*
 * Checks that a frame system may add or remove systems from inside its own tick without making
 * another run twice or be skipped. Each row steps the director twice: the change happens in the
 * first frame, and the second shows the settled list. The expected lists are exact, so a row
 * relies on no system being left from the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director';
import { FramePhase, type FrameSystem } from './FramePhase';
import { freshScene } from '../testing/freshScene';

beforeEach(() => {
  freshScene();
});

describe('frame systems', () => {
  const ran: string[] = [];
  const system = (name: string, then?: () => void): FrameSystem => ({
    tick: () => {
      ran.push(name);
      then?.();
    },
  });

  // What a system's tick does to the list, and what runs in that frame and the next.
  it.each<
    [
      string,
      (s: { a: FrameSystem; b: FrameSystem; c: FrameSystem; late: FrameSystem }) => void,
      string[],
      string[],
    ]
  >([
    [
      'adds one ordered before it',
      ({ late }) => director.addSystem(FramePhase.Scheduler, late, 5),
      ['a', 'b', 'c'],
      ['a', 'late', 'b', 'c'],
    ],
    [
      'adds one ordered after it',
      ({ late }) => director.addSystem(FramePhase.Scheduler, late, 25),
      ['a', 'b', 'c', 'late'],
      ['a', 'b', 'c', 'late'],
    ],
    ['removes itself', ({ b }) => director.removeSystem(b), ['a', 'b', 'c'], ['a', 'c']],
    ['removes the one before it', ({ a }) => director.removeSystem(a), ['a', 'b', 'c'], ['b', 'c']],
    ['removes the one after it', ({ c }) => director.removeSystem(c), ['a', 'b'], ['a', 'b']],
  ])('a system that %s: none runs twice or is skipped', (_, change, first, second) => {
    ran.length = 0;
    // Set before `change` is called, so the change is made in the first frame alone and the second
    // runs an unchanged list.
    let once = false;
    const late = system('late');
    const s = {
      a: system('a'),
      b: system('b', () => !once && ((once = true), change(s))),
      c: system('c'),
      late,
    };
    director.addSystem(FramePhase.Scheduler, s.a, 0);
    director.addSystem(FramePhase.Scheduler, s.b, 10);
    // Orders 0, 10 and 20 leave gaps: `late` at 5 falls behind the running `b` and waits a frame,
    // while at 25 it is still ahead and runs at once.
    director.addSystem(FramePhase.Scheduler, s.c, 20);
    director.step();
    expect(ran).toEqual(first);
    ran.length = 0;
    director.step();
    expect(ran).toEqual(second);
  });
});
