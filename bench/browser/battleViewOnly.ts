// Stands in for the headless chapter kit in the benchmark's page build: the stress battle's kit
// takes only `battleView` from it, and the rest of it boots a headless engine from disk.
import type { UI_Game } from '../../src/battle/core/view/UI_Game';
import uiManager from '../../src/framework/ui/UIManager';

export const battleView = (): UI_Game | null => uiManager.getView('game', 'UI_Game') as UI_Game | null;
