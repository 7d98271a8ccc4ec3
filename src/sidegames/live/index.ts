// The live mode's script: loading it registers the mode's components by class name.
export { gameLevel2, LiveState } from './gameLevel2';
