import {
  type Asset,
  type AssetType,
  type Bundle,
  loadedBundles,
  resources,
  SkeletonData,
  SpriteFrame,
} from "../../engine";

/** The folder under which the cache's paths resolve: the main resources' root. */
export const RESOURCE_FOLDER = "";

/**
 * Sprite pictures and skeletal-animation data by resource path, kept once loaded: a cached path answers at
 * once, a new one after its load. A path found nowhere (the main resources, then each loaded subpackage) writes
 * a console line and never calls back.
 */
export class ResourceCache {
  private loaded = new Map<string, Asset>();

  getSpriteFrame(path: string, cb: (frame: SpriteFrame) => void): void {
    this.get(path, SpriteFrame, cb);
  }

  /** Hands over the animation data and its atlas; here the data carries its own atlas, so both are one asset. */
  getDragonAss(path: string, cb: (data: SkeletonData, atlas: SkeletonData) => void): void {
    this.get(path, SkeletonData, (data) => cb(data, data));
  }

  private get<T extends typeof SpriteFrame | typeof SkeletonData>(
    path: string,
    type: T,
    cb: (asset: InstanceType<T>) => void,
  ): void {
    const full = RESOURCE_FOLDER ? `${RESOURCE_FOLDER}/${path}` : path;
    const key = `${type.name}:${full}`;
    const cached = this.loaded.get(key);
    if (cached) {
      cb(cached as InstanceType<T>);
      return;
    }
    const places: Bundle[] = [resources, ...loadedBundles.values()];
    const attempt = (i: number) => {
      if (i >= places.length) {
        console.warn("资源加载失败:", full);
        return;
      }
      places[i].load(full, type as AssetType, (err, asset) => {
        if (err || !asset) {
          attempt(i + 1);
          return;
        }
        this.loaded.set(key, asset);
        cb(asset as InstanceType<T>);
      });
    };
    attempt(0);
  }
}
