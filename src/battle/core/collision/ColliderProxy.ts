import { Vec2, Vec3, type Quat } from '../../../engine';
import type { AvoidanceLine } from '../avoidance/AvoidanceLine';
import type { Collider } from './Collider';
import type { CollisionSystem } from './CollisionSystem';
import type { ColliderShape } from './ColliderShape';
import { DirtyFlag } from './DirtyFlag';

/** Lazy caches of a proxy, recomputed on demand after each move. */
export const ProxyCache = { CENTER: 1, RADIUS: 2, HALF_EXTENTS: 4, POINTS: 8, ALL: 15 } as const;

/**
 * The collision system's record of one collider: group and mask bits, world bounds, lazily computed
 * world geometry for the pair tests and the avoidance data.
 */
export class ColliderProxy {
  id = 0;
  stamp = -1;
  private _mask = 0;
  private _group = 0;
  shape: ColliderShape | null = null;
  collider: Collider | null;
  weight = 0.5;
  private _dirty: number = ProxyCache.ALL;
  sortMin = 0;
  sortMax = 0;
  /** World bounds as the general refresh computes them; `aabb` answers the system's current ones. */
  readonly worldBounds = new Float64Array(6);
  private readonly boundsView = new Float64Array(6);
  /** The system that made the proxy and keeps its bounds; none for a free-standing proxy. */
  system: CollisionSystem | null = null;
  /** The system's move count of this proxy when the lazy caches were last invalidated. */
  private cacheStamp = -1;
  removed = false;
  freeOnRemove = false;
  axisAligned = false;
  inList = false;
  private radius = 0;
  readonly points: Vec2[] = [];
  readonly center = new Vec3();
  private readonly halfExtents = new Vec3();
  readonly scale = new Vec3(1, 1, 1);
  agent = false;
  maxRadius = 0;
  maxVelocity = 0;
  readonly velocity = new Vec3();
  readonly preferredVelocity = new Vec3();
  /**
   * The avoidance lines added since the last solve are the first `lineCount` of these. Counted, not
   * cut: emptying an array drops its storage, and the next line would make it again every frame.
   */
  readonly lineStore: AvoidanceLine[] = [];
  lineCount = 0;

  constructor(collider: Collider | null) {
    this.collider = collider;
  }

  /** A copy of the lines added since the last solve, for looking at. */
  get lines(): readonly AvoidanceLine[] {
    return this.lineStore.slice(0, this.lineCount);
  }

  /** The groups whose contacts this collider wants to hear of. */
  get mask(): number {
    return this._mask;
  }
  set mask(bits: number) {
    this._mask = bits;
    this.system?.takeFilter(this);
  }

  /** 1 << the node's group index. */
  get group(): number {
    return this._group;
  }
  set group(bit: number) {
    this._group = bit;
    this.system?.takeFilter(this);
  }

  /** Lazy caches to recompute: 1 centre, 2 radius, 4 half extents, 8 world points. */
  get dirty(): number {
    const s = this.system;
    if (s) {
      const moves = s.movesOf(this.id);
      if (moves !== this.cacheStamp) {
        this.cacheStamp = moves;
        this._dirty = ProxyCache.ALL;
      }
    }
    return this._dirty;
  }
  set dirty(bits: number) {
    this._dirty = bits;
  }

  /** World bounds: min x, y, z, max x, y, z. */
  get aabb(): Float64Array {
    const s = this.system;
    if (!s || !s.holds(this)) return this.worldBounds;
    s.readBounds(this.id, this.boundsView);
    return this.boundsView;
  }

