// The page's test hooks that reach the battle, the outfitting screen, the hall, the cinematic, the
// tutorial and the side games: a chunk of their own, so the page starts without the code they import.
import { bagTestHooks } from '../outfitting/bag/bagTestHooks';
import { battleTestHooks } from './battleTestHooks';
import { hallTestHooks } from './hallTestHooks';
import { rankTestHooks } from './rankTestHooks';
import { sideGameTestHooks } from './sideGameTestHooks';
import { prologueTestHooks } from '../guide/prologue/prologueTestHooks';
import { tutorialTestHooks } from '../guide/tutorial/tutorialTestHooks';

export const pageTestHooks = {
  ...bagTestHooks,
  ...battleTestHooks,
  ...hallTestHooks,
  ...rankTestHooks,
  ...sideGameTestHooks,
  ...prologueTestHooks,
  ...tutorialTestHooks,
};
