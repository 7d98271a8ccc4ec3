import { registerComponent, Skeleton } from '../../../engine';
import { BattleState } from '../../../framework/constants/Const_Game';
import BattleContext from './BattleContext';

/** A skeletal animation that freezes while the battle is paused and runs again when it fights. */
export class GameStateSpine extends Skeleton {
  override onEnable(): void {
    super.onEnable();
    // Its art is exported with premultiplied colours, like the battle's other skeletons.
    this.premultipliedAlpha = true;
  }

  override update(dt: number): void {
    super.update(dt);
    const state = BattleContext.state;
    if (state === BattleState.running) this.paused = false;
    else if (state === BattleState.pause) this.paused = true;
  }
}

registerComponent(GameStateSpine, 'GameStateSpine');
