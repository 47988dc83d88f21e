import type { Node } from "./Node";
import { engine } from "./runtime";

/** Asset kinds loaded by path. Each knows how its path maps to files. */
export class Asset {
  constructor(
    readonly path: string,
    readonly name = path.split("/").pop() ?? path,
  ) {}
}

export type PrefabBuilder = () => Node;

export class Prefab extends Asset {
  constructor(
    path: string,
    readonly build: PrefabBuilder,
  ) {
    super(path);
  }
}

export class JsonAsset extends Asset {
  constructor(
    path: string,
    readonly json: any,
  ) {
    super(path);
  }
}

/** A Tiled map in Tiled's JSON format. */
export class TiledMapAsset extends Asset {
  constructor(
    path: string,
    readonly json: any,
  ) {
    super(path);
  }
}

/** A picture by name. With no picture file the renderer draws a labelled placeholder for it. */
export class SpriteFrame extends Asset {
  constructor(
    path: string,
    readonly url: string | null = null,
    public width = 0,
    public height = 0,
  ) {
    super(path);
  }
}

export class AudioClip extends Asset {
  constructor(
    path: string,
    readonly url: string,
  ) {
    super(path);
  }
}

/** Skeletal animation data: named animations and their lengths in seconds. */
export class SkeletonData extends Asset {
  constructor(
    path: string,
    readonly animations: Record<string, number>,
    readonly armature = "armature",
  ) {
    super(path);
  }
}

export type AssetType =
  typeof Prefab | typeof JsonAsset | typeof TiledMapAsset | typeof SpriteFrame | typeof AudioClip | typeof SkeletonData;
export type AssetOf<T extends AssetType> = InstanceType<T>;
export type LoadCallback<A> = (err: Error | null, asset: A | null) => void;

const AUDIO_EXT = [".wav", ".mp3", ".ogg"];
const IMAGE_EXT = [".png", ".jpg", ".webp"];

/**
 * A set of assets by path: prefabs and sprite folders registered in code, files under a folder of assets/.
 * A path that is not there fails through the callback (never a throw), on a later frame, as a missing file does.
 */
export class Bundle {
  private prefabs = new Map<string, PrefabBuilder>();
  private spriteFolders = new Map<string, string[]>();
  private skeletons = new Map<string, SkeletonData>();
  private cache = new Map<string, Asset>();

  constructor(
    readonly name: string,
    /** Folder under assets/ that holds this bundle's files ("" for the main resources). */
    readonly root = "",
  ) {}

  registerPrefab(path: string, build: PrefabBuilder): void {
    this.prefabs.set(path, build);
  }

  hasPrefab(path: string): boolean {
    return this.prefabs.has(path);
  }

  /** Names the pictures of a folder, for loading the whole folder. */
  registerSpriteFolder(dir: string, names: string[]): void {
    this.spriteFolders.set(dir, names);
  }

  registerSkeleton(path: string, animations: Record<string, number>, armature?: string): void {
    this.skeletons.set(path, new SkeletonData(path, animations, armature));
  }

  clearCache(): void {
    this.cache.clear();
  }

  /** The cached asset of a path, when it was loaded before. */
  get<T extends AssetType>(path: string, type: T): AssetOf<T> | null {
    const a = this.cache.get(`${type.name}:${path}`);
    return (a as AssetOf<T>) ?? null;
  }

  load<T extends AssetType>(path: string, type: T, cb: LoadCallback<AssetOf<T>>): void {
    const key = `${type.name}:${path}`;
    const cached = this.cache.get(key);
    const done = (err: Error | null, a: Asset | null) => {
      if (a) this.cache.set(key, a);
      engine.post(() => cb(err, a as AssetOf<T> | null));
    };
    if (cached) {
      done(null, cached);
      return;
    }
    this.resolve(path, type).then(
      (a) => done(null, a),
      (e: Error) => done(e, null),
    );
  }

  /** Every asset of a type under a folder, in path order. */
  loadDir<T extends AssetType>(dir: string, type: T, cb: (err: Error | null, assets: AssetOf<T>[]) => void): void {
    const paths = this.listDir(dir, type);
    if (!paths.length) {
      engine.post(() => cb(new Error(`nothing under ${dir}`), []));
      return;
    }
    Promise.all(paths.map((p) => this.resolve(p, type))).then(
      (list) => {
        list.forEach((a, i) => {
          this.cache.set(`${type.name}:${paths[i]}`, a);
        });
        engine.post(() => cb(null, list as AssetOf<T>[]));
      },
      (e: Error) => engine.post(() => cb(e, [])),
    );
  }

