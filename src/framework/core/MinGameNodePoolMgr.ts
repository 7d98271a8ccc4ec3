import { registerModule } from './ModuleRegistry';
import { PoolRegistry } from './PoolRegistry';

/**
 * The pool registry as a plain class: each side game or live-mode run makes its own with
 * `new`, so its pools never mix with the battle's.
 */
export class MinGameNodePoolMgr extends PoolRegistry {}

export default MinGameNodePoolMgr;

registerModule('MinGameNodePoolMgr', { default: MinGameNodePoolMgr, MinGameNodePoolMgr });
