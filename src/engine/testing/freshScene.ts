import { resetEngine } from '../backends/EngineBackend';
import { director } from '../core/Director';
import { Scene } from '../core/Scene';

/** Every engine singleton reset and an empty scene running: the set-up of an engine unit test. */
export function freshScene(name = 'test', seed = 1): Scene {
  resetEngine(seed);
  const scene = new Scene(name);
  director.runScene(scene);
  return scene;
}
