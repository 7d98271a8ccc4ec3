import { Label, registerComponent, type Button, type Node, type SpriteFrame } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { RowCategory } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { BaseView } from '../../framework/ui/BaseView';
import weaponFactory from '../../battle/units/weapons/WeaponFactory';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { CardTexts } from '../cards/CardTexts';
import { attributeRows, type AttributeRows } from './equipAttributes';
import './UI_GameEquipInfo_UIBindings';
import type { UI_GameEquipInfo_UIBindings } from './UI_GameEquipInfo_UIBindings';

/** The tapped piece, as the outfitting view opens the popup with it. */
export interface GameEquipInfoData {
  weaponId: number;
  /** The piece record's 0-based level index. */
  level: number;
  star: number;
}

/** Where the model stands on the popup's root. */
const MODEL_POS = { x: 0, y: 150 } as const;
const ROW_FIELDS: readonly (keyof AttributeRows)[] = ['typeName', 'value', 'interval', 'hp'];

/** The in-battle weapon info popup of a tapped piece: level, texts, model and four attribute rows. */
export class UI_GameEquipInfo extends BaseView {
  declare auto_ui: UI_GameEquipInfo_UIBindings | null;
  /** One per skill attack type, index = attack type − 1. */
  iconSprites: (SpriteFrame | null)[] = [];
  weaponId = 0;
  level = 0;
  star = 0;
  model: WeaponUnit | null = null;
  /** The weapon the model was fetched for (a pooled model carries no row until a battle sets it up). */
  private modelWeaponId = 0;
  /** Counts model requests: a model that arrives for an earlier fill, or after the close, goes back. */
  private modelRequest = 0;

  override onOpen(...args: unknown[]): void {
    const data = args[0] as GameEquipInfoData | undefined;
    if (data) this.fill(data);
  }

  /** Opened again while open (a tap on another piece): filled again for that piece. */
  override onReopen(...args: unknown[]): void {
    this.onOpen(...args);
  }

  fill(data: GameEquipInfoData): void {
    const ui = this.auto_ui;
    this.weaponId = data.weaponId;
    this.level = data.level;
    this.star = data.star;
    const row = Excel.haizhanwuqi(data.weaponId);
    if (ui && row) {
      const shown = data.level + (row.shipType === RowCategory.杂交 ? GameGlobalVariable.maxLevel : 0);
      if (ui.txt_levelLabel) ui.txt_levelLabel.string = `${CardTexts.levelCaption}${shown + 1 + data.star}`;
      if (ui.txt_titleLabel) ui.txt_titleLabel.string = row.name;
      if (ui.txt_tianFuLabel) ui.txt_tianFuLabel.string = row.weaponmiaoshu;
    }
    this.showModel();
    this.refreshAttributes();
  }

  refreshAttributes(): void {
    const rows = this.auto_ui?.node_attributeFather?.children ?? [];
    for (const line of rows) {
      const value = line.getChildByName('value');
      for (const name of ['valueLabel', 'addLabel']) {
        const label = value?.getChildByName(name)?.getComponent(Label);
        if (label) label.string = '';
      }
    }
    const row = Excel.haizhanwuqi(this.weaponId);
    const skill = row ? Excel.haizhanweaponskill(row.attackskill?.[0] ?? 0) : undefined;
    // Every weapon row names a skill; without one the rows stay empty rather than wrong.
    if (!row || !skill) return;
    const icon = this.iconSprites[skill.attacktype - 1];
    const iconSprite = this.auto_ui?.sp_tianFuIcon;
    if (icon && iconSprite) iconSprite.spriteFrame = icon;
    const values = attributeRows(row, skill, this.level, this.star);
    ROW_FIELDS.forEach((field, i) => {
      const label = rows[i]?.getChildByName('value')?.getChildByName('valueLabel')?.getComponent(Label);
      if (label) label.string = values[field];
    });
  }

  override onBtnClick(button: Button): void {
    if (button === this.auto_ui?.btn_closeBtn) this.closeView();
  }

  override onClose(): void {
    this.modelRequest++;
    this.dropModel();
  }

  private showModel(): void {
    if (this.model && this.modelWeaponId !== this.weaponId) this.dropModel();
    if (this.model) {
      this.model.applySkin(this.weaponId, this.level);
      return;
    }
    const request = ++this.modelRequest;
    const weaponId = this.weaponId;
    void weaponFactory.getWeaponNode(weaponId).then((node) => this.takeModel(node, request));
  }

  private takeModel(node: Node | null, request: number): void {
    if (!node) return;
    const unit = node.getComponent(WeaponUnit);
    if (request !== this.modelRequest || !this.isValid || !this.node.isValid || !unit) {
      weaponFactory.put(node);
      return;
    }
    this.node.addChild(node);
    node.setPosition(MODEL_POS.x, MODEL_POS.y);
    node.active = true;
    this.model = unit;
    this.modelWeaponId = this.weaponId;
    unit.applySkin(this.weaponId, this.level);
  }

  private dropModel(): void {
    if (this.model?.node?.isValid) weaponFactory.put(this.model.node);
    this.model = null;
  }
}

registerComponent(UI_GameEquipInfo, 'UI_GameEquipInfo', {
  iconSprites: { kind: 'list', of: 'asset', assetType: 'SpriteFrame' },
});
