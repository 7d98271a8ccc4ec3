import type { Node } from '../../../engine';
import { SkillSlot } from '../../../framework/constants/Const_Game';

/** Type key of a timed buff; the framework names the set `SkillSlot` (one member, `first`). */
export const TimedBuffType = SkillSlot;
export type TimedBuffType = SkillSlot;

/** A support skill's temporary boost of one weapon unit; a unit holds one per type. */
export interface TimedBuff {
  type: TimedBuffType;
  /** The source unit's upgrade level plus its piece's merge level; a stronger buff replaces a weaker one. */
  power: number;
  /** Seconds. */
  duration: number;
  effectIds: number[];
  /** Set by the unit that shows the buff. */
  marker: Node | null;
}
