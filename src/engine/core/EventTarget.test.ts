/*
 * Pins down what one emit may see when its own listeners add, remove or re-emit, by logging call
 * order on an EventTarget.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

describe('events changed during an emit', () => {
  it('a listener added waits for the next emit, one removed or spent is not called again, a nested emit runs whole', () => {
    const t = new EventTarget();
    const log: string[] = [];
    const late = (): number => log.push('late');
    const second = (): number => log.push('second');
    let nested = true;
    t.once('e', () => log.push('once'));
    t.on('e', () => {
      log.push('first');
      // Runs on each emit, yet `late` is held once: the same callback and target are not added
      // twice.
      t.on('e', late);
      t.off('e', second);
      // Without this flag the listener would emit into itself without end.
      if (nested) {
        nested = false;
        t.emit('e');
      }
    });
    t.on('e', second);
    t.on('e', () => log.push('third'));
    t.emit('e');
    // The nested emit gives the second 'first', then 'third' and 'late'; the outer pass then skips
    // `second`, marked removed, and ends with 'third'.
    expect(log).toEqual(['once', 'first', 'first', 'third', 'late', 'third']);
    log.length = 0;
    t.emit('e');
    expect(log).toEqual(['first', 'third', 'late']);

    // Added to the very list being walked (no removal replaced it meanwhile).
    const u = new EventTarget();
    const got: string[] = [];
    u.on('f', () => {
      got.push('a');
      // Lands in the array being walked, so only the length taken at the start keeps it out.
      u.on('f', () => got.push('added'));
    });
    u.emit('f');
    expect(got).toEqual(['a']);
  });
});
