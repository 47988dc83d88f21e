/*
 * Animates fields of an object through a chain of steps that Tween's builder methods append.
 * start() copies the steps into a fresh Runner and registers the tween with the shared manager,
 * whose update(dt) ticks the registered tweens. A Runner walks the step tree, making child Runners
 * for nested steps, and hands unused time from a finished step to the next, so a chain does not
 * lose part of a frame at each joint. A tween leaves the manager when its Runner finishes or it is
 * stopped.
 */
import { type EasingFn, easingByName } from "./easing";
import { Vec2, type XY } from "./math";
import { destroyHooks, Node } from "./Node";

/**
 * Tweens on any object's numeric fields. A tween on a node pauses while the node is inactive and dies with it;
 * every tween stops while the director is paused.
 */
export interface TweenOptions {
  easing?: string | EasingFn;
  onUpdate?: (target: any, ratio: number) => void;
}

type Props = Record<string, number | XY>;

interface Action {
  duration: number;
  /** Called once when the action begins (captures start values). */
  begin(target: any): void;
  /** Applies progress 0..1. */
  apply(target: any, t: number): void;
}

/**
 * Start and end values are worked out in begin(), not when the tween is built, so a step starts
 * from wherever earlier steps left the target. A repeated relative step therefore adds up: x by
 * 10, three times, moves x by 30.
 */
function numericAction(props: Props, relative: boolean, opts?: TweenOptions): Action {
  const ease = easingByName(opts?.easing);
  let from: Record<string, number | XY> = {};
  let to: Record<string, number | XY> = {};
  return {
    duration: 0,
    begin(target) {
      from = {};
      to = {};
      for (const [k, v] of Object.entries(props)) {
        const cur = target[k];
        if (typeof v === "number") {
          from[k] = cur as number;
          to[k] = relative ? (cur as number) + v : v;
        } else {
          from[k] = { x: cur.x, y: cur.y };
          to[k] = relative ? { x: cur.x + v.x, y: cur.y + v.y } : { x: v.x, y: v.y };
        }
      }
    },
    apply(target, t) {
      // At the end the easing is bypassed, so the final value does not depend on what the easing
      // returns for 1.
      const e = t >= 1 ? 1 : ease(t);
      for (const k of Object.keys(to)) {
        const a = from[k];
        const b = to[k];
        if (typeof a === "number" && typeof b === "number") target[k] = a + (b - a) * e;
        else {
          const pa = a as XY;
          const pb = b as XY;
          // Assigns a new Vec2 instead of changing the old one, so a setter on the field sees the
          // change.
          target[k] = new Vec2(pa.x + (pb.x - pa.x) * e, pa.y + (pb.y - pa.y) * e);
        }
      }
      // The ratio passed on is the eased one, which can leave 0..1 with easings that overshoot.
      opts?.onUpdate?.(target, e);
    },
  };
}

/** Cubic Bezier from the current position through two control points to an end point. */
function bezierAction(c1: XY, c2: XY, end: XY, opts?: TweenOptions): Action {
  const ease = easingByName(opts?.easing);
  let p0: XY = { x: 0, y: 0 };
  return {
    duration: 0,
    begin(target) {
      p0 = { x: target.x, y: target.y };
    },
    apply(target, t) {
      const u = t >= 1 ? 1 : ease(t);
      const v = 1 - u;
      // Control and end points are absolute positions, not offsets. From (0, 0) with c1 (0, 640),
      // c2 (0, -640) and end (200, 300), u = 0.5 gives x = 0.125 * 200 = 25 and y = 240 - 240 +
      // 37.5 = 37.5.
      target.x = v * v * v * p0.x + 3 * v * v * u * c1.x + 3 * v * u * u * c2.x + u * u * u * end.x;
      target.y = v * v * v * p0.y + 3 * v * v * u * c1.y + 3 * v * u * u * c2.y + u * u * u * end.y;
    },
  };
}

/** A step of a tween: an action over time, a call, a nested sequence or a parallel group. */
type Step =
  | { kind: "action"; action: Action; duration: number }
  | { kind: "call"; fn: () => void }
  | { kind: "seq"; steps: Step[] }
  | { kind: "par"; steps: Step[] }
  | { kind: "repeat"; times: number; step: Step };

