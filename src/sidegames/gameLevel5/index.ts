// The match-three side game's script: loading it registers its components by class name.
export { gameLevel5, FruitRules } from './gameLevel5';
export { gameLevel5ItemNode } from './gameLevel5ItemNode';
