import type { CheckedStatedTable } from './StatedValue';
import { chapterMapStated } from './chapterMap.stated';
import { haizhanboshuStated } from './haizhanboshu.stated';
import { haizhanconfigStated } from './haizhanconfig.stated';
import { haizhanduihuanmaStated } from './haizhanduihuanma.stated';
import { haizhanendlesslevelStated } from './haizhanendlesslevel.stated';
import { haizhangameawardStated } from './haizhangameaward.stated';
import { haizhanjuqinganiStated } from './haizhanjuqingani.stated';
import { haizhanlevelStated } from './haizhanlevel.stated';
import { haizhanlevelbuilderStated } from './haizhanlevelbuilder.stated';
import { haizhanliveendlesslevelStated } from './haizhanliveendlesslevel.stated';
import { haizhanminlevelStated } from './haizhanminlevel.stated';
import { haizhanplayerinfoStated } from './haizhanplayerinfo.stated';
import { haizhanPropStated } from './haizhanProp.stated';
import { haizhanrankawardStated } from './haizhanrankaward.stated';
import { haizhanrolelevelStated } from './haizhanrolelevel.stated';
import { haizhanzhibobulletStated } from './haizhanzhibobullet.stated';
import { haizhanzhibodirenStated } from './haizhanzhibodiren.stated';
import { haizhanzhiboinitvalueStated } from './haizhanzhiboinitvalue.stated';
import { haizhanzhibopropertyStated } from './haizhanzhiboproperty.stated';
import { haizhanzhibowuqiStated } from './haizhanzhibowuqi.stated';
import { haizhanzhibowuqiwordStated } from './haizhanzhibowuqiword.stated';
import { hallBtnConfigStated } from './hallBtnConfig.stated';
import { mainshipbuffStated } from './mainshipbuff.stated';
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
  chapterMapStated,
  haizhanboshuStated,
  haizhanconfigStated,
  haizhanduihuanmaStated,
  haizhanendlesslevelStated,
  haizhangameawardStated,
  haizhanjuqinganiStated,
  haizhanlevelStated,
  haizhanlevelbuilderStated,
  haizhanliveendlesslevelStated,
  haizhanminlevelStated,
  haizhanplayerinfoStated,
  haizhanPropStated,
  haizhanrankawardStated,
  haizhanrolelevelStated,
  haizhanzhibobulletStated,
  haizhanzhibodirenStated,
  haizhanzhiboinitvalueStated,
  haizhanzhibopropertyStated,
  haizhanzhibowuqiStated,
  haizhanzhibowuqiwordStated,
  hallBtnConfigStated,
  mainshipbuffStated,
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
