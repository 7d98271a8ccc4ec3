export * from './EngineConsole';
export * from './Inflate';
export * from './StorageBackend';
export * from './MemoryStorage';
export * from './StorageQuotaError';
export * from './LocalStorage';
export * from './Sys';
