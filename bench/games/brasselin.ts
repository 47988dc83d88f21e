/**
 * Bench cases of the iron-rod game: the room's frame cost while the chat, viewers and banners run, its frame
 * cost while a finger strokes the stick into the rock every frame (contacts, sparks, coin pops and two saves per
 * contact), and building the scene (which the loading screen also does when it preloads it).
 */
import { engine } from "../../src/engine";
import { buildBrasselinScene } from "../../src/games/brasselin/scene";
import { DRAG_ORIGIN } from "../../tests/brasselin/helpers";
import { homeToBrasselin } from "../../tests/brasselin/trip";
import { throughLoad } from "../../tests/checks/trips";
import type { Watch } from "../activity";
import type { BenchCase } from "../cases";

async function room() {
  const g = await throughLoad();
  await homeToBrasselin(g);
  await g.step(3);
  return g;
}

/** A finger going up and down over the drag area, one step each frame; every step proves its stroke step ran. */
function strokeEveryFrame(): Watch {
  let frame = 0;
  let seen = 0;
  const x = DRAG_ORIGIN.x + 60;
  const y0 = DRAG_ORIGIN.y - 240;
  engine.input.touchStart(42, { x, y: y0 });
  engine.onFrame = () => {
    frame++;
    const k = frame % 22;
    const up = k <= 11 ? k : 22 - k;
    engine.input.touchMove(42, { x, y: y0 + up * 20 });
  };
  return {
    what: "a stroke step on every step",
    check() {
      if (frame !== seen + 1 && seen !== 0) throw new Error(`${frame - seen} stroke steps in one step`);
      seen = frame;
    },
  };
}

export const BRASSELIN_CASES: BenchCase[] = [
  { name: "Brasselin room (idle: chat, viewers)", setup: room, frames: 600 },
  {
    name: "Brasselin grinding (a stroke step every frame)",
    setup: room,
    watch: strokeEveryFrame,
    frames: 600,
  },
  { name: "Brasselin scene build", run: () => void buildBrasselinScene(), runs: 50 },
];
