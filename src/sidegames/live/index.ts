// The live mode's script: loading it registers the mode's components by class name.
export { gameLevel2, LiveState } from './gameLevel2';
export { gmLevel2_MosterCreate } from './gmLevel2_MosterCreate';
export { gmLevel2_BaseMoster } from './gmLevel2_BaseMoster';
export { gmLevel2_WeaponCreate } from './gmLevel2_WeaponCreate';
export { gmLevel2_BaseWeapon } from './gmLevel2_BaseWeapon';
export { gmLevel2_FeiJi } from './gmLevel2_FeiJi';
export { gmLevel2_QianTing } from './gmLevel2_QianTing';
export { gmLevel2_ShuiLei } from './gmLevel2_ShuiLei';
export { gmLevel2_JiGuang } from './gmLevel2_JiGuang';
export { gmLevel2_JiaTeLin } from './gmLevel2_JiaTeLin';
export { gmLevel2_BulletCreate } from './gmLevel2_BulletCreate';
export { gmLevel2_EffectCreate } from './gmLevel2_EffectCreate';
export { gmLevel2_BaseBullet } from './gmLevel2_BaseBullet';
export { gmLevel2_BaseEffect } from './gmLevel2_BaseEffect';
export { gmLevel2_JiQiangBullet } from './gmLevel2_JiQiangBullet';
export { gmLevel2_YuLei } from './gmLevel2_YuLei';
export { gmLevel2_JiGuangBullet } from './gmLevel2_JiGuangBullet';
export { gmLevel2_Hp } from './gmLevel2_Hp';
