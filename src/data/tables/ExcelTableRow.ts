import type { bagEquipRule } from './rows/bagEquipRule';
import type { chapterMap } from './rows/chapterMap';
import type { haizhanboshu } from './rows/haizhanboshu';
import type { haizhanbuff } from './rows/haizhanbuff';
import type { haizhancitiao } from './rows/haizhancitiao';
import type { haizhanconfig } from './rows/haizhanconfig';
import type { haizhanduihuanma } from './rows/haizhanduihuanma';
import type { haizhanendlesslevel } from './rows/haizhanendlesslevel';
import type { haizhanffect } from './rows/haizhanffect';
import type { haizhangameaward } from './rows/haizhangameaward';
import type { haizhanhecheng } from './rows/haizhanhecheng';
import type { haizhanjianzhu } from './rows/haizhanjianzhu';
import type { haizhanjuben } from './rows/haizhanjuben';
import type { haizhanjuqingani } from './rows/haizhanjuqingani';
import type { haizhanjuqing } from './rows/haizhanjuqing';
import type { haizhanlevelbuilder } from './rows/haizhanlevelbuilder';
import type { haizhanleveltask } from './rows/haizhanleveltask';
import type { haizhanlevel } from './rows/haizhanlevel';
import type { haizhanliveendlesslevel } from './rows/haizhanliveendlesslevel';
import type { haizhanminlevel } from './rows/haizhanminlevel';
import type { haizhanmosteraimove } from './rows/haizhanmosteraimove';
import type { haizhanmosterweapon } from './rows/haizhanmosterweapon';
import type { haizhanmoster } from './rows/haizhanmoster';
import type { haizhanplayerinfo } from './rows/haizhanplayerinfo';
import type { haizhanProp } from './rows/haizhanProp';
import type { haizhanrankaward } from './rows/haizhanrankaward';
import type { haizhanrolelevel } from './rows/haizhanrolelevel';
import type { haizhanweaponskill } from './rows/haizhanweaponskill';
import type { haizhanwuqibullet } from './rows/haizhanwuqibullet';
import type { haizhanwuqijinjie } from './rows/haizhanwuqijinjie';
import type { haizhanwuqi } from './rows/haizhanwuqi';
import type { haizhanzhibobullet } from './rows/haizhanzhibobullet';
import type { haizhanzhibodiren } from './rows/haizhanzhibodiren';
import type { haizhanzhiboinitvalue } from './rows/haizhanzhiboinitvalue';
import type { haizhanzhiboproperty } from './rows/haizhanzhiboproperty';
import type { haizhanzhibowuqiword } from './rows/haizhanzhibowuqiword';
import type { haizhanzhibowuqi } from './rows/haizhanzhibowuqi';
import type { hallBtnConfig } from './rows/hallBtnConfig';
import type { mainshipbuff } from './rows/mainshipbuff';
import type { mainShipCell } from './rows/mainShipCell';
import type { mainshipstar } from './rows/mainshipstar';
import type { mainshipupgrade } from './rows/mainshipupgrade';
import type { moduleunlock } from './rows/moduleunlock';
import type { othrLittleGames } from './rows/othrLittleGames';
import type { sevenday } from './rows/sevenday';
import type { shopBoxLevel } from './rows/shopBoxLevel';
import type { shopControl } from './rows/shopControl';
import type { todayShop } from './rows/todayShop';
import type { weaponlevel } from './rows/weaponlevel';

/** A typed row of any one of the 49 tables; each table has its own row class, named as the table. */
export type ExcelTableRow =
  | bagEquipRule
  | chapterMap
  | haizhanboshu
  | haizhanbuff
  | haizhancitiao
  | haizhanconfig
  | haizhanduihuanma
  | haizhanendlesslevel
  | haizhanffect
  | haizhangameaward
  | haizhanhecheng
  | haizhanjianzhu
  | haizhanjuben
  | haizhanjuqingani
  | haizhanjuqing
  | haizhanlevelbuilder
  | haizhanleveltask
  | haizhanlevel
  | haizhanliveendlesslevel
  | haizhanminlevel
  | haizhanmosteraimove
  | haizhanmosterweapon
  | haizhanmoster
  | haizhanplayerinfo
  | haizhanProp
  | haizhanrankaward
  | haizhanrolelevel
  | haizhanweaponskill
  | haizhanwuqibullet
  | haizhanwuqijinjie
  | haizhanwuqi
  | haizhanzhibobullet
  | haizhanzhibodiren
  | haizhanzhiboinitvalue
  | haizhanzhiboproperty
  | haizhanzhibowuqiword
  | haizhanzhibowuqi
  | hallBtnConfig
  | mainshipbuff
  | mainShipCell
  | mainshipstar
  | mainshipupgrade
  | moduleunlock
  | othrLittleGames
  | sevenday
  | shopBoxLevel
  | shopControl
  | todayShop
  | weaponlevel;

/** The row class of each table, by table name. */
export interface TableRowTypes {
  bagEquipRule: bagEquipRule;
  chapterMap: chapterMap;
  haizhanboshu: haizhanboshu;
  haizhanbuff: haizhanbuff;
  haizhancitiao: haizhancitiao;
  haizhanconfig: haizhanconfig;
  haizhanduihuanma: haizhanduihuanma;
  haizhanendlesslevel: haizhanendlesslevel;
  haizhanffect: haizhanffect;
  haizhangameaward: haizhangameaward;
  haizhanhecheng: haizhanhecheng;
  haizhanjianzhu: haizhanjianzhu;
  haizhanjuben: haizhanjuben;
  haizhanjuqingani: haizhanjuqingani;
  haizhanjuqing: haizhanjuqing;
  haizhanlevelbuilder: haizhanlevelbuilder;
  haizhanleveltask: haizhanleveltask;
  haizhanlevel: haizhanlevel;
  haizhanliveendlesslevel: haizhanliveendlesslevel;
  haizhanminlevel: haizhanminlevel;
  haizhanmosteraimove: haizhanmosteraimove;
  haizhanmosterweapon: haizhanmosterweapon;
  haizhanmoster: haizhanmoster;
  haizhanplayerinfo: haizhanplayerinfo;
  haizhanProp: haizhanProp;
  haizhanrankaward: haizhanrankaward;
  haizhanrolelevel: haizhanrolelevel;
  haizhanweaponskill: haizhanweaponskill;
  haizhanwuqibullet: haizhanwuqibullet;
  haizhanwuqijinjie: haizhanwuqijinjie;
  haizhanwuqi: haizhanwuqi;
  haizhanzhibobullet: haizhanzhibobullet;
  haizhanzhibodiren: haizhanzhibodiren;
  haizhanzhiboinitvalue: haizhanzhiboinitvalue;
  haizhanzhiboproperty: haizhanzhiboproperty;
  haizhanzhibowuqiword: haizhanzhibowuqiword;
  haizhanzhibowuqi: haizhanzhibowuqi;
  hallBtnConfig: hallBtnConfig;
  mainshipbuff: mainshipbuff;
  mainShipCell: mainShipCell;
  mainshipstar: mainshipstar;
  mainshipupgrade: mainshipupgrade;
  moduleunlock: moduleunlock;
  othrLittleGames: othrLittleGames;
  sevenday: sevenday;
  shopBoxLevel: shopBoxLevel;
  shopControl: shopControl;
  todayShop: todayShop;
  weaponlevel: weaponlevel;
}

export type TableName = keyof TableRowTypes;
