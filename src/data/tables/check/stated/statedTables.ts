import type { CheckedStatedTable } from './StatedValue';

/**
 * Every table whose shipped values the game's design fixes; one module per table beside this one
 * (`<table>.stated.ts`), each exporting its `statedTable(...)`.
 */
export const STATED_TABLES: readonly CheckedStatedTable[] = [];
