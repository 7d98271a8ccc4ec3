import { registerComponent, type Label } from '../../../engine';
import battleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { haizhanleveltask } from '../../../data/tables/rows/haizhanleveltask';
import { BattlePopupBase } from '../popups/BattlePopupBase';
import { TextTyper } from './TextTyper';

/**
 * Types the current wave's task completion text; a tap completes the text, the next tap (or a
 * tap once it is whole) closes the popup and the queue goes on.
 */
export class UI_GameTaskOver extends BattlePopupBase {
  taskdesc: Label | null = null;
  taskRow: haizhanleveltask | null = null;
  private readonly typer = new TextTyper(this, () => this.taskdesc);

  get typing(): boolean {
    return this.typer.typing;
  }

  override onEnable(): void {
    this.taskRow = dataSearch.getWaveTask(battleContext.chapterId, battleContext.wave) ?? null;
    this.typer.type(this.taskRow?.taskoverdesc[0] ?? '');
  }

  /** The background button's handler in the layout. */
  onClickHide(): void {
    if (this.typer.typing) this.typer.complete();
    else this.closeWithCallback();
  }
}

registerComponent(UI_GameTaskOver, 'UI_GameTaskOver', {
  taskdesc: { kind: 'component', componentType: 'Label' },
});
