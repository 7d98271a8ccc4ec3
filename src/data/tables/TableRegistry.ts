import { JsonAsset } from '../../engine/index';
import type { RowConstructor } from './codec/ExcelUtil';
import { ExcelBase } from './store/ExcelBase';
import type { TableName } from './ExcelTableRow';
import { bagEquipRule } from './rows/bagEquipRule';
import { chapterMap } from './rows/chapterMap';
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
import { haizhanjuqingani } from './rows/haizhanjuqingani';
import { haizhanjuqing } from './rows/haizhanjuqing';
import { haizhanlevelbuilder } from './rows/haizhanlevelbuilder';
import { haizhanleveltask } from './rows/haizhanleveltask';
import { haizhanlevel } from './rows/haizhanlevel';
import { haizhanliveendlesslevel } from './rows/haizhanliveendlesslevel';
import { haizhanminlevel } from './rows/haizhanminlevel';
import { haizhanmosteraimove } from './rows/haizhanmosteraimove';
import { haizhanmosterweapon } from './rows/haizhanmosterweapon';
import { haizhanmoster } from './rows/haizhanmoster';
import { haizhanplayerinfo } from './rows/haizhanplayerinfo';
import { haizhanProp } from './rows/haizhanProp';
import { haizhanrankaward } from './rows/haizhanrankaward';
import { haizhanrolelevel } from './rows/haizhanrolelevel';
import { haizhanweaponskill } from './rows/haizhanweaponskill';
import { haizhanwuqibullet } from './rows/haizhanwuqibullet';
import { haizhanwuqijinjie } from './rows/haizhanwuqijinjie';
import { haizhanwuqi } from './rows/haizhanwuqi';
import { haizhanzhibobullet } from './rows/haizhanzhibobullet';
import { haizhanzhibodiren } from './rows/haizhanzhibodiren';
import { haizhanzhiboinitvalue } from './rows/haizhanzhiboinitvalue';
import { haizhanzhiboproperty } from './rows/haizhanzhiboproperty';
import { haizhanzhibowuqiword } from './rows/haizhanzhibowuqiword';
import { haizhanzhibowuqi } from './rows/haizhanzhibowuqi';
import { hallBtnConfig } from './rows/hallBtnConfig';
import { mainshipbuff } from './rows/mainshipbuff';
import { mainShipCell } from './rows/mainShipCell';
import { mainshipstar } from './rows/mainshipstar';
import { mainshipupgrade } from './rows/mainshipupgrade';
import { moduleunlock } from './rows/moduleunlock';
import { othrLittleGames } from './rows/othrLittleGames';
import { sevenday } from './rows/sevenday';
import { shopBoxLevel } from './rows/shopBoxLevel';
import { shopControl } from './rows/shopControl';
import { todayShop } from './rows/todayShop';
import { weaponlevel } from './rows/weaponlevel';

const rowClasses: Readonly<Record<TableName, RowConstructor<ExcelBase>>> = {
  bagEquipRule,
  chapterMap,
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
};

