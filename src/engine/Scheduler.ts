/**
 * Per-component schedules on simulated frame time. They stop while the director is paused, pause while their
 * component is disabled, and die with it. A timer fires at most once per frame.
 */
type Target = object;
interface Timer {
  cb: (dt: number) => void;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  sinceLast: number;
  runs: number;
  cancelled: boolean;
}

const EPS = 1e-9;

export class Scheduler {
  private timers = new Map<Target, Timer[]>();
  /** Targets whose schedules wait (disabled components); weak, so a dropped component is not kept for it. */
  private paused = new WeakSet<Target>();

  reset(): void {
    this.timers.clear();
    this.paused = new WeakSet<Target>();
  }

  schedule(target: Target, cb: (dt: number) => void, interval: number, repeat: number, delay: number): void {
    let list = this.timers.get(target);
    if (!list) this.timers.set(target, (list = []));
    const existing = list.find((t) => t.cb === cb && !t.cancelled);
    if (existing) {
      // Rescheduling the same callback updates its timing, as engines conventionally do.
      Object.assign(existing, { interval, repeat, delay, elapsed: 0, sinceLast: 0, runs: 0 });
      return;
    }
    list.push({ cb, interval, repeat, delay, elapsed: 0, sinceLast: 0, runs: 0, cancelled: false });
  }

  unschedule(target: Target, cb: (dt: number) => void): void {
    const list = this.timers.get(target);
    if (!list) return;
    for (const t of list) if (t.cb === cb) t.cancelled = true;
    this.timers.set(
      target,
      list.filter((t) => !t.cancelled),
    );
  }

  unscheduleAll(target: Target): void {
    const list = this.timers.get(target);
    if (list) for (const t of list) t.cancelled = true;
    this.timers.delete(target);
    this.paused.delete(target);
  }

  isScheduled(target: Target, cb: (dt: number) => void): boolean {
    return !!this.timers.get(target)?.some((t) => t.cb === cb && !t.cancelled);
  }

  setPaused(target: Target, paused: boolean): void {
    if (paused) this.paused.add(target);
    else this.paused.delete(target);
  }

  update(dt: number): void {
    for (const [target, list] of [...this.timers]) {
      if (this.paused.has(target)) continue;
      for (const t of [...list]) {
        if (t.cancelled) continue;
        t.elapsed += dt;
        t.sinceLast += dt;
        const due = t.runs === 0 && t.delay > 0 ? t.delay : t.interval;
        if (t.elapsed + EPS < due) continue;
        t.elapsed = Math.max(0, t.elapsed - due);
        if (t.interval === 0) t.elapsed = 0;
        t.runs += 1;
        const since = t.sinceLast;
        t.sinceLast = 0;
        if (t.runs > t.repeat) t.cancelled = true;
        t.cb.call(target, since);
      }
      const live = this.timers.get(target);
      if (live) {
        const keep = live.filter((t) => !t.cancelled);
        if (keep.length) this.timers.set(target, keep);
        else this.timers.delete(target);
      }
    }
  }
}

export const scheduler = new Scheduler();

/**
 * Plain timers, outside the scheduler: they keep running while the director is paused, like the host's own
 * timers. Times are simulated milliseconds, advanced by each frame.
 */
export class Timers {
  private now = 0;
  private seq = 0;
  private queue: { id: number; at: number; cb: () => void; every: number }[] = [];

  reset(): void {
    this.now = 0;
    this.seq = 0;
    this.queue = [];
  }

  setTimeout(cb: () => void, ms = 0): number {
    const id = ++this.seq;
    this.queue.push({ id, at: this.now + Math.max(0, ms), cb, every: -1 });
    return id;
  }

  setInterval(cb: () => void, ms: number): number {
    const id = ++this.seq;
    const every = Math.max(1, ms);
    this.queue.push({ id, at: this.now + every, cb, every });
    return id;
  }

  clear(id: number | undefined): void {
    if (id === undefined) return;
    this.queue = this.queue.filter((t) => t.id !== id);
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Advances the clock and runs every timer that is due, earliest first (ties in order of creation). */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: (typeof this.queue)[number] | undefined;
      for (const t of this.queue)
        if (t.at <= end && (!next || t.at < next.at || (t.at === next.at && t.id < next.id))) next = t;
      if (!next) break;
      this.now = Math.max(this.now, next.at);
      if (next.every > 0) next.at += next.every;
      else this.queue = this.queue.filter((t) => t !== next);
      next.cb();
    }
    this.now = end;
  }
}

export const timers = new Timers();
