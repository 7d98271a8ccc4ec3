export * from './easing';
export { setAnimationErrorHandler } from './RunnerSystem';
export * from './Tween';
export * from './Action';
export * from './ActionManager';
export * from './installAnimation';