/** The 49 tables: one constant per table name, the load list in load order, and registration of a loaded asset. */
export class TableRegistry {
  static readonly bagEquipRule = 'bagEquipRule';
  static readonly chapterMap = 'chapterMap';
  static readonly haizhanboshu = 'haizhanboshu';
  static readonly haizhanbuff = 'haizhanbuff';
  static readonly haizhancitiao = 'haizhancitiao';
  static readonly haizhanconfig = 'haizhanconfig';
  static readonly haizhanduihuanma = 'haizhanduihuanma';
  static readonly haizhanendlesslevel = 'haizhanendlesslevel';
  static readonly haizhanffect = 'haizhanffect';
  static readonly haizhangameaward = 'haizhangameaward';
  static readonly haizhanhecheng = 'haizhanhecheng';
  static readonly haizhanjianzhu = 'haizhanjianzhu';
  static readonly haizhanjuben = 'haizhanjuben';
  static readonly haizhanjuqingani = 'haizhanjuqingani';
  static readonly haizhanjuqing = 'haizhanjuqing';
  static readonly haizhanlevelbuilder = 'haizhanlevelbuilder';
  static readonly haizhanleveltask = 'haizhanleveltask';
  static readonly haizhanlevel = 'haizhanlevel';
  static readonly haizhanliveendlesslevel = 'haizhanliveendlesslevel';
  static readonly haizhanminlevel = 'haizhanminlevel';
  static readonly haizhanmosteraimove = 'haizhanmosteraimove';
  static readonly haizhanmosterweapon = 'haizhanmosterweapon';
  static readonly haizhanmoster = 'haizhanmoster';
  static readonly haizhanplayerinfo = 'haizhanplayerinfo';
  static readonly haizhanProp = 'haizhanProp';
  static readonly haizhanrankaward = 'haizhanrankaward';
  static readonly haizhanrolelevel = 'haizhanrolelevel';
  static readonly haizhanweaponskill = 'haizhanweaponskill';
  static readonly haizhanwuqibullet = 'haizhanwuqibullet';
  static readonly haizhanwuqijinjie = 'haizhanwuqijinjie';
  static readonly haizhanwuqi = 'haizhanwuqi';
  static readonly haizhanzhibobullet = 'haizhanzhibobullet';
  static readonly haizhanzhibodiren = 'haizhanzhibodiren';
  static readonly haizhanzhiboinitvalue = 'haizhanzhiboinitvalue';
  static readonly haizhanzhiboproperty = 'haizhanzhiboproperty';
  static readonly haizhanzhibowuqiword = 'haizhanzhibowuqiword';
  static readonly haizhanzhibowuqi = 'haizhanzhibowuqi';
  static readonly hallBtnConfig = 'hallBtnConfig';
  static readonly mainshipbuff = 'mainshipbuff';
  static readonly mainShipCell = 'mainShipCell';
  static readonly mainshipstar = 'mainshipstar';
  static readonly mainshipupgrade = 'mainshipupgrade';
  static readonly moduleunlock = 'moduleunlock';
  static readonly othrLittleGames = 'othrLittleGames';
  static readonly sevenday = 'sevenday';
  static readonly shopBoxLevel = 'shopBoxLevel';
  static readonly shopControl = 'shopControl';
  static readonly todayShop = 'todayShop';
  static readonly weaponlevel = 'weaponlevel';

  /** Every table, in the order the loader requests them. */
  static readonly loadList: readonly TableName[] = Object.freeze([
    'bagEquipRule',
    'chapterMap',
    'haizhanboshu',
    'haizhanbuff',
    'haizhancitiao',
    'haizhanconfig',
    'haizhanduihuanma',
    'haizhanendlesslevel',
    'haizhanffect',
    'haizhangameaward',
    'haizhanhecheng',
    'haizhanjianzhu',
    'haizhanjuben',
    'haizhanjuqingani',
    'haizhanjuqing',
    'haizhanlevelbuilder',
    'haizhanleveltask',
    'haizhanlevel',
    'haizhanliveendlesslevel',
    'haizhanminlevel',
    'haizhanmosteraimove',
    'haizhanmosterweapon',
    'haizhanmoster',
    'haizhanplayerinfo',
    'haizhanProp',
    'haizhanrankaward',
    'haizhanrolelevel',
    'haizhanweaponskill',
    'haizhanwuqibullet',
    'haizhanwuqijinjie',
    'haizhanwuqi',
    'haizhanzhibobullet',
    'haizhanzhibodiren',
    'haizhanzhiboinitvalue',
    'haizhanzhiboproperty',
    'haizhanzhibowuqiword',
    'haizhanzhibowuqi',
    'hallBtnConfig',
    'mainshipbuff',
    'mainShipCell',
    'mainshipstar',
    'mainshipupgrade',
    'moduleunlock',
    'othrLittleGames',
    'sevenday',
    'shopBoxLevel',
    'shopControl',
    'todayShop',
    'weaponlevel',
  ]);

  static isTableName(name: string): name is TableName {
    return Object.prototype.hasOwnProperty.call(rowClasses, name);
  }

  /** The row class of a table, or undefined for a name outside the 49. */
  static rowClassOf(name: string): RowConstructor<ExcelBase> | undefined {
    return TableRegistry.isTableName(name) ? rowClasses[name] : undefined;
  }

  /**
   * Stores the rows of a loaded table asset (or of its JSON content). Any other name does nothing.
   * Answers whether a row map was stored.
   */
  static register(name: string, asset: unknown): boolean {
    const rowClass = TableRegistry.rowClassOf(name);
    if (!rowClass) return false;
    const source = asset instanceof JsonAsset ? asset.json : asset;
    return ExcelBase.add(name, source, rowClass);
  }
}
