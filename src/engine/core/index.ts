export * from './EventTarget';
export * from './Random';
export * from './Clock';
export * from './Timers';
export * from './Scheduler';
export * from './ComponentRegistry';
export * from './Component';
export * from './Node';
export * from './TransformMirror';
export { WorldWatch } from './NodeTransform';
export * from './Scene';
export * from './sceneChanges';
export * from './FramePhase';
export * from './Director';
export * from './CollisionGroups';
export {
  addFaultListener,
  faultCount,
  totalFaultCount,
  type EngineFault,
  type FaultHook,
  type FaultListener,
} from './faults';
