import { Vec2 } from '../../../engine';

/** The solver's constants. Only the time horizon and the overlap time step are read. */
export const AvoidanceConfig = {
  neighborDistance: 10,
  maxNeighborsFactor: 0.75,
  radius: 0.5,
  maxSpeed: 1,
  velocity: new Vec2(),
  maxNeighbors: 10,
  /** Seconds looked ahead for agents that do not overlap yet. */
  timeHorizon: 5,
  timeHorizonObstacles: 0,
  /** Time step of the overlapping case: about a frame, so overlaps are resolved at once. */
  timeStep: 0.05,
} as const;
