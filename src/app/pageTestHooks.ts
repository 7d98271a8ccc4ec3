// The page's test hooks that reach the battle, the outfitting screen and the hall: a chunk of
// their own, so the page starts without the code they import.
import { bagTestHooks } from '../outfitting/bag/bagTestHooks';
import { battleTestHooks } from './battleTestHooks';
import { hallTestHooks } from './hallTestHooks';
import { rankTestHooks } from './rankTestHooks';

export const pageTestHooks = {
  ...bagTestHooks,
  ...battleTestHooks,
  ...hallTestHooks,
  ...rankTestHooks,
};
