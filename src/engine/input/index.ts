export * from './ScreenView';
export * from './EventTouch';
export * from './EventKeyboard';
export * from './InputEventType';
export * from './touchHooks';
export * from './InputManager';
export * from './BlockInputEvents';
