export * from './RenderContext';
export * from './TextMeasure';
export * from './SceneRenderer';
export * from './RecordingContext';
