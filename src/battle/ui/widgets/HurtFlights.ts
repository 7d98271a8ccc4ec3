import { director, FramePhase, type FrameSystem } from '../../../engine';
import logger from '../../../framework/core/Logger';

/** What the runner drives: a damage number's flight, one step of it per pass. */
export interface HurtFlight {
  /** Counts the flight's starts: a listing of an earlier start is stale. */
  readonly flightSerial: number;
  readonly flying: boolean;
  /** False once the number or its node is destroyed: its flight is dropped. */
  readonly flightAlive: boolean;
  /** False while the node is inactive in the hierarchy: its flight waits. */
  readonly flightActive: boolean;
  /** Advances by dt seconds. */
  advanceFlight(dt: number): void;
  dropFlight(): void;
}

/**
 * Drives every damage number's flight in one pass of the scheduler phase, just before the tweens:
 * a burst puts hundreds of numbers on show, and each as a tween cost a start, a step chain and a
 * boxed number per property per frame. A flight moves in the pass after it started, as a tween
 * would: the same frame when started before this pass, the next when started from a tween or
 * from this pass. A flight of an inactive node waits; one of a destroyed node is dropped.
 */
export class HurtFlights implements FrameSystem {
  /** Just before the tweens, so that a flight started by a tween waits for the next frame. */
  static readonly ORDER = 9;
  /** The first `count` slots, in start order; the arrays never get shorter. */
  private readonly flights: (HurtFlight | null)[] = [];
  private readonly serials: number[] = [];
  private count = 0;

  /** Lists a flight just started; its earlier listing, if any, is dropped at the next pass. */
  add(flight: HurtFlight): void {
    if (!director.hasSystem(this)) {
      // An engine reset dropped the system and every flight with it.
      for (let i = 0; i < this.count; i++) this.flights[i] = null;
      this.count = 0;
      director.addSystem(FramePhase.Scheduler, this, HurtFlights.ORDER);
    }
    this.flights[this.count] = flight;
    this.serials[this.count] = flight.flightSerial;
    this.count++;
  }

  tick(dt: number): void {
    const flights = this.flights;
    const serials = this.serials;
    // Flights started during the pass wait for the next one.
    const count = this.count;
    for (let i = 0; i < count; i++) {
      const f = flights[i]!;
      if (f.flightSerial !== serials[i] || !f.flying) continue;
      if (!f.flightAlive) {
        f.dropFlight();
        continue;
      }
      if (!f.flightActive) continue;
      try {
        f.advanceFlight(dt);
      } catch (err) {
        logger.error('a damage number failed in its flight', err);
        f.dropFlight();
      }
    }
    this.compact();
  }

  /** Keeps the listings still flying, in order. */
  private compact(): void {
    const flights = this.flights;
    const serials = this.serials;
    const n = this.count;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const f = flights[i]!;
      if (f.flightSerial !== serials[i] || !f.flying) continue;
      flights[kept] = f;
      serials[kept] = serials[i]!;
      kept++;
    }
    for (let i = kept; i < n; i++) flights[i] = null;
    this.count = kept;
  }
}

export const hurtFlights = new HurtFlights();
