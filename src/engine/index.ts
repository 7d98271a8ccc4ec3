// Public API of the engine layer. Game code imports from here only.
export * from './math/index';
export * from './core/index';
export * from './render/index';
export * from './assets/index';
export * from './animation/index';
export * from './input/index';
export * from './ui/index';
export * from './audio/index';
export * from './platform/index';
export * from './backends/EngineBackend';
