export * from './Asset';
export * from './types';
