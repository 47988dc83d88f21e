/** One headless boot from "Load" to the first frame of "Home", timed; shared by the warm and the cold boot cases. */
import { performance } from "node:perf_hooks";
import { engine } from "../src/engine";
import { bootGame } from "../src/testing/harness";
import { JAN5 } from "../tests/checks/trips";

export interface Boot {
  /** Wall time of the boot to the first frame of "Home", ms. */
  wall: number;
  /** Time spent inside engine frames, ms. */
  inFrames: number;
  /** Process CPU time (all threads), ms. */
  cpu: number;
  /** Simulated seconds from the first frame of "Load" to the first frame of "Home". */
  waits: number;
}

/** One boot from "Load" to the first frame of "Home". */
export async function startupOnce(): Promise<Boot> {
  const c0 = process.cpuUsage();
  const t0 = performance.now();
  const g = bootGame({ now: JAN5 });
  let inFrames = 0;
  let loadAt = -1;
  const step = engine.step.bind(engine);
  engine.step = (dt: number) => {
    const s = performance.now();
    try {
      step(dt);
    } finally {
      inFrames += performance.now() - s;
    }
    if (loadAt < 0 && engine.director.getSceneName() === "Load") loadAt = engine.time;
  };
  try {
    // The frame that builds the home scene belongs to start-up.
    await g.runUntil(() => g.sceneName() === "Home", 30, "Home");
  } finally {
    engine.step = step;
  }
  const wall = performance.now() - t0;
  const cpu = process.cpuUsage(c0);
  return { wall, inFrames, cpu: (cpu.user + cpu.system) / 1000, waits: engine.time - loadAt };
}
