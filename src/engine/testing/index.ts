export * from './createTestEngine';
export * from './MemoryAssetSource';
export * from './fixtures';
export * from './touch';
