import type { CheckedStatedTable } from './StatedValue';
import { bagEquipRuleStated } from './bagEquipRule.stated';
import { chapterMapStated } from './chapterMap.stated';
import { haizhanboshuStated } from './haizhanboshu.stated';
import { haizhanbuffStated } from './haizhanbuff.stated';
import { haizhancitiaoStated } from './haizhancitiao.stated';
import { haizhanconfigStated } from './haizhanconfig.stated';
import { haizhanduihuanmaStated } from './haizhanduihuanma.stated';
import { haizhanendlesslevelStated } from './haizhanendlesslevel.stated';
import { haizhanffectStated } from './haizhanffect.stated';
import { haizhangameawardStated } from './haizhangameaward.stated';
import { haizhanhechengStated } from './haizhanhecheng.stated';
import { haizhanjianzhuStated } from './haizhanjianzhu.stated';
import { haizhanjubenStated } from './haizhanjuben.stated';
import { haizhanjuqingStated } from './haizhanjuqing.stated';
import { haizhanjuqinganiStated } from './haizhanjuqingani.stated';
import { haizhanlevelStated } from './haizhanlevel.stated';
import { haizhanlevelbuilderStated } from './haizhanlevelbuilder.stated';
import { haizhanleveltaskStated } from './haizhanleveltask.stated';
import { haizhanliveendlesslevelStated } from './haizhanliveendlesslevel.stated';
import { haizhanminlevelStated } from './haizhanminlevel.stated';
import { haizhanmosterStated } from './haizhanmoster.stated';
import { haizhanmosteraimoveStated } from './haizhanmosteraimove.stated';
import { haizhanmosterweaponStated } from './haizhanmosterweapon.stated';
import { haizhanplayerinfoStated } from './haizhanplayerinfo.stated';
import { haizhanPropStated } from './haizhanProp.stated';
import { haizhanrankawardStated } from './haizhanrankaward.stated';
import { haizhanrolelevelStated } from './haizhanrolelevel.stated';
import { haizhanweaponskillStated } from './haizhanweaponskill.stated';
import { haizhanwuqiStated } from './haizhanwuqi.stated';
import { haizhanwuqibulletStated } from './haizhanwuqibullet.stated';
import { haizhanwuqijinjieStated } from './haizhanwuqijinjie.stated';
import { haizhanzhibobulletStated } from './haizhanzhibobullet.stated';
import { haizhanzhibodirenStated } from './haizhanzhibodiren.stated';
import { haizhanzhiboinitvalueStated } from './haizhanzhiboinitvalue.stated';
import { haizhanzhibopropertyStated } from './haizhanzhiboproperty.stated';
import { haizhanzhibowuqiStated } from './haizhanzhibowuqi.stated';
import { haizhanzhibowuqiwordStated } from './haizhanzhibowuqiword.stated';
import { hallBtnConfigStated } from './hallBtnConfig.stated';
import { mainshipbuffStated } from './mainshipbuff.stated';
import { mainShipCellStated } from './mainShipCell.stated';
import { mainshipstarStated } from './mainshipstar.stated';
import { mainshipupgradeStated } from './mainshipupgrade.stated';
import { moduleunlockStated } from './moduleunlock.stated';
import { othrLittleGamesStated } from './othrLittleGames.stated';
import { sevendayStated } from './sevenday.stated';
import { shopBoxLevelStated } from './shopBoxLevel.stated';
import { shopControlStated } from './shopControl.stated';
import { todayShopStated } from './todayShop.stated';
import { weaponlevelStated } from './weaponlevel.stated';

/**
 * Every table whose shipped values the game's design fixes; one module per table beside this one
 * (`<table>.stated.ts`), each exporting its `statedTable(...)`.
 */
export const STATED_TABLES: readonly CheckedStatedTable[] = [
  bagEquipRuleStated,
  chapterMapStated,
  haizhanboshuStated,
  haizhanbuffStated,
  haizhancitiaoStated,
  haizhanconfigStated,
  haizhanduihuanmaStated,
  haizhanendlesslevelStated,
  haizhanffectStated,
  haizhangameawardStated,
  haizhanhechengStated,
  haizhanjianzhuStated,
  haizhanjubenStated,
  haizhanjuqingStated,
  haizhanjuqinganiStated,
  haizhanlevelStated,
  haizhanlevelbuilderStated,
  haizhanleveltaskStated,
  haizhanliveendlesslevelStated,
  haizhanminlevelStated,
  haizhanmosterStated,
  haizhanmosteraimoveStated,
  haizhanmosterweaponStated,
  haizhanplayerinfoStated,
  haizhanPropStated,
  haizhanrankawardStated,
  haizhanrolelevelStated,
  haizhanweaponskillStated,
  haizhanwuqiStated,
  haizhanwuqibulletStated,
  haizhanwuqijinjieStated,
  haizhanzhibobulletStated,
  haizhanzhibodirenStated,
  haizhanzhiboinitvalueStated,
  haizhanzhibopropertyStated,
  haizhanzhibowuqiStated,
  haizhanzhibowuqiwordStated,
  hallBtnConfigStated,
  mainshipbuffStated,
  mainShipCellStated,
  mainshipstarStated,
  mainshipupgradeStated,
  moduleunlockStated,
  othrLittleGamesStated,
  sevendayStated,
  shopBoxLevelStated,
  shopControlStated,
  todayShopStated,
  weaponlevelStated,
];