/** Running state of a step; `advance` returns the time left over once the step is done, or -1. */
class Runner {
  /**
   * A Runner serves one pass and has no reset. Actions use elapsed and begun, sequences index and
   * child, repeats child and count, groups children and leftovers.
   */
  private elapsed = 0;
  private begun = false;
  private index = 0;
  private child: Runner | null = null;
  private children: Runner[] = [];
  private leftovers: number[] = [];
  private count = 0;

  constructor(
    private step: Step,
    private target: any,
  ) {}

  advance(dt: number): number {
    const s = this.step;
    switch (s.kind) {
      case "call":
        s.fn();
        return dt;
      case "action": {
        if (!this.begun) {
          this.begun = true;
          s.action.begin(this.target);
        }
        this.elapsed += dt;
        const t = s.duration <= 0 ? 1 : Math.min(1, this.elapsed / s.duration);
        s.action.apply(this.target, t);
        // Summed frame times can land just under the duration, and the tolerance saves an extra
        // frame then. The clamp keeps a finished step's result at 0 or more, since a negative one
        // means still running.
        return this.elapsed >= s.duration - 1e-9 ? Math.max(0, this.elapsed - s.duration) : -1;
      }
      case "seq": {
        let left = dt;
        // Several short steps can finish in one frame: with dt 0.25, a 0.1 s action returns 0.15
        // and the next step starts with that.
        while (this.index < s.steps.length) {
          if (!this.child) this.child = new Runner(s.steps[this.index], this.target);
          const rest = this.child.advance(left);
          if (rest < 0) return -1;
          this.child = null;
          this.index++;
          left = rest;
        }
        return left;
      }
      case "par": {
        if (!this.children.length) {
          this.children = s.steps.map((st) => new Runner(st, this.target));
          this.leftovers = s.steps.map(() => -1);
        }
        // A finished branch is not advanced again; its leftover just grows by dt. The smallest
        // leftover belongs to the branch that ended last: for 0.5 s and 1 s branches at dt 0.3,
        // the fourth frame gives 0.7 and 0.2, so 0.2 is passed on.
        this.children.forEach((r, i) => {
          if (this.leftovers[i] < 0) this.leftovers[i] = r.advance(dt);
          else this.leftovers[i] += dt;
        });
        if (this.leftovers.some((l) => l < 0)) return -1;
        return Math.min(...this.leftovers);
      }
      case "repeat": {
        // A repeated step of no duration runs once per frame, so an endless repeat of calls cannot hang a frame.
        const instant = stepDuration(s.step) <= 0;
        let left = dt;
        while (this.count < s.times) {
          if (!this.child) this.child = new Runner(s.step, this.target);
          const rest = this.child.advance(left);
          if (rest < 0) return -1;
          this.child = null;
          this.count++;
          left = rest;
          // Reports "still running" although no child is left, so the next pass waits for the next
          // frame.
          if (instant && this.count < s.times) return -1;
        }
        return left;
      }
    }
  }
}

function stepDuration(s: Step): number {
  switch (s.kind) {
    case "call":
      return 0;
    case "action":
      return s.duration;
    case "seq":
      return s.steps.reduce((a, b) => a + stepDuration(b), 0);
    case "par":
      return Math.max(0, ...s.steps.map(stepDuration));
    case "repeat":
      return s.times * stepDuration(s.step);
  }
}

export class Tween<T extends object = any> {
  private steps: Step[] = [];
  private runner: Runner | null = null;
  /** @internal */ running = false;

  constructor(public target: T) {}

  to(duration: number, props: Props, opts?: TweenOptions): this {
    this.steps.push({ kind: "action", action: numericAction(props, false, opts), duration });
    return this;
  }

  by(duration: number, props: Props, opts?: TweenOptions): this {
    this.steps.push({ kind: "action", action: numericAction(props, true, opts), duration });
    return this;
  }

  /** Sets fields at once. */
  set(props: Record<string, unknown>): this {
    // Runs when the step is reached, so the fields keep their old values until then.
    return this.call(() => Object.assign(this.target, props));
  }

  delay(seconds: number): this {
    this.steps.push({ kind: "action", action: { duration: seconds, begin() {}, apply() {} }, duration: seconds });
    return this;
  }

