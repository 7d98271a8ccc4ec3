// The few parts of matter-js that the collision benchmark calls.
declare module 'matter-js' {
  export interface Vector {
    x: number;
    y: number;
  }
  // Two bodies in the same non-zero group collide if it is positive and never if negative;
  // otherwise each one's mask must share a bit with the other's category.
  export interface CollisionFilter {
    category?: number;
    mask?: number;
    group?: number;
  }
  export interface Body {
    id: number;
    position: Vector;
    angle: number;
    collisionFilter: CollisionFilter;
    plugin: Record<string, unknown>;
  }
  export interface BodyOptions {
    collisionFilter?: CollisionFilter;
    angle?: number;
  }
  export interface Collision {
    bodyA: Body;
    bodyB: Body;
  }
  export interface Detector {
    bodies: Body[];
  }
  export const Bodies: {
    /**
     * Builds a polygon: radius 4 gives 10 sides, whose edges come as near as 4 · cos(18°) ≈ 3.80
     * to the centre.
     */
    circle(x: number, y: number, radius: number, options?: BodyOptions): Body;
    rectangle(x: number, y: number, width: number, height: number, options?: BodyOptions): Body;
  };
  export const Body: {
    setPosition(body: Body, position: Vector): void;
    /**
     * Takes radians, so a workload angle of 90 degrees must go in as π / 2.
     */
    setAngle(body: Body, angle: number): void;
  };
  export const Detector: {
    create(options?: { bodies?: Body[] }): Detector;
    setBodies(detector: Detector, bodies: Body[]): void;
    collisions(detector: Detector): Collision[];
  };
}
