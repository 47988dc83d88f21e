/**
 * Checks a level where its pieces come to rest in the game's own physics: the recorded solution is played
 * through the real game, and at the start and after each of its steps the board is left to settle before it is
 * looked at. A piece at rest must keep clear of the cover radius of every screw below it by a margin, either way
 * (a screw it only grazes is covered or free by a tenth of a pixel, however the piece came to rest), and a piece
 * left on one screw must hang below it: a piece balanced upright on its last screw stays standing, where a player
 * expects it to swing down.
 */
import type { Node } from "../../src/engine";
import { PhysicsPolygonCollider, RevoluteJoint, RigidBody } from "../../src/engine/physics";
import { piecesOf, screwsOf } from "../../src/games/screw/board";
import { COVER_RADIUS, centroid, edgeDistance, placed, pointInPolygon } from "../../src/games/screw/rules/geometry";
import { BALANCE, COVER_MARGIN } from "../../src/games/screw/rules/level";
import { FRAME } from "../../src/testing/harness";
import { bootLevel, reviveAsked, reviveWhenAsked, type ScrewRun, tapWhenReady } from "./drive";
import type { Solution } from "./files";

/**
 * A piece at rest keeps at least this far from the edge of a lower screw's cover circle, in or out. The level
 * checks keep twice this around the poses they foresee; the physics brings a piece to rest within a few tenths
 * of a pixel of them.
 */
export const REST_MARGIN = COVER_MARGIN / 2;
/** A piece on one screw hangs when its centre of mass is within this angle of straight below the screw. */
export const HANG_TOLERANCE = 5;
/** Below these speeds (px/s, degrees/s) for this long, a piece is at rest. */
const REST = { speed: 0.2, turn: 0.2, seconds: 0.25 } as const;
/** Settling that takes longer than this is reported. */
const SETTLE_LIMIT = 20;

export interface RestPiece {
  node: Node;
  layer: number;
  outline: { x: number; y: number }[];
  /** The screws still holding it. */
  pins: Node[];
}

/** The pieces still on the board, with their outlines where they are now and the screws that hold them. */
export function boardPieces(run: ScrewRun): RestPiece[] {
  const out: RestPiece[] = [];
  for (const layer of run.game.gameMap)
    for (const n of piecesOf(layer)) {
      if (!n.isValid) continue;
      const points = n.getComponent(PhysicsPolygonCollider)?.points ?? [];
      const pins = n
        .getComponents(RevoluteJoint)
        .map((j) => j.connectedBody)
        .filter((b): b is RigidBody => !!b?.enabled && b.node.isValid && !b.node.isClick)
        .map((b) => b.node);
      out.push({
        node: n,
        layer: layer.layerIndex ?? 0,
        outline: placed(points, { x: n.x, y: n.y, angle: n.angle }),
        pins,
      });
    }
  return out;
}

/** Whether every piece's body is still (or out of the world) and no screw is on its way (or the revive is asked). */
function still(run: ScrewRun): boolean {
  for (const layer of run.game.gameMap)
    for (const n of piecesOf(layer)) {
      const rb = n.getComponent(RigidBody);
      if (!rb?.body || !n.activeInHierarchy) continue;
      const v = rb.linearVelocity;
      if (Math.hypot(v.x, v.y) > REST.speed || Math.abs(rb.angularVelocity) > REST.turn) return false;
    }
  return run.game.isIdle() || reviveAsked(run);
}

/** Steps the game until the board has been still for a while; false when it does not come to rest in time. */
export async function settle(run: ScrewRun): Promise<boolean> {
  let quiet = 0;
  for (let t = 0; t < SETTLE_LIMIT; t += FRAME) {
    if (run.results.wins > 0 || run.results.loses > 0) return true;
    quiet = still(run) ? quiet + FRAME : 0;
    if (quiet >= REST.seconds) return true;
    await run.g.step(FRAME);
  }
  return false;
}

/** What is wrong with the board at rest now, one line per problem. */
export function restProblems(run: ScrewRun, margin = REST_MARGIN): string[] {
  const out: string[] = [];
  const pieces = boardPieces(run);
  const name = (p: RestPiece) => {
    const below = run.level.layers.slice(0, p.layer).reduce((n, l) => n + l.pieces.length, 0);
    return `layer ${p.layer + 1}, piece ${(p.node.pieceIndex ?? 0) - below + 1}`;
  };
  for (const layer of run.game.gameMap) {
    const t = layer.layerIndex ?? 0;
    for (const s of screwsOf(layer)) {
      if (s.isClick) continue;
      for (const p of pieces) {
        if (p.layer <= t || pointInPolygon(s.x, s.y, p.outline)) continue;
        const d = edgeDistance(s.x, s.y, p.outline);
        if (Math.abs(d - COVER_RADIUS) < margin)
          out.push(
            `screw ${s.screwId}: ${d.toFixed(1)} px from the edge of ${name(p)} at rest, on the edge of its cover (${COVER_RADIUS} ± ${margin})`,
          );
      }
    }
  }
  for (const p of pieces) {
    if (p.pins.length !== 1) continue;
    const pin = p.pins[0];
    const mass = centroid(p.outline);
    const dx = mass.x - pin.x;
    const dy = mass.y - pin.y;
    if (Math.hypot(dx, dy) < BALANCE) continue;
    const fromBelow = (Math.abs(Math.atan2(dx, -dy)) * 180) / Math.PI;
    if (fromBelow > HANG_TOLERANCE)
      out.push(`${name(p)}: rests ${fromBelow.toFixed(0)}° from hanging straight below screw ${pin.screwId}`);
  }
  return out;
}

/**
 * Plays a recorded solution through the game, letting the board settle at the start and after every step, and
 * gathers what is wrong at rest (each problem once, with the step that first showed it).
 */
export async function checkAtRest(sol: Solution, margin = REST_MARGIN): Promise<string[]> {
  const run = await bootLevel(sol.level, sol.seed);
  const seen = new Set<string>();
  const out: string[] = [];
  const look = async (when: string) => {
    if (!(await settle(run))) out.push(`${when}: the board does not come to rest within ${SETTLE_LIMIT} s`);
    for (const p of restProblems(run, margin))
      if (!seen.has(p)) {
        seen.add(p);
        out.push(`${when}: ${p}`);
      }
  };
  await look("at the start");
  for (const [k, step] of sol.taps.entries()) {
    try {
      if (step === "revive") await reviveWhenAsked(run);
      else await tapWhenReady(run, step);
    } catch (e) {
      out.push(`step ${k + 1} (${step}): ${(e as Error).message}`);
      return out;
    }
    await look(`after step ${k + 1} (${step})`);
  }
  await run.g.runUntil(() => run.results.wins > 0 || run.results.loses > 0, 12, "the end of the level").catch(() => {});
  if (run.results.wins !== 1 || run.results.loses !== 0)
    out.push("the solution, played with the board at rest, does not win");
  return out;
}
