import { Prefab } from './Prefab';

/** A scene file: a prefab whose root becomes the Scene node. The scene's name is its file's base name. */
export class SceneAsset extends Prefab {
  get sceneName(): string {
    return this.name.slice(this.name.lastIndexOf('/') + 1);
  }
}