  private listDir(dir: string, type: AssetType): string[] {
    const d = dir.replace(/\/$/, "");
    if (type === Prefab) return [...this.prefabs.keys()].filter((p) => p.startsWith(`${d}/`)).sort();
    if (type === SpriteFrame && this.spriteFolders.has(d)) return this.spriteFolders.get(d)!.map((n) => `${d}/${n}`);
    const exts = type === AudioClip ? AUDIO_EXT : type === SpriteFrame ? IMAGE_EXT : [".json"];
    const prefix = this.root ? `${this.root}/` : "";
    return engine.files
      .list(prefix + d)
      .filter((f) => exts.some((e) => f.endsWith(e)))
      .map((f) => f.slice(prefix.length).replace(/\.[^.]+$/, ""));
  }

  private file(path: string, exts: string[]): string | null {
    const prefix = this.root ? `${this.root}/` : "";
    for (const e of exts) if (engine.files.exists(prefix + path + e)) return prefix + path + e;
    return null;
  }

  private async resolve(path: string, type: AssetType): Promise<Asset> {
    const missing = () => new Error(`${this.name}: no ${type.name} at "${path}"`);
    if (type === Prefab) {
      let b = this.prefabs.get(path);
      const chunk = b || this !== resources ? undefined : prefabChunks.get(path);
      if (chunk) {
        await engine.track(chunk());
        b = this.prefabs.get(path);
      }
      if (!b) throw missing();
      return new Prefab(path, b);
    }
    if (type === SkeletonData) {
      const s = this.skeletons.get(path);
      if (s) return s;
      const f = this.file(path, [".json"]);
      if (!f) throw missing();
      const j = JSON.parse(await engine.files.readText(f));
      return new SkeletonData(path, j.animations ?? {}, j.armature);
    }
    if (type === SpriteFrame) {
      const f = this.file(path, IMAGE_EXT);
      return new SpriteFrame(path, f ? engine.files.url(f) : null);
    }
    if (type === AudioClip) {
      const f = this.file(path, AUDIO_EXT);
      if (!f) throw missing();
      return new AudioClip(path, engine.files.url(f));
    }
    const f = this.file(path, [".json"]);
    if (!f) throw missing();
    const json = JSON.parse(await engine.files.readText(f));
    return type === TiledMapAsset ? new TiledMapAsset(path, json) : new JsonAsset(path, json);
  }
}

/** The main resources, always there. */
export const resources = new Bundle("resources");

/** Prefabs of the main resources whose builders come with a code-split chunk, by path. */
const prefabChunks = new Map<string, () => Promise<unknown>>();

/**
 * Declares prefabs of the main resources that a code-split chunk registers when it loads. Loading one of them
 * fetches the chunk first; a chunk that fails to load, or registers no such prefab, fails the load as a missing
 * file does.
 */
export function registerPrefabChunk(paths: readonly string[], load: () => Promise<unknown>): void {
  let pending: Promise<unknown> | null = null;
  const once = () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
  for (const p of paths) prefabChunks.set(p, once);
}

const bundleLoaders = new Map<string, () => Promise<{ install(bundle: Bundle): void }>>();

/** Declares a subpackage: a code-split module whose `install` fills the bundle when it is loaded. */
export function registerBundle(name: string, loader: () => Promise<{ install(bundle: Bundle): void }>): void {
  bundleLoaders.set(name, loader);
}

/** Loaded bundles of the running game; cleared by each boot. */
export const loadedBundles = new Map<string, Bundle>();

export function getBundle(name: string): Bundle | null {
  return name === "resources" ? resources : (loadedBundles.get(name) ?? null);
}

export function loadBundle(name: string, cb: (err: Error | null, bundle: Bundle | null) => void): void {
  const have = loadedBundles.get(name);
  if (have) {
    engine.post(() => cb(null, have));
    return;
  }
  const loader = bundleLoaders.get(name);
  if (!loader) {
    engine.post(() => cb(new Error(`no bundle named "${name}"`), null));
    return;
  }
  engine.track(loader()).then(
    (mod) => {
      const b = new Bundle(name, name);
      mod.install(b);
      loadedBundles.set(name, b);
      engine.post(() => cb(null, b));
    },
    (e: unknown) => engine.post(() => cb(e instanceof Error ? e : new Error(String(e)), null)),
  );
}

/** A sprite frame by name, for builders that set pictures directly. */
export function frame(path: string): SpriteFrame {
  return new SpriteFrame(path);
}

/** Creates a node from a prefab, or a deep copy of a live node. */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return source.build();
  return cloneNode(source);
}

import { cloneNode } from "./clone";
