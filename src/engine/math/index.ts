export * from './Vec2';
export * from './Vec3';
export * from './Size';
export * from './Rect';
export * from './Color';
export * from './Mat4';
export * from './Quat';
export * from './angles';
