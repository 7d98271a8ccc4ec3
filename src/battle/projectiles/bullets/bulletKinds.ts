/**
 * Every bullet kind the bullet prefabs carry, so that code which loads the bullet folder on its own
 * (test benches, tools) finds them all registered. The game's registrations index imports each too.
 * Add a line with each new kind.
 */
import './PlainBullet';
import './StraightBullet';
import './LinearBullet';
import './CurveBullet';
import './CurveBulletNodeSpace';
import './PointShell';
import './AreaShell';
import './FireShell';
import './LobbedShell';
import './BallisticStrikeBullet';
import './ChainBullet';
import './BounceBullet';
import './HomingMissile';
import './InterceptorBullet';
import './BeamBullet';
import './LayeredBeamBullet';
import './BezierMissile';
import './BulletWuRenJi';
import './TurningMissile';
import './Bullet_ChuiFaDaoDan';
import './BulletShuiLei';
import './BulletYaoKongShuiLei';
import './BulletFeiJi';
import './BulletFeiTing';
import './RisingStrikeBullet';
import './BomberBullet';
import './VortexBullet';
import './AreaFieldBullet';
import './DamageZoneBullet';
