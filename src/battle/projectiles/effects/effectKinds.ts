/**
 * Every component the effect prefabs carry, so that code which loads the effect folder on its own
 * (test benches, tools) finds them all registered. The game's registrations index imports each too.
 */
import './BattleEffect';
import './AttachedEffect';
import './variants/BasicEffect';
import './variants/BasicEffectAlt';
import './variants/InstantAreaEffect';
import './variants/LoopingEffect';
import './variants/PostInitEffect';
import './variants/SpineSequenceEffect';
import './variants/StateSetEffect';
import './variants/TargetFollowEffect';
