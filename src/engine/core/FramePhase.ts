/** Where a system runs inside one step. Scheduler-phase systems run after component schedules and timers. */
export const FramePhase = {
  Input: 1,
  Scheduler: 4,
  Draw: 7,
} as const;
export type FramePhase = (typeof FramePhase)[keyof typeof FramePhase];

export interface FrameSystem {
  tick(dt: number): void;
}
