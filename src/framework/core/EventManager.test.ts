/*
 * Checks the shared event bus at run time and the payload types of its events at compile time.
 * Cases register listeners, dispatch by name and compare what was heard, including the frame tick
 * that the facade forwards. The bus outlives a case, so its listeners are cleared before each one,
 * together with the captured log lines.
 */
import { describe, expect, expectTypeOf, it, beforeEach } from 'vitest';
import { EventMgr } from './EventManager';
import { EVENT_TYPE, type EventPoint } from './EvenType';
import { Logger } from './Logger';
import { eventFacade } from './EventFacade';

const lines: unknown[][] = [];
beforeEach(() => {
  EventMgr.clearEvents();
  lines.length = 0;
  // Each log call becomes one row: prefix, style, then the logged values, so index 2 is the
  // message itself.
  Logger.setOutput((...v) => lines.push(v));
});

describe('EventMgr', () => {
  it('refuses a listener without a name (one warning) or without a callback', () => {
    expect(EventMgr.addEventListener('', () => {}, null)).toBe(false);
    expect(EventMgr.addEventListener(undefined, undefined, null)).toBe(false);
    expect(EventMgr.addEventListener('x', undefined, null)).toBe(false);
    // Three refusals give three lines; the second call lacks both name and callback, yet logs only
    // the missing name.
    expect(lines).toHaveLength(3);
    expect(String(lines[1]![2])).toContain('without a name');
  });

  it('delivers arguments in order, on the target, and nested dispatches complete first', () => {
    const order: string[] = [];
    const owner = {
      tag: 'owner',
      // `this` is the target given at registration; the 'owner' tag in the result proves the
      // binding.
      onFly(this: { tag: string }, amount: number, pos: unknown, cb: unknown, add: boolean) {
        order.push(`${this.tag}:${amount}:${String(pos)}:${typeof cb}:${add}`);
      },
    };
    EventMgr.addEventListener(
      'die',
      () => {
        order.push('die-1');
        // Dispatch is synchronous: the 'fly' listener finishes inside this call, so its entry
        // lands before 'die-2'.
        EventMgr.dispatchEvent('fly', 15, 'p', () => {}, false);
      },
      null,
    );
    EventMgr.addEventListener('die', () => order.push('die-2'), {});
    EventMgr.addEventListener('fly', owner.onFly, owner);
    EventMgr.dispatchEvent('die', 10);
    expect(order).toEqual(['die-1', 'owner:15:p:function:false', 'die-2']);
  });

  it('once-listeners run once; removal needs the same target', () => {
    let n = 0;
    const cb = () => n++;
    const a = {};
    EventMgr.addOnceEventListener('e', cb, a);
    EventMgr.dispatchEvent('e');
    EventMgr.dispatchEvent('e');
    EventMgr.addEventListener('e', cb, a);
    // A new object is another target even though it looks the same, so nothing is removed and the
    // next dispatch still counts.
    EventMgr.rmEventListener('e', cb, {});
    EventMgr.dispatchEvent('e');
    EventMgr.rmEventListener('e', cb, a);
    EventMgr.dispatchEvent('e');
    // One call from the once-listener and one after the failed removal; the other two dispatches
    // reach nobody.
    expect(n).toBe(2);
  });

  it('the frame facade dispatches the frame tick with dt', () => {
    const got: number[] = [];
    EventMgr.addEventListener(EVENT_TYPE.frameUpdate, (dt: number) => got.push(dt), null);
    eventFacade.update(0.017);
    expect(got).toEqual([0.017]);
    // Pins the declaration order: counted from 0, a name inserted above frameUpdate would shift it
    // and fail here.
    expect(Object.keys(EVENT_TYPE)[8]).toBe('frameUpdate');
    // This value differs from its key, so the event must be named through the constant and not by
    // a literal of the key.
    expect(EVENT_TYPE.screenResize).not.toBe('screenResize');
  });
});

describe('event payloads', () => {
  it('hand a listener the types its event carries, optional ones as possibly absent', () => {
    const got: string[] = [];
    // The parameters carry no annotations, so their types come from the event's payload entry; the
    // type expectations check that inference when compiled.
    EventMgr.addEventListener(EVENT_TYPE.monsterDrop, (at, box) => {
      expectTypeOf(at).toEqualTypeOf<EventPoint>();
      expectTypeOf(box).toEqualTypeOf<number | undefined>();
      got.push(`${at.x},${at.y}:${box}`);
    });
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDrop, { x: 1, y: 2 }, 3);
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDrop, { x: 4, y: 5 });
    expect(got).toEqual(['1,2:3', '4,5:undefined']);
  });

  // Each expect-error mark makes type checking fail if the line under it compiles. The marked
  // calls still execute, so they also must not throw at run time.
  it('refuse a wrong payload or listener at compile time; names outside the table stay unchecked', () => {
    const heard: unknown[][] = [];
    // @ts-expect-error the amount is a number
    EventMgr.dispatchEvent(EVENT_TYPE.flyOil, '15');
    // @ts-expect-error a battle ends with 1 to 4
    EventMgr.dispatchEvent(EVENT_TYPE.battleEnd, 5);
    // @ts-expect-error the banner flag is not optional
    EventMgr.dispatchEvent(EVENT_TYPE.taskResult);
    // @ts-expect-error the wave start carries nothing
    EventMgr.dispatchEvent(EVENT_TYPE.startNextWave, 1);
    // @ts-expect-error the position is a point
    EventMgr.addEventListener(EVENT_TYPE.monsterDrop, (_at: string) => {});
    // @ts-expect-error a once-listener is checked the same way
    EventMgr.addOnceEventListener(EVENT_TYPE.showLoading, (_show: number) => {});
    // @ts-expect-error the event carries one argument, not two
    EventMgr.addEventListener(EVENT_TYPE.monsterDie, (_exp: number, _more: number) => {});
    // @ts-expect-error removal takes the listener type of its event too
    EventMgr.rmEventListener(EVENT_TYPE.fightStateChange, (_on: number) => {});
    // The side bundles and the ad service use names of their own, or a name held as plain text.
    EventMgr.addEventListener('bundleOwn', (...a: unknown[]) => void heard.push(a));
    EventMgr.dispatchEvent('bundleOwn', 'any', 2);
    // The annotation widens the literal to plain string, which is no longer a known event name to
    // the compiler; the text payload passes although monsterDie carries a number.
    const byName: string = EVENT_TYPE.monsterDie;
    EventMgr.addEventListener(byName, (...a: unknown[]) => void heard.push(a));
    EventMgr.dispatchEvent(byName, 'unchecked');
    expect(heard).toEqual([['any', 2], ['unchecked']]);
  });
});
