import type { Component, ComponentClass } from '../../../../engine';
import { MoveDescendHold } from './MoveDescendHold';
import { MoveFallLoop } from './MoveFallLoop';
import { MoveKamikaze } from './MoveKamikaze';
import { MosterAiChongJi } from './MosterAiChongJi';
import { MosterAiMove } from './MosterAiMove';
import { MosterAiZiBao } from './MosterAiZiBao';
import { MosterAttackMove } from './MosterAttackMove';
import { MosterFeiJiMove } from './MosterFeiJiMove';
import { MosterTransportMove } from './MosterTransportMove';

/** A movement behaviour: a component that its monster ticks (it has no engine update of its own). */
export interface MoveBehaviour extends Component {
  tick(dt: number): void;
}

export type MoveBehaviourClass<T extends MoveBehaviour = MoveBehaviour> = ComponentClass<T>;

let table: ReadonlyMap<string, MoveBehaviourClass> | null = null;

/** The closed set of behaviours a monster can be given by name; built on first use. */
function behaviours(): ReadonlyMap<string, MoveBehaviourClass> {
  table ??= new Map<string, MoveBehaviourClass>([
    ['MoveFallLoop', MoveFallLoop],
    ['MoveDescendHold', MoveDescendHold],
    ['MoveKamikaze', MoveKamikaze],
    ['MosterAiMove', MosterAiMove],
    ['MosterFeiJiMove', MosterFeiJiMove],
    ['MosterAttackMove', MosterAttackMove],
    ['MosterAiZiBao', MosterAiZiBao],
    ['MosterAiChongJi', MosterAiChongJi],
    ['MosterTransportMove', MosterTransportMove],
  ]);
  return table;
}

/** The behaviour class of that name; none for a name outside the set. */
export function moveBehaviourClass(name: string): MoveBehaviourClass | undefined {
  return behaviours().get(name);
}
