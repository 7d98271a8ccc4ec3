import type { RowConstructor } from './codec/ExcelUtil';
import { bagEquipRule } from './rows/bagEquipRule';
import { chapterMap } from './rows/chapterMap';
import { guide } from './rows/guide';
import { guidetext } from './rows/guidetext';
import { haizhanProp } from './rows/haizhanProp';
import { haizhanboshu } from './rows/haizhanboshu';
import { haizhanbuff } from './rows/haizhanbuff';
import { haizhancitiao } from './rows/haizhancitiao';
import { haizhanconfig } from './rows/haizhanconfig';
import { haizhanduihuanma } from './rows/haizhanduihuanma';
import { haizhanendlesslevel } from './rows/haizhanendlesslevel';
import { haizhanffect } from './rows/haizhanffect';
import { haizhangameaward } from './rows/haizhangameaward';
import { haizhanhecheng } from './rows/haizhanhecheng';
import { haizhanjianzhu } from './rows/haizhanjianzhu';
import { haizhanjuben } from './rows/haizhanjuben';
import { haizhanjuqing } from './rows/haizhanjuqing';
import { haizhanjuqingani } from './rows/haizhanjuqingani';
import { haizhanlevel } from './rows/haizhanlevel';
import { haizhanlevelbuilder } from './rows/haizhanlevelbuilder';
import { haizhanleveltask } from './rows/haizhanleveltask';
import { haizhanliveendlesslevel } from './rows/haizhanliveendlesslevel';
import { haizhanminlevel } from './rows/haizhanminlevel';
import { haizhanmoster } from './rows/haizhanmoster';
import { haizhanmosteraimove } from './rows/haizhanmosteraimove';
import { haizhanmosterweapon } from './rows/haizhanmosterweapon';
import { haizhanplayerinfo } from './rows/haizhanplayerinfo';
import { haizhanrankaward } from './rows/haizhanrankaward';
import { haizhanrolelevel } from './rows/haizhanrolelevel';
import { haizhanweaponskill } from './rows/haizhanweaponskill';
import { haizhanwuqi } from './rows/haizhanwuqi';
import { haizhanwuqibullet } from './rows/haizhanwuqibullet';
import { haizhanwuqijinjie } from './rows/haizhanwuqijinjie';
import { haizhanzhibobullet } from './rows/haizhanzhibobullet';
import { haizhanzhibodiren } from './rows/haizhanzhibodiren';
import { haizhanzhiboinitvalue } from './rows/haizhanzhiboinitvalue';
import { haizhanzhiboproperty } from './rows/haizhanzhiboproperty';
import { haizhanzhibowuqi } from './rows/haizhanzhibowuqi';
import { haizhanzhibowuqiword } from './rows/haizhanzhibowuqiword';
import { hallBtnConfig } from './rows/hallBtnConfig';
import { mainShipCell } from './rows/mainShipCell';
import { mainshipbuff } from './rows/mainshipbuff';
import { mainshipstar } from './rows/mainshipstar';
import { mainshipupgrade } from './rows/mainshipupgrade';
import { moduleunlock } from './rows/moduleunlock';
import { othrLittleGames } from './rows/othrLittleGames';
import { sevenday } from './rows/sevenday';
import { shopBoxLevel } from './rows/shopBoxLevel';
import { shopControl } from './rows/shopControl';
import { todayShop } from './rows/todayShop';
import { weaponlevel } from './rows/weaponlevel';
import type { ExcelBase } from './store/ExcelBase';

/**
 * Every table by name with its row class: the one source of the table names, the row types, the
 * load list (the key order here) and the `Excel` accessors.
 */
export const tableRowClasses = {
  bagEquipRule,
  chapterMap,
  guide,
  guidetext,
  haizhanboshu,
  haizhanbuff,
  haizhancitiao,
  haizhanconfig,
  haizhanduihuanma,
  haizhanendlesslevel,
  haizhanffect,
  haizhangameaward,
  haizhanhecheng,
  haizhanjianzhu,
  haizhanjuben,
  haizhanjuqingani,
  haizhanjuqing,
  haizhanlevelbuilder,
  haizhanleveltask,
  haizhanlevel,
  haizhanliveendlesslevel,
  haizhanminlevel,
  haizhanmosteraimove,
  haizhanmosterweapon,
  haizhanmoster,
  haizhanplayerinfo,
  haizhanProp,
  haizhanrankaward,
  haizhanrolelevel,
  haizhanweaponskill,
  haizhanwuqibullet,
  haizhanwuqijinjie,
  haizhanwuqi,
  haizhanzhibobullet,
  haizhanzhibodiren,
  haizhanzhiboinitvalue,
  haizhanzhiboproperty,
  haizhanzhibowuqiword,
  haizhanzhibowuqi,
  hallBtnConfig,
  mainshipbuff,
  mainShipCell,
  mainshipstar,
  mainshipupgrade,
  moduleunlock,
  othrLittleGames,
  sevenday,
  shopBoxLevel,
  shopControl,
  todayShop,
  weaponlevel,
} as const satisfies Readonly<Record<string, RowConstructor<ExcelBase>>>;
