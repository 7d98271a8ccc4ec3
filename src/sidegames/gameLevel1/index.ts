// The power-bar side game's script: loading it registers its root by class name.
export { gameLevel1 } from './gameLevel1';