  call(fn: () => void): this {
    this.steps.push({ kind: "call", fn });
    return this;
  }

  bezierTo(duration: number, c1: XY, c2: XY, end: XY, opts?: TweenOptions): this {
    this.steps.push({ kind: "action", action: bezierAction(c1, c2, end, opts), duration });
    return this;
  }

  /**
   * Hiding a node also pauses its tween from the next frame, so later steps that take time wait
   * until other code activates the node.
   */
  hide(): this {
    return this.set({ active: false });
  }
  show(): this {
    return this.set({ active: true });
  }
  removeSelf(): this {
    return this.call(() => (this.target as any).removeFromParent?.());
  }
  destroySelf(): this {
    return this.call(() => (this.target as any).destroy?.());
  }

  /** Appends the given tweens one after another as one step. */
  sequence(...tweens: Tween[]): this {
    // Only steps are taken over: to, by and bezierTo inside them act on this tween's target, while
    // set and the call-based helpers keep the target they were built with.
    this.steps.push({ kind: "seq", steps: tweens.map((t) => t.asStep()) });
    return this;
  }

  /** Appends the given tweens side by side as one step. */
  parallel(...tweens: Tween[]): this {
    this.steps.push({ kind: "par", steps: tweens.map((t) => t.asStep()) });
    return this;
  }

  then(other: Tween): this {
    this.steps.push(other.asStep());
    return this;
  }

  /** Repeats the whole tween so far (or a given tween) `times` times in all. */
  repeat(times: number, tween?: Tween): this {
    // Without an argument the steps so far become one repeated step, so steps appended afterwards
    // run once, after the last pass.
    if (tween) this.steps.push({ kind: "repeat", times, step: tween.asStep() });
    else this.steps = [{ kind: "repeat", times, step: { kind: "seq", steps: this.steps } }];
    return this;
  }

  repeatForever(tween?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, tween);
  }

  /** @internal */ asStep(): Step {
    // Copying the list keeps later builder calls from changing a run already started or nested.
    return { kind: "seq", steps: [...this.steps] };
  }

  get duration(): number {
    return stepDuration(this.asStep());
  }

  /**
   * Starts from the first step even after stop(); a tween already registered is not added twice.
   */
  start(): this {
    this.runner = new Runner(this.asStep(), this.target);
    this.running = true;
    tweens.add(this);
    return this;
  }

  stop(): this {
    this.running = false;
    tweens.remove(this);
    return this;
  }

  /** @internal Advances by dt; returns false once finished. */
  tick(dt: number): boolean {
    if (!this.runner) return false;
    const rest = this.runner.advance(dt);
    return rest < 0;
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}

class TweenManager {
  private active: Tween[] = [];

  reset(): void {
    this.active = [];
  }

  add(t: Tween): void {
    if (!this.active.includes(t)) this.active.push(t);
  }

  remove(t: Tween): void {
    const i = this.active.indexOf(t);
    if (i >= 0) this.active.splice(i, 1);
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.active]) if (t.target === target) t.stop();
  }

  countByTarget(target: object): number {
    return this.active.filter((t) => t.target === target).length;
  }

  get count(): number {
    return this.active.length;
  }

  update(dt: number): void {
    // Iterates over a copy because callbacks may start or stop tweens; the running check skips one
    // stopped earlier in the same frame.
    for (const t of [...this.active]) {
      if (!t.running) continue;
      const target = t.target as any;
      // A component's tween follows the component's node; a target without a node has no owner and
      // is ticked regardless.
      const owner: Node | undefined =
        target instanceof Node ? target : target?.node instanceof Node ? target.node : undefined;
      if (owner) {
        if (!owner.isValid) {
          t.stop();
          continue;
        }
        if (!owner.activeInHierarchy) continue;
      }
      if (!t.tick(dt)) {
        t.running = false;
        this.remove(t);
      }
    }
  }
}

export const tweens = new TweenManager();
// Matches tweens on the node itself; those on its components are stopped by the isValid check in
// update().
destroyHooks.add((n) => tweens.stopAllByTarget(n));

export const Tweens = {
  stopAllByTarget: (target: object) => tweens.stopAllByTarget(target),
};
