import * as engine from '../../engine';
import { registerModule } from '../core/ModuleRegistry';

/**
 * The engine's public API, for the separately built bundles: their components extend the
 * program's own `Component` and register in the program's own component registry.
 */
registerModule('engine', engine);
