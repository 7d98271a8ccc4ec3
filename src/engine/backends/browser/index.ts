// The browser backend: only the page entry imports it (it touches the DOM at install).
export * from './installBrowserBackend';
export * from './installTestHook';
export * from './CanvasTarget';
export * from './webgl/WebGLTarget';
export * from './rendererChoice';
export * from './GameSurface';
export * from './FrameLoop';
export * from './TextureRasterizer';
export * from './WebAudioBackend';
export * from './BrowserStorage';
export * from './FetchAssetSource';
export * from './PointerKeyboardInput';
export * from './DomEditBoxHost';
export * from './describePlatform';
export * from './viewportLayout';
export * from './affine';
