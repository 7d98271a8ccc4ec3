import { audioEngine, Component, director, registerComponent, Vec2 } from '../engine/index';
import type { AudioClip, Label, Node } from '../engine/index';

/**
 * The demo scene's one behaviour: ships sail toward random waypoints inside `area`; a
 * repeating schedule re-routes one ship, the button re-routes all of them. Everything random
 * comes from the director's seeded source, so a run is the same on every machine.
 */
export class DemoFleet extends Component {
  ships: Node[] = [];
  counter: Label | null = null;
  clickSound: AudioClip | null = null;
  /** Design pixels per second. */
  speed = 120;
  /** Seconds between two re-routings. */
  interval = 1.5;
  /** Half-extents of the sailing area around the fleet node. */
  area = new Vec2(300, 330);

  moves = 0;
  private targets: Vec2[] = [];

  override onLoad(): void {
    this.targets = this.ships.map(() => this.randomPoint());
    this.showMoves();
  }

  override start(): void {
    this.schedule(() => this.retarget(), this.interval);
  }

  override update(dt: number): void {
    const step = this.speed * dt;
    this.ships.forEach((ship, i) => {
      const t = this.targets[i]!;
      const dx = t.x - ship.x;
      const dy = t.y - ship.y;
      const d = Math.hypot(dx, dy);
      if (d <= step) {
        ship.setPosition(t.x, t.y);
        this.targets[i] = this.randomPoint();
        return;
      }
      ship.setPosition(ship.x + (dx / d) * step, ship.y + (dy / d) * step);
      // The art has its bow up; angles run counter-clockwise from +x.
      ship.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
    });
  }

  /** Button handler: every ship gets a new waypoint. */
  shuffle(): void {
    this.targets = this.ships.map(() => this.randomPoint());
    this.moves++;
    this.showMoves();
    audioEngine.playEffect(this.clickSound);
  }

  private retarget(): void {
    if (!this.ships.length) return;
    const i = Math.floor(director.random.random() * this.ships.length);
    this.targets[i] = this.randomPoint();
    this.moves++;
    this.showMoves();
  }

  private randomPoint(): Vec2 {
    const r = director.random;
    return new Vec2((r.random() * 2 - 1) * this.area.x, (r.random() * 2 - 1) * this.area.y);
  }

  private showMoves(): void {
    if (this.counter) this.counter.string = `Moves: ${this.moves}`;
  }
}

registerComponent(DemoFleet, 'DemoFleet', {
  ships: { kind: 'list', of: 'node' },
  counter: { kind: 'component', componentType: 'Label' },
  clickSound: { kind: 'asset', assetType: 'AudioClip' },
  speed: { kind: 'number' },
  interval: { kind: 'number' },
  area: { kind: 'vec2' },
});
