import { registerModule } from '../../framework/core/ModuleRegistry';
import { ExcelBase } from './store/ExcelBase';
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

/**
 * Typed access to every table: `Excel.<table>(id)` for one row and `Excel.<table>_all` for all rows by
 * ascending id. Both answer undefined until the table has loaded; rows are the stored rows, not copies.
 */
export class Excel {
  static bagEquipRule(id: number): bagEquipRule | undefined {
    return ExcelBase.get('bagEquipRule', id) as bagEquipRule | undefined;
  }
  static get bagEquipRule_all(): ReadonlyMap<number, bagEquipRule> | undefined {
    return ExcelBase.getAll('bagEquipRule') as ReadonlyMap<number, bagEquipRule> | undefined;
  }
  static chapterMap(id: number): chapterMap | undefined {
    return ExcelBase.get('chapterMap', id) as chapterMap | undefined;
  }
  static get chapterMap_all(): ReadonlyMap<number, chapterMap> | undefined {
    return ExcelBase.getAll('chapterMap') as ReadonlyMap<number, chapterMap> | undefined;
  }
  static haizhanboshu(id: number): haizhanboshu | undefined {
    return ExcelBase.get('haizhanboshu', id) as haizhanboshu | undefined;
  }
  static get haizhanboshu_all(): ReadonlyMap<number, haizhanboshu> | undefined {
    return ExcelBase.getAll('haizhanboshu') as ReadonlyMap<number, haizhanboshu> | undefined;
  }
  static haizhanbuff(id: number): haizhanbuff | undefined {
    return ExcelBase.get('haizhanbuff', id) as haizhanbuff | undefined;
  }
  static get haizhanbuff_all(): ReadonlyMap<number, haizhanbuff> | undefined {
    return ExcelBase.getAll('haizhanbuff') as ReadonlyMap<number, haizhanbuff> | undefined;
  }
  static haizhancitiao(id: number): haizhancitiao | undefined {
    return ExcelBase.get('haizhancitiao', id) as haizhancitiao | undefined;
  }
  static get haizhancitiao_all(): ReadonlyMap<number, haizhancitiao> | undefined {
    return ExcelBase.getAll('haizhancitiao') as ReadonlyMap<number, haizhancitiao> | undefined;
  }
  static haizhanconfig(id: number): haizhanconfig | undefined {
    return ExcelBase.get('haizhanconfig', id) as haizhanconfig | undefined;
  }
  static get haizhanconfig_all(): ReadonlyMap<number, haizhanconfig> | undefined {
    return ExcelBase.getAll('haizhanconfig') as ReadonlyMap<number, haizhanconfig> | undefined;
  }
  static haizhanduihuanma(id: number): haizhanduihuanma | undefined {
    return ExcelBase.get('haizhanduihuanma', id) as haizhanduihuanma | undefined;
  }
  static get haizhanduihuanma_all(): ReadonlyMap<number, haizhanduihuanma> | undefined {
    return ExcelBase.getAll('haizhanduihuanma') as ReadonlyMap<number, haizhanduihuanma> | undefined;
  }
  static haizhanendlesslevel(id: number): haizhanendlesslevel | undefined {
    return ExcelBase.get('haizhanendlesslevel', id) as haizhanendlesslevel | undefined;
  }
  static get haizhanendlesslevel_all(): ReadonlyMap<number, haizhanendlesslevel> | undefined {
    return ExcelBase.getAll('haizhanendlesslevel') as ReadonlyMap<number, haizhanendlesslevel> | undefined;
  }
  static haizhanffect(id: number): haizhanffect | undefined {
    return ExcelBase.get('haizhanffect', id) as haizhanffect | undefined;
  }
  static get haizhanffect_all(): ReadonlyMap<number, haizhanffect> | undefined {
    return ExcelBase.getAll('haizhanffect') as ReadonlyMap<number, haizhanffect> | undefined;
  }
  static haizhangameaward(id: number): haizhangameaward | undefined {
    return ExcelBase.get('haizhangameaward', id) as haizhangameaward | undefined;
  }
  static get haizhangameaward_all(): ReadonlyMap<number, haizhangameaward> | undefined {
    return ExcelBase.getAll('haizhangameaward') as ReadonlyMap<number, haizhangameaward> | undefined;
  }
  static haizhanhecheng(id: number): haizhanhecheng | undefined {
    return ExcelBase.get('haizhanhecheng', id) as haizhanhecheng | undefined;
  }
  static get haizhanhecheng_all(): ReadonlyMap<number, haizhanhecheng> | undefined {
    return ExcelBase.getAll('haizhanhecheng') as ReadonlyMap<number, haizhanhecheng> | undefined;
  }
  static haizhanjianzhu(id: number): haizhanjianzhu | undefined {
    return ExcelBase.get('haizhanjianzhu', id) as haizhanjianzhu | undefined;
  }
  static get haizhanjianzhu_all(): ReadonlyMap<number, haizhanjianzhu> | undefined {
    return ExcelBase.getAll('haizhanjianzhu') as ReadonlyMap<number, haizhanjianzhu> | undefined;
  }
  static haizhanjuben(id: number): haizhanjuben | undefined {
    return ExcelBase.get('haizhanjuben', id) as haizhanjuben | undefined;
  }
  static get haizhanjuben_all(): ReadonlyMap<number, haizhanjuben> | undefined {
    return ExcelBase.getAll('haizhanjuben') as ReadonlyMap<number, haizhanjuben> | undefined;
  }
  static haizhanjuqingani(id: number): haizhanjuqingani | undefined {
    return ExcelBase.get('haizhanjuqingani', id) as haizhanjuqingani | undefined;
  }
  static get haizhanjuqingani_all(): ReadonlyMap<number, haizhanjuqingani> | undefined {
    return ExcelBase.getAll('haizhanjuqingani') as ReadonlyMap<number, haizhanjuqingani> | undefined;
  }
  static haizhanjuqing(id: number): haizhanjuqing | undefined {
    return ExcelBase.get('haizhanjuqing', id) as haizhanjuqing | undefined;
  }
  static get haizhanjuqing_all(): ReadonlyMap<number, haizhanjuqing> | undefined {
    return ExcelBase.getAll('haizhanjuqing') as ReadonlyMap<number, haizhanjuqing> | undefined;
  }
  static haizhanlevelbuilder(id: number): haizhanlevelbuilder | undefined {
    return ExcelBase.get('haizhanlevelbuilder', id) as haizhanlevelbuilder | undefined;
  }
  static get haizhanlevelbuilder_all(): ReadonlyMap<number, haizhanlevelbuilder> | undefined {
    return ExcelBase.getAll('haizhanlevelbuilder') as ReadonlyMap<number, haizhanlevelbuilder> | undefined;
  }
  static haizhanleveltask(id: number): haizhanleveltask | undefined {
    return ExcelBase.get('haizhanleveltask', id) as haizhanleveltask | undefined;
  }
  static get haizhanleveltask_all(): ReadonlyMap<number, haizhanleveltask> | undefined {
    return ExcelBase.getAll('haizhanleveltask') as ReadonlyMap<number, haizhanleveltask> | undefined;
  }
  static haizhanlevel(id: number): haizhanlevel | undefined {
    return ExcelBase.get('haizhanlevel', id) as haizhanlevel | undefined;
  }
  static get haizhanlevel_all(): ReadonlyMap<number, haizhanlevel> | undefined {
    return ExcelBase.getAll('haizhanlevel') as ReadonlyMap<number, haizhanlevel> | undefined;
  }
  static haizhanliveendlesslevel(id: number): haizhanliveendlesslevel | undefined {
    return ExcelBase.get('haizhanliveendlesslevel', id) as haizhanliveendlesslevel | undefined;
  }
  static get haizhanliveendlesslevel_all(): ReadonlyMap<number, haizhanliveendlesslevel> | undefined {
    return ExcelBase.getAll('haizhanliveendlesslevel') as
      ReadonlyMap<number, haizhanliveendlesslevel> | undefined;
  }
  static haizhanminlevel(id: number): haizhanminlevel | undefined {
    return ExcelBase.get('haizhanminlevel', id) as haizhanminlevel | undefined;
  }
  static get haizhanminlevel_all(): ReadonlyMap<number, haizhanminlevel> | undefined {
    return ExcelBase.getAll('haizhanminlevel') as ReadonlyMap<number, haizhanminlevel> | undefined;
  }
  static haizhanmosteraimove(id: number): haizhanmosteraimove | undefined {
    return ExcelBase.get('haizhanmosteraimove', id) as haizhanmosteraimove | undefined;
  }
  static get haizhanmosteraimove_all(): ReadonlyMap<number, haizhanmosteraimove> | undefined {
    return ExcelBase.getAll('haizhanmosteraimove') as ReadonlyMap<number, haizhanmosteraimove> | undefined;
  }
  static haizhanmosterweapon(id: number): haizhanmosterweapon | undefined {
    return ExcelBase.get('haizhanmosterweapon', id) as haizhanmosterweapon | undefined;
  }
  static get haizhanmosterweapon_all(): ReadonlyMap<number, haizhanmosterweapon> | undefined {
    return ExcelBase.getAll('haizhanmosterweapon') as ReadonlyMap<number, haizhanmosterweapon> | undefined;
  }
  static haizhanmoster(id: number): haizhanmoster | undefined {
    return ExcelBase.get('haizhanmoster', id) as haizhanmoster | undefined;
  }
  static get haizhanmoster_all(): ReadonlyMap<number, haizhanmoster> | undefined {
    return ExcelBase.getAll('haizhanmoster') as ReadonlyMap<number, haizhanmoster> | undefined;
  }
  static haizhanplayerinfo(id: number): haizhanplayerinfo | undefined {
    return ExcelBase.get('haizhanplayerinfo', id) as haizhanplayerinfo | undefined;
  }
  static get haizhanplayerinfo_all(): ReadonlyMap<number, haizhanplayerinfo> | undefined {
    return ExcelBase.getAll('haizhanplayerinfo') as ReadonlyMap<number, haizhanplayerinfo> | undefined;
  }
  static haizhanProp(id: number): haizhanProp | undefined {
    return ExcelBase.get('haizhanProp', id) as haizhanProp | undefined;
  }
  static get haizhanProp_all(): ReadonlyMap<number, haizhanProp> | undefined {
    return ExcelBase.getAll('haizhanProp') as ReadonlyMap<number, haizhanProp> | undefined;
  }
  static haizhanrankaward(id: number): haizhanrankaward | undefined {
    return ExcelBase.get('haizhanrankaward', id) as haizhanrankaward | undefined;
  }
  static get haizhanrankaward_all(): ReadonlyMap<number, haizhanrankaward> | undefined {
    return ExcelBase.getAll('haizhanrankaward') as ReadonlyMap<number, haizhanrankaward> | undefined;
  }
  static haizhanrolelevel(id: number): haizhanrolelevel | undefined {
    return ExcelBase.get('haizhanrolelevel', id) as haizhanrolelevel | undefined;
  }
  static get haizhanrolelevel_all(): ReadonlyMap<number, haizhanrolelevel> | undefined {
    return ExcelBase.getAll('haizhanrolelevel') as ReadonlyMap<number, haizhanrolelevel> | undefined;
  }
  static haizhanweaponskill(id: number): haizhanweaponskill | undefined {
    return ExcelBase.get('haizhanweaponskill', id) as haizhanweaponskill | undefined;
  }
  static get haizhanweaponskill_all(): ReadonlyMap<number, haizhanweaponskill> | undefined {
    return ExcelBase.getAll('haizhanweaponskill') as ReadonlyMap<number, haizhanweaponskill> | undefined;
  }
  static haizhanwuqibullet(id: number): haizhanwuqibullet | undefined {
    return ExcelBase.get('haizhanwuqibullet', id) as haizhanwuqibullet | undefined;
  }
  static get haizhanwuqibullet_all(): ReadonlyMap<number, haizhanwuqibullet> | undefined {
    return ExcelBase.getAll('haizhanwuqibullet') as ReadonlyMap<number, haizhanwuqibullet> | undefined;
  }
  static haizhanwuqijinjie(id: number): haizhanwuqijinjie | undefined {
    return ExcelBase.get('haizhanwuqijinjie', id) as haizhanwuqijinjie | undefined;
  }
  static get haizhanwuqijinjie_all(): ReadonlyMap<number, haizhanwuqijinjie> | undefined {
    return ExcelBase.getAll('haizhanwuqijinjie') as ReadonlyMap<number, haizhanwuqijinjie> | undefined;
  }
  static haizhanwuqi(id: number): haizhanwuqi | undefined {
    return ExcelBase.get('haizhanwuqi', id) as haizhanwuqi | undefined;
  }
  static get haizhanwuqi_all(): ReadonlyMap<number, haizhanwuqi> | undefined {
    return ExcelBase.getAll('haizhanwuqi') as ReadonlyMap<number, haizhanwuqi> | undefined;
  }
  static haizhanzhibobullet(id: number): haizhanzhibobullet | undefined {
    return ExcelBase.get('haizhanzhibobullet', id) as haizhanzhibobullet | undefined;
  }
  static get haizhanzhibobullet_all(): ReadonlyMap<number, haizhanzhibobullet> | undefined {
    return ExcelBase.getAll('haizhanzhibobullet') as ReadonlyMap<number, haizhanzhibobullet> | undefined;
  }
  static haizhanzhibodiren(id: number): haizhanzhibodiren | undefined {
    return ExcelBase.get('haizhanzhibodiren', id) as haizhanzhibodiren | undefined;
  }
  static get haizhanzhibodiren_all(): ReadonlyMap<number, haizhanzhibodiren> | undefined {
    return ExcelBase.getAll('haizhanzhibodiren') as ReadonlyMap<number, haizhanzhibodiren> | undefined;
  }
  static haizhanzhiboinitvalue(id: number): haizhanzhiboinitvalue | undefined {
    return ExcelBase.get('haizhanzhiboinitvalue', id) as haizhanzhiboinitvalue | undefined;
  }
  static get haizhanzhiboinitvalue_all(): ReadonlyMap<number, haizhanzhiboinitvalue> | undefined {
    return ExcelBase.getAll('haizhanzhiboinitvalue') as
      ReadonlyMap<number, haizhanzhiboinitvalue> | undefined;
  }
  static haizhanzhiboproperty(id: number): haizhanzhiboproperty | undefined {
    return ExcelBase.get('haizhanzhiboproperty', id) as haizhanzhiboproperty | undefined;
  }
  static get haizhanzhiboproperty_all(): ReadonlyMap<number, haizhanzhiboproperty> | undefined {
    return ExcelBase.getAll('haizhanzhiboproperty') as ReadonlyMap<number, haizhanzhiboproperty> | undefined;
  }
  static haizhanzhibowuqiword(id: number): haizhanzhibowuqiword | undefined {
    return ExcelBase.get('haizhanzhibowuqiword', id) as haizhanzhibowuqiword | undefined;
  }
  static get haizhanzhibowuqiword_all(): ReadonlyMap<number, haizhanzhibowuqiword> | undefined {
    return ExcelBase.getAll('haizhanzhibowuqiword') as ReadonlyMap<number, haizhanzhibowuqiword> | undefined;
  }
  static haizhanzhibowuqi(id: number): haizhanzhibowuqi | undefined {
    return ExcelBase.get('haizhanzhibowuqi', id) as haizhanzhibowuqi | undefined;
  }
  static get haizhanzhibowuqi_all(): ReadonlyMap<number, haizhanzhibowuqi> | undefined {
    return ExcelBase.getAll('haizhanzhibowuqi') as ReadonlyMap<number, haizhanzhibowuqi> | undefined;
  }
  static hallBtnConfig(id: number): hallBtnConfig | undefined {
    return ExcelBase.get('hallBtnConfig', id) as hallBtnConfig | undefined;
  }
  static get hallBtnConfig_all(): ReadonlyMap<number, hallBtnConfig> | undefined {
    return ExcelBase.getAll('hallBtnConfig') as ReadonlyMap<number, hallBtnConfig> | undefined;
  }
  static mainshipbuff(id: number): mainshipbuff | undefined {
    return ExcelBase.get('mainshipbuff', id) as mainshipbuff | undefined;
  }
  static get mainshipbuff_all(): ReadonlyMap<number, mainshipbuff> | undefined {
    return ExcelBase.getAll('mainshipbuff') as ReadonlyMap<number, mainshipbuff> | undefined;
  }
  static mainShipCell(id: number): mainShipCell | undefined {
    return ExcelBase.get('mainShipCell', id) as mainShipCell | undefined;
  }
  static get mainShipCell_all(): ReadonlyMap<number, mainShipCell> | undefined {
    return ExcelBase.getAll('mainShipCell') as ReadonlyMap<number, mainShipCell> | undefined;
  }
  static mainshipstar(id: number): mainshipstar | undefined {
    return ExcelBase.get('mainshipstar', id) as mainshipstar | undefined;
  }
  static get mainshipstar_all(): ReadonlyMap<number, mainshipstar> | undefined {
    return ExcelBase.getAll('mainshipstar') as ReadonlyMap<number, mainshipstar> | undefined;
  }
  static mainshipupgrade(id: number): mainshipupgrade | undefined {
    return ExcelBase.get('mainshipupgrade', id) as mainshipupgrade | undefined;
  }
  static get mainshipupgrade_all(): ReadonlyMap<number, mainshipupgrade> | undefined {
    return ExcelBase.getAll('mainshipupgrade') as ReadonlyMap<number, mainshipupgrade> | undefined;
  }
  static moduleunlock(id: number): moduleunlock | undefined {
    return ExcelBase.get('moduleunlock', id) as moduleunlock | undefined;
  }
  static get moduleunlock_all(): ReadonlyMap<number, moduleunlock> | undefined {
    return ExcelBase.getAll('moduleunlock') as ReadonlyMap<number, moduleunlock> | undefined;
  }
  static othrLittleGames(id: number): othrLittleGames | undefined {
    return ExcelBase.get('othrLittleGames', id) as othrLittleGames | undefined;
  }
  static get othrLittleGames_all(): ReadonlyMap<number, othrLittleGames> | undefined {
    return ExcelBase.getAll('othrLittleGames') as ReadonlyMap<number, othrLittleGames> | undefined;
  }
  static sevenday(id: number): sevenday | undefined {
    return ExcelBase.get('sevenday', id) as sevenday | undefined;
  }
  static get sevenday_all(): ReadonlyMap<number, sevenday> | undefined {
    return ExcelBase.getAll('sevenday') as ReadonlyMap<number, sevenday> | undefined;
  }
  static shopBoxLevel(id: number): shopBoxLevel | undefined {
    return ExcelBase.get('shopBoxLevel', id) as shopBoxLevel | undefined;
  }
  static get shopBoxLevel_all(): ReadonlyMap<number, shopBoxLevel> | undefined {
    return ExcelBase.getAll('shopBoxLevel') as ReadonlyMap<number, shopBoxLevel> | undefined;
  }
  static shopControl(id: number): shopControl | undefined {
    return ExcelBase.get('shopControl', id) as shopControl | undefined;
  }
  static get shopControl_all(): ReadonlyMap<number, shopControl> | undefined {
    return ExcelBase.getAll('shopControl') as ReadonlyMap<number, shopControl> | undefined;
  }
  static todayShop(id: number): todayShop | undefined {
    return ExcelBase.get('todayShop', id) as todayShop | undefined;
  }
  static get todayShop_all(): ReadonlyMap<number, todayShop> | undefined {
    return ExcelBase.getAll('todayShop') as ReadonlyMap<number, todayShop> | undefined;
  }
  static weaponlevel(id: number): weaponlevel | undefined {
    return ExcelBase.get('weaponlevel', id) as weaponlevel | undefined;
  }
  static get weaponlevel_all(): ReadonlyMap<number, weaponlevel> | undefined {
    return ExcelBase.getAll('weaponlevel') as ReadonlyMap<number, weaponlevel> | undefined;
  }
}

// Side bundles read the class as the `Excel` member of the module of that name.
registerModule('Excel', { Excel });
