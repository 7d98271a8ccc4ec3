export * from './RenderContext';
export * from './TextMeasure';
export * from './SceneRenderer';
