export * from './createTestEngine';
export * from './MemoryAssetSource';
export * from './fixtures';
export * from './touch';
export * from './freshScene';
export * from './refusingStorage';
export * from './itemAt';
