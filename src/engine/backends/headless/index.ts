export * from './DiskAssetSource';
export * from './HeadlessStorage';
export * from './CapturedConsole';
export * from './RecordingAudioBackend';
export * from './HeadlessBackend';
