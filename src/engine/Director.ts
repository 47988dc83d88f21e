import { EventTarget } from "./EventTarget";
import { activateTree, type Node, Scene } from "./Node";

export type SceneBuilder = () => Scene;
interface PendingScene {
  name: string;
  onLaunched?: (err: Error | null, scene?: Scene) => void;
}

const sceneBuilders = new Map<string, SceneBuilder>();

/** Registers a scene under its name. Builders create the node tree and attach components; nothing runs yet. */
export function registerScene(name: string, builder: SceneBuilder): void {
  sceneBuilders.set(name, builder);
}

/** Scenes whose builders come with a code-split chunk, by scene name. */
const sceneChunks = new Map<string, () => Promise<unknown>>();

/**
 * Declares scenes that a code-split chunk registers when it loads. Loading or preloading one of them fetches the
 * chunk first; the scene is then built as any other.
 */
export function registerSceneChunk(names: readonly string[], load: () => Promise<unknown>): void {
  for (const n of names) sceneChunks.set(n, load);
}

/** The scene is registered, or comes with a chunk that registers it. */
export function hasScene(name: string): boolean {
  return sceneBuilders.has(name) || sceneChunks.has(name);
}

/** Posts work to the start of the next frame (the runtime installs the queue). */
export type Post = (fn: () => void) => void;
/** Follows a load of code until it settles (the runtime's `track`). */
export type Track = <T>(p: Promise<T>) => Promise<T>;

/**
 * Runs one scene at a time. `loadScene` switches at the start of the next frame; persistent root nodes move to
 * the new scene, and a node that the new scene builds with the same `persistKey` gives way to the survivor.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";

  private scene: Scene | null = null;
  private sceneName = "";
  private pending: PendingScene | null = null;
  /** A pending switch whose scene's chunk is still loading. */
  private waiting: PendingScene | null = null;
  private persistent: Node[] = [];
  private paused = false;

  constructor(
    private post: Post,
    private track: Track = (p) => p,
  ) {
    super();
  }

  /**
   * Calls back once the scene's builder is registered: at once when it is, after its chunk has
   * loaded when it comes with one, and with an error when neither.
   */
  private withScene(name: string, then: (err: Error | null) => void): void {
    if (sceneBuilders.has(name)) {
      then(null);
      return;
    }
    const load = sceneChunks.get(name);
    if (!load) {
      this.post(() => then(new Error(`no scene named "${name}"`)));
      return;
    }
    this.track(load()).then(
      () =>
        this.post(() =>
          then(sceneBuilders.has(name) ? null : new Error(`the chunk of scene "${name}" did not register it`)),
        ),
      (e: unknown) =>
        this.post(() =>
          then(new Error(`the chunk of scene "${name}" failed to load: ${e instanceof Error ? e.message : e}`)),
        ),
    );
  }

  /**
   * Fetches the chunk of a scene without building it, so that a later load or preload finds the scene at hand.
   * A failure is left for that load to report.
   */
  prefetchScene(name: string): void {
    const load = sceneBuilders.has(name) ? undefined : sceneChunks.get(name);
    if (load) this.track(load()).catch(() => {});
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /** Switches to a registered scene at the start of the next frame; false (and an error line) when unknown. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    if (!hasScene(name)) {
      console.error(`loadScene: no scene named "${name}"`);
      return false;
    }
    const job = { name, onLaunched };
    this.pending = job;
    if (!sceneBuilders.has(name)) {
      // The switch waits for the scene's chunk; a later request meanwhile wins.
      this.waiting = job;
      this.withScene(name, (err) => {
        if (this.waiting !== job) return;
        this.waiting = null;
        if (!err) return;
        if (this.pending === job) this.pending = null;
        console.error(`loadScene: ${err.message}`);
        onLaunched?.(err);
      });
    }
    return true;
  }

  /**
   * Builds the scene aside to check it, reporting progress (done, total) over the next frames, then completes
   * with null or with the error; it completes also when the scene is unknown or fails to build.
   */
  preloadScene(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    this.withScene(name, (err) => {
      if (err) onLoaded?.(err);
      else this.preloadBuilt(name, onProgress, onLoaded);
    });
  }

  private preloadBuilt(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const builder = sceneBuilders.get(name)!;
    let total = 1;
    let error: Error | null = null;
    try {
      let count = 0;
      builder().walk(() => {
        count++;
      });
      total = count;
    } catch (e) {
      error = e instanceof Error ? e : new Error(String(e));
    }
    const chunk = Math.max(1, Math.ceil(total / 4));
    let done = 0;
    const tick = () => {
      done = Math.min(total, done + chunk);
      onProgress?.(done, total);
      if (done < total && !error) this.post(tick);
      else onLoaded?.(error);
    };
    this.post(tick);
  }

  /** @internal Runs a pending scene switch; called by the runtime at the start of a frame. */
  launchPending(): void {
    const job = this.pending;
    if (!job || job === this.waiting) return;
    this.pending = null;
    let scene: Scene;
    try {
      scene = sceneBuilders.get(job.name)!();
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      console.error(`loadScene: scene "${job.name}" failed to build: ${err.message}`);
      job.onLaunched?.(err);
      return;
    }
    scene.name ||= job.name;
    this.runScene(scene, job.name);
    job.onLaunched?.(null, scene);
  }

  /** Replaces the running scene with a built one at once. */
  runScene(scene: Scene, name = scene.name): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    const survivors = this.persistent.filter((n) => n.isValid);
    for (const n of survivors) rawDetach(n);
    if (old) old.destroy();
    for (const n of survivors) {
      const twin = n.persistKey ? scene.children.find((c) => c.persistKey === n.persistKey) : undefined;
      const index = twin ? twin.getSiblingIndex() : scene.childrenCount;
      if (twin) twin.destroy();
      rawAttach(n, scene, index);
    }
    this.persistent = survivors;
    this.scene = scene;
    this.sceneName = name;
    scene._activeInHierarchy = true;
    activateTree(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a direct child of the scene root alive across scene loads. */
  addPersistRootNode(node: Node): void {
    if (!node.parent?.isScene) {
      console.warn("addPersistRootNode: the node must be a direct child of the scene root");
      return;
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** Stops schedules, tweens and updates; input, plain timers and outside callbacks go on. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }
}

/** Moves a live subtree out of its scene without disabling it. */
function rawDetach(n: Node): void {
  const p = n._parent;
  if (!p) return;
  p._children.splice(p._children.indexOf(n), 1);
  n._parent = null;
}

function rawAttach(n: Node, parent: Node, index: number): void {
  n._parent = parent;
  parent._children.splice(index, 0, n);
  parent._children.forEach((c, k) => {
    c._order = k;
  });
  parent.sortChildren();
}

export { Scene };
