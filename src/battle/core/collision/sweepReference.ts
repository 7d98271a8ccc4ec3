// Test support: the collision sweep written the plain way, straight from its rules (a stable insertion
// sort on the axis of widest spread, a walk over every later proxy, the general pair tests, a map of
// contacts), to check the fast system against. Used by the tests only.
import type { ColliderProxy } from './ColliderProxy';
import { shapeTests } from './shapeTests';

export interface ReferenceCall {
  hearer: ColliderProxy;
  other: ColliderProxy;
  phase: 'enter' | 'stay' | 'exit';
}

interface Contact {
  a: ColliderProxy;
  b: ColliderProxy;
  stampA: number;
  stampB: number;
  frame: number;
}

export class SweepReference {
  private order: ColliderProxy[] = [];
  private readonly contacts = new Map<number, Contact>();
  private sweeps = 0;

  private code: [number, number, number] | null = null;

  /**
   * One collision update over the live proxies (their bounds as the system refreshed them): the
   * order is kept sorted on every update, the pairs are swept when `sweeping`. Answers the calls.
   */
  update(live: readonly ColliderProxy[], sweeping: boolean): ReferenceCall[] {
    // Keep the previous order for the ones still there, newcomers at the end, as the list does.
    const still = new Set(live);
    const order = this.order.filter((p) => still.has(p));
    for (const p of live) if (!order.includes(p)) order.push(p);
    const code = chooseAxes(order);
    const changed = this.code === null || this.code[0] !== code[0];
    if (changed) this.code = code;
    const [k, t1, t2] = this.code!;
    if (changed) {
      order.sort((p, q) => p.aabb[k]! - q.aabb[k]!);
    } else {
      for (let i = 1; i < order.length; i++) {
        const p = order[i]!;
        let j = i - 1;
        while (j >= 0 && order[j]!.aabb[k]! > p.aabb[k]!) {
          order[j + 1] = order[j]!;
          j--;
        }
        order[j + 1] = p;
      }
    }
    this.order = order;
    return sweeping ? this.sweep(order, k, t1, t2) : [];
  }

  private sweep(order: readonly ColliderProxy[], k: number, t1: number, t2: number): ReferenceCall[] {
    const calls: ReferenceCall[] = [];
    this.sweeps++;
    for (let i = 0; i < order.length; i++) {
      const a = order[i]!;
      for (let j = i + 1; j < order.length; j++) {
        const b = order[j]!;
        if (a.aabb[k + 3]! <= b.aabb[k]!) break;
        if (separated(a, b, t1) || separated(a, b, t2)) continue;
        const hitsAB = a.mask & b.group;
        const hitsBA = b.mask & a.group;
        if (hitsAB === 0 && hitsBA === 0) continue;
        const kindA = a.shape!.type;
        const kindB = b.shape!.type;
        const touching = kindA <= kindB ? shapeTests[kindA | kindB]!(a, b) : shapeTests[kindA | kindB]!(b, a);
        if (!touching || !a.collider!.trigger || !b.collider!.trigger) continue;
        if (a.id < b.id) this.report(b, a, hitsBA !== 0, hitsAB !== 0, calls);
        else this.report(a, b, hitsAB !== 0, hitsBA !== 0, calls);
      }
    }
    for (const [key, c] of this.contacts) {
      if (c.frame === this.sweeps && !gone(c.a) && !gone(c.b)) continue;
      if (c.stampA === c.a.stamp && c.stampB === c.b.stamp) {
        if (!gone(c.a) && c.a.collider?.trigger) calls.push({ hearer: c.a, other: c.b, phase: 'exit' });
        if (!gone(c.b) && c.b.collider?.trigger) calls.push({ hearer: c.b, other: c.a, phase: 'exit' });
      }
      this.contacts.delete(key);
    }
    return calls;
  }

  private report(
    first: ColliderProxy,
    second: ColliderProxy,
    firstHears: boolean,
    secondHears: boolean,
    calls: ReferenceCall[],
  ): void {
    const key = (first.id * (first.id + 1)) / 2 + second.id - 1;
    let c = this.contacts.get(key);
    let phase: ReferenceCall['phase'] = 'stay';
    if (!c) {
      phase = 'enter';
      c = { a: first, b: second, stampA: first.stamp, stampB: second.stamp, frame: 0 };
      this.contacts.set(key, c);
    } else if (c.stampA !== first.stamp || c.stampB !== second.stamp) {
      phase = 'enter';
      c.stampA = first.stamp;
      c.stampB = second.stamp;
    }
    c.frame = this.sweeps;
    if (firstHears) calls.push({ hearer: first, other: second, phase });
    if (secondHears) calls.push({ hearer: second, other: first, phase });
  }
}

/** Taken out, or dropped from the list since. */
function gone(p: ColliderProxy): boolean {
  return p.removed || !p.inList;
}

function separated(a: ColliderProxy, b: ColliderProxy, axis: number): boolean {
  return a.aabb[axis]! > b.aabb[axis + 3]! || b.aabb[axis]! > a.aabb[axis + 3]!;
}

/** Sweep axis and the two test axes, by the spread of the bounds' centres against their sizes. */
function chooseAxes(list: readonly ColliderProxy[]): [number, number, number] {
  const n = list.length;
  const score = (k: number): number => {
    let e = 0;
    let s = 0;
    let q = 0;
    for (const p of list) {
      const d = p.aabb[k + 3]! - p.aabb[k]!;
      const c = (p.aabb[k]! + p.aabb[k + 3]!) / 2;
      e += d * d;
      s += c;
      q += c * c;
    }
    const f = e > 0 ? n / e : 0;
    const v = (q - (s * s) / n) * f;
    return v === 0 ? f : v;
  };
  const [x, y, z] = [score(0), score(1), score(2)];
  if (x > y) {
    if (x > z) return y > z ? [0, 1, 2] : [0, 2, 1];
    return [2, 0, 1];
  }
  if (y > z) return x > z ? [1, 0, 2] : [1, 2, 0];
  return [2, 1, 0];
}
