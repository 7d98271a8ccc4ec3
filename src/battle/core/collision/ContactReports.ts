import type { ColliderProxy } from './ColliderProxy';
import { CollisionPhase } from './CollisionPhase';
import { Flag, Hears } from './collisionLayout';
import { CollisionSlots } from './CollisionSlots';
import { Contact, ContactTable } from './ContactTable';

// Read for every contact: constants of this file (see collisionLayout).
const TRIGGER = Flag.TRIGGER;
const HEARS_FIRST = Hears.FIRST;
const HEARS_SECOND = Hears.SECOND;
const RECORD = Contact.STRIDE;
const FIRST = Contact.FIRST;
const SECOND = Contact.SECOND;
const STAMP_FIRST = Contact.STAMP_FIRST;
const STAMP_SECOND = Contact.STAMP_SECOND;
const ENTER = CollisionPhase.enter;
const STAY = CollisionPhase.stay;
const EXIT = CollisionPhase.exit;

/** The contacts that the sweeps find, and the enter, stay and exit reports to the colliders that hear them. */
export abstract class ContactReports extends CollisionSlots {
  protected sweepCount = 0;
  protected readonly contacts = new ContactTable();
  private readonly endedCheck = (rec: number): boolean => this.flushOne(rec);

  /** Contacts found by the last sweep and not ended since. */
  get contactCount(): number {
    return this.contacts.size;
  }

  /** Each live contact's two proxies (the larger id first), in the order they were found: for digests and benches. */
  forEachContact(visit: (first: ColliderProxy, second: ColliderProxy) => void): void {
    const t = this.contacts;
    for (let i = 0; i < t.size; i++) {
      const o = t.recordAt(i) * RECORD;
      const first = this.slotProxies[t.data[o + FIRST]!];
      const second = this.slotProxies[t.data[o + SECOND]!];
      if (first && second) visit(first, second);
    }
  }

  /** One found contact: enter the first time or after a re-insertion of either side, stay otherwise. */
  reportContact(first: ColliderProxy, second: ColliderProxy, flags: number): void {
    this.report(first.id, second.id, flags);
  }

  /** Contacts that the last sweep did not find, or whose side was removed, end here. */
  flushExits(): void {
    // Without removals since the last pass, a record found by this sweep goes on without a look.
    const current = this.removals !== 0 ? -1 : this.sweepCount;
    this.removals = 0;
    this.contacts.sweep(this.endedCheck, current);
  }

  /** `reportContact` by ids (the first the larger); the other side's proxy goes to the callback. */
  protected report(first: number, second: number, flags: number): void {
    const key = (first * (first + 1)) / 2 + second - 1;
    const t = this.contacts;
    let rec = t.find(key);
    const stampFirst = this.stamps[first]!;
    const stampSecond = this.stamps[second]!;
    let phase: CollisionPhase;
    if (rec >= 0) {
      const d = t.data;
      const o = rec * RECORD;
      phase = STAY;
      if (d[o + STAMP_FIRST] !== stampFirst || d[o + STAMP_SECOND] !== stampSecond) {
        phase = ENTER;
        d[o + STAMP_FIRST] = stampFirst;
        d[o + STAMP_SECOND] = stampSecond;
      }
    } else {
      phase = ENTER;
      rec = t.add(key);
      const d = t.data;
      const o = rec * RECORD;
      d[o + FIRST] = first;
      d[o + SECOND] = second;
      d[o + STAMP_FIRST] = stampFirst;
      d[o + STAMP_SECOND] = stampSecond;
    }
    t.frames[rec] = this.sweepCount;
    // The trigger switch is mirrored in the flags, so only a side that hears is touched.
    const removed = this.removedIds;
    const flagsOf = this.flagsById;
    if (flags & HEARS_FIRST && removed[first] === 0 && flagsOf[first]! & TRIGGER) {
      const c = this.slotColliders[first];
      if (c) c.onCollision(this.slotProxies[second]!, phase);
    }
    if (flags & HEARS_SECOND && removed[second] === 0 && flagsOf[second]! & TRIGGER) {
      const c = this.slotColliders[second];
      if (c) c.onCollision(this.slotProxies[first]!, phase);
    }
  }

  private flushOne(rec: number): boolean {
    const t = this.contacts;
    const found = t.frames[rec] === this.sweepCount;
    const d = t.data;
    const o = rec * RECORD;
    const a = d[o + FIRST]!;
    const b = d[o + SECOND]!;
    const removed = this.removedIds;
    const flagsOf = this.flagsById;
    if (found && removed[a] === 0 && removed[b] === 0) return false;
    // A stamp that moved on means a side was inserted again: the old contact simply lapses.
    if (d[o + STAMP_FIRST] === this.stamps[a] && d[o + STAMP_SECOND] === this.stamps[b]) {
      if (removed[a] === 0 && flagsOf[a]! & TRIGGER) {
        const c = this.slotColliders[a];
        if (c) c.onCollision(this.slotProxies[b]!, EXIT);
      }
      if (removed[b] === 0 && flagsOf[b]! & TRIGGER) {
        const c = this.slotColliders[b];
        if (c) c.onCollision(this.slotProxies[a]!, EXIT);
      }
    }
    return true;
  }
}