  /** Brings the world bounds up to date; answers whether the proxy moved. */
  refresh(extra: number = DirtyFlag.NONE): boolean {
    const c = this.collider!;
    // The collider's state is read directly: the collider itself comes in every entity class.
    const st = c.collisionState;
    st.update(c.node, extra);
    const bits = extra | st.dirtyBits();
    this.takeAgentData();
    let rebuild = c.syncShape();
    if (rebuild) this.shape = c.shape;
    if (bits === 0 && !rebuild) return false;
    st.setDirtyBits(DirtyFlag.NONE);
    if (bits & DirtyFlag.S) {
      const s = st.worldScale;
      // Field by field: numbers handed to a call that is not inlined are boxed, and this runs per frame.
      const scale = this.scale;
      scale.x = Math.abs(s.x);
      scale.y = Math.abs(s.y);
      scale.z = Math.abs(s.z);
      rebuild = true;
    }
    const r = st.rotation;
    if (bits & DirtyFlag.RS) {
      // Aligned when the world axes lie exactly along the world's axes. A mirrored and turned box has
      // an identity-looking quaternion, so the test reads the matrix itself.
      this.axisAligned = r[1] === 0 && r[2] === 0 && r[3] === 0 && r[5] === 0 && r[6] === 0 && r[7] === 0;
      rebuild = true;
    }
    const shape = this.shape!;
    const local = rebuild ? shape.computeAABB(this.scale, r, this.axisAligned) : shape.aabb;
    const p = st.cachedPosition();
    const out = this.worldBounds;
    out[0] = local[0]! + p.x;
    out[1] = local[1]! + p.y;
    out[2] = local[2]! + p.z;
    out[3] = local[3]! + p.x;
    out[4] = local[4]! + p.y;
    out[5] = local[5]! + p.z;
    this._dirty = ProxyCache.ALL;
    return true;
  }

  /**
   * Agent data follows the collider: a speed boost or a reused pooled entity reaches the solver. The
   * collider's velocity starts again from the one it wants.
   */
  takeAgentData(): void {
    const c = this.collider!;
    c.copyAgentData(this);
    if (!this.agent) return;
    const v = c.velocity;
    const pv = c.preferredVelocity;
    // Field by field, as in `refresh`.
    const velocity = this.velocity;
    const preferred = this.preferredVelocity;
    velocity.x = v.x;
    velocity.y = v.y;
    velocity.z = v.z;
    preferred.x = pv.x;
    preferred.y = pv.y;
    preferred.z = pv.z;
    v.x = pv.x;
    v.y = pv.y;
    v.z = pv.z;
  }

  clear(): void {
    this.shape = null;
    this.collider = null;
    this.removed = false;
    this.inList = false;
    this.lineCount = 0;
  }

  getWorldScale(): Vec3 {
    return this.collider!.worldScale;
  }

  getWorldPosition(): Vec3 {
    return this.collider!.worldPosition;
  }

  getWorldRotation(): Quat {
    return this.collider!.worldRotation;
  }

  getRotationMatrix(): Float64Array {
    return this.collider!.worldRotationMatrix;
  }

  /** Middle of the world bounds. */
  getCenter(): Vec3 {
    if (this.dirty & ProxyCache.CENTER) {
      this._dirty &= ~ProxyCache.CENTER;
      const a = this.aabb;
      this.center.set((a[0]! + a[3]!) / 2, (a[1]! + a[4]!) / 2, (a[2]! + a[5]!) / 2);
    }
    return this.center;
  }

  /** Circle radius times the largest absolute world scale. */
  getRadius(): number {
    if (this.dirty & ProxyCache.RADIUS) {
      this._dirty &= ~ProxyCache.RADIUS;
      const s = this.scale;
      this.radius = this.shape!.radius * Math.max(s.x, s.y, s.z);
    }
    return this.radius;
  }

  getHalfExtents(): Vec3 {
    if (this.dirty & ProxyCache.HALF_EXTENTS) {
      this._dirty &= ~ProxyCache.HALF_EXTENTS;
      const s = this.scale;
      const size = this.shape!.size;
      this.halfExtents.set(s.x * size.x * 0.5, s.y * size.y * 0.5, s.z * size.z * 0.5);
    }
    return this.halfExtents;
  }

  /** The outline in world space; the point objects are reused. */
  getPoints(): Vec2[] {
    if (this.dirty & ProxyCache.POINTS) {
      this._dirty &= ~ProxyCache.POINTS;
      const src = this.shape!.points;
      const out = this.points;
      while (out.length < src.length) out.push(new Vec2());
      out.length = src.length;
      const s = this.scale;
      const m = this.getRotationMatrix();
      const c = this.getCenter();
      for (let i = 0; i < src.length; i++) {
        const qx = src[i]!.x * s.x;
        const qy = src[i]!.y * s.y;
        out[i]!.set(qx * m[0]! + qy * m[3]! + c.x, qx * m[1]! + qy * m[4]! + c.y);
      }
    }
    return this.points;
  }
}
