import { describe, expect, it, beforeEach } from 'vitest';
import { EventMgr } from './EventManager';
import { EVENT_TYPE } from './EvenType';
import { Logger } from './Logger';
import { eventFacade } from './EventFacade';

const lines: unknown[][] = [];
beforeEach(() => {
  EventMgr.clearEvents();
  lines.length = 0;
  Logger.setOutput((...v) => lines.push(v));
});

describe('EventMgr', () => {
  it('refuses a listener without a name (one warning) or without a callback', () => {
    expect(EventMgr.addEventListener('', () => {}, null)).toBe(false);
    expect(EventMgr.addEventListener(undefined, undefined, null)).toBe(false);
    expect(EventMgr.addEventListener('x', undefined, null)).toBe(false);
    expect(lines).toHaveLength(3);
    expect(String(lines[1]![2])).toContain('without a name');
  });

  it('delivers arguments in order, on the target, and nested dispatches complete first', () => {
    const order: string[] = [];
    const owner = {
      tag: 'owner',
      onFly(this: { tag: string }, amount: number, pos: unknown, cb: unknown, add: boolean) {
        order.push(`${this.tag}:${amount}:${String(pos)}:${typeof cb}:${add}`);
      },
    };
    EventMgr.addEventListener(
      EVENT_TYPE.monsterDie,
      () => {
        order.push('die-1');
        EventMgr.dispatchEvent(EVENT_TYPE.flyOil, 15, 'p', () => {}, false);
      },
      null,
    );
    EventMgr.addEventListener(EVENT_TYPE.monsterDie, () => order.push('die-2'), {});
    EventMgr.addEventListener(EVENT_TYPE.flyOil, owner.onFly, owner);
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDie, 10);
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
    EventMgr.rmEventListener('e', cb, {});
    EventMgr.dispatchEvent('e');
    EventMgr.rmEventListener('e', cb, a);
    EventMgr.dispatchEvent('e');
    expect(n).toBe(2);
  });

  it('the frame facade dispatches the frame tick with dt', () => {
    const got: number[] = [];
    EventMgr.addEventListener(EVENT_TYPE.frameUpdate, (dt: number) => got.push(dt), null);
    eventFacade.update(0.017);
    expect(got).toEqual([0.017]);
    expect(Object.keys(EVENT_TYPE)[8]).toBe('frameUpdate');
    expect(EVENT_TYPE.screenResize).not.toBe('screenResize');
  });
});
