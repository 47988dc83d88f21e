/**
 * What the busy bench cases keep going and prove on every timed frame, shared by the headless runner and the
 * Chromium frame page: each takes the game where its case starts (its scene up) and returns a `Watch`. The
 * runner calls `tick` after every frame, warm-up included, outside the timing (it keeps the activity going:
 * a deal pressed when the last chain ends, the next car sent), then `check`, which throws when the activity the
 * case names did not happen in that frame. Nothing here reads files or needs Node, so the page can bundle it.
 */
import { Button, engine, instantiate, type Node } from "../src/engine";
import { carOf } from "../src/games/drovek/components/car_drovek";
import type { GameManage_glimbo } from "../src/games/glimbo/components/GameManage_glimbo";
import type { PlayerManage_torvik } from "../src/games/glimbo/components/PlayerManage_torvik";
import type { RoleScript } from "../src/games/glimbo/components/RoleScript";
import type { plovik_map } from "../src/games/plovik/components/plovik_map";
import { pathPoint } from "../src/games/plovik/rules/cells";
import type { GameHandle } from "../src/testing/harness";
import { gm as drovek, planStage, safeToSend, settled } from "../tools/drovek-levels/driver";

/** What a case needs of the game: the harness's handle headless, real frames in the page. */
export type Driver = Pick<GameHandle, "step" | "runUntil" | "sceneName" | "loadScene" | "find" | "tap">;

export interface Watch {
  /** The activity proved on every timed frame, as the table names it. */
  what: string;
  /** Whether the activity is under way: untimed frames run until it is, before the warm-up. */
  ready?(): boolean;
  /** After every frame, untimed: keeps the activity going. */
  tick?(): void;
  /** After every timed frame: throws when the activity did not happen in it. */
  check(): void;
}

const G = globalThis as any;

/** A watch that only proves the named scene is still the one running (idle screens). */
export function sceneStays(d: Driver): Watch {
  const name = d.sceneName();
  return {
    what: `"${name}" up`,
    check() {
      if (d.sceneName() !== name) throw new Error(`scene "${d.sceneName()}" in place of "${name}"`);
    },
  };
}

/**
 * Positions and angles of nodes, to tell which moved since the last look: of the nodes also seen at the last
 * look (`known`), how many `moved`.
 */
export function motion(): (nodes: readonly Node[]) => { moved: number; known: number } {
  let last = new Map<Node, number[]>();
  return (nodes) => {
    const now = new Map<Node, number[]>();
    let moved = 0;
    let known = 0;
    for (const n of nodes) {
      if (!n.isValid) continue;
      const p = [n.x, n.y, n.angle];
      const was = last.get(n);
      if (was) {
        known++;
        if (was[0] !== p[0] || was[1] !== p[1] || was[2] !== p[2]) moved++;
      }
      now.set(n, p);
    }
    last = now;
    return { moved, known };
  };
}

// ---- the slide game ----

const boardMap = () => G.plovik_map as plovik_map;

/**
 * Every person on the board sent walking for `legs` round trips: up and down between its row and a far row,
 * then back to its own cell. The last leg ends one row above the goal, so that the walk's trimming of its path
 * to the seat row keeps every leg.
 */
export function everyoneWalking(legs: number): Watch {
  const rows = boardMap().level!.rows;
  for (const p of boardMap().persons()) {
    const { x: col, y: row } = p.node.rowCol!;
    const far = row < rows / 2 ? rows - 1 : 0;
    const goalRow = row === 0 ? 1 : row;
    const path = [];
    for (let i = 0; i < legs; i++) path.push(pathPoint(far, col), pathPoint(row, col));
    path.push(pathPoint(goalRow - 1, col), pathPoint(goalRow, col));
    p.followThePath(path);
  }
  return personsWalking();
}

/** Every person on the board walking: each moving and every one of them moved in the step. */
export function personsWalking(): Watch {
  const look = motion();
  const persons = boardMap().persons();
  return {
    what: `all ${persons.length} persons walking`,
    check() {
      const { moved, known } = look(persons.map((p) => p.node));
      const walking = persons.filter((p) => p.isMove).length;
      if (walking < persons.length || moved < known)
        throw new Error(`of ${persons.length} persons, ${walking} walking and ${moved} moved`);
    },
  };
}

// ---- the blind-bag game ----

/**
 * Deals one after another: each time a deal's chain has ended and the deal button is back, it is pressed again.
 * Every frame has a deal flying or its match chain running.
 */
export function dealsAndChains(d: Driver): Watch {
  const gm = G.GameManage;
  const button = () => d.find("Canvas/btn_faBao")?.getComponent(Button);
  let chains = 0;
  let was = false;
  return {
    what: "a deal or its chain under way",
    ready: () => gm.isFaBao || gm.isJianCe,
    tick() {
      if (gm.isJianCe && !was) chains++;
      was = gm.isJianCe;
      if (!gm.isFaBao && !gm.isJianCe && button()?.interactable) d.tap("Canvas/btn_faBao");
    },
    check() {
      if (gm.isGameOver) throw new Error("the game ended");
      if (!gm.isFaBao && !gm.isJianCe) throw new Error(`no deal and no chain (after ${chains} chains)`);
    },
  };
}

// ---- the car game ----

/**
 * The car park sent off by its plan, each car as soon as the park has settled and its way is safe, so that cars
 * keep joining both lanes' queues. Every frame has cars moving in both queues.
 */
export function bothQueuesMoving(d: Driver): Watch {
  const m = drovek();
  const layout = m.siteData;
  const order = planStage();
  const looks = [motion(), motion()];
  const queues = () => [m.cheDuiList1, m.cheDuiList2];
  return {
    what: "cars moving in both queues",
    ready: () => queues().every((q) => q.length > 0),
    tick() {
      const k = order[0];
      if (k === undefined || !settled()) return;
      const car = m.cheChangList.find((n) => {
        const s = layout[k];
        return Math.abs(n.x - s.x) < 1 && Math.abs(n.y - s.y) < 1 && carOf(n)?.nowState === "停车";
      });
      if (car && safeToSend(car)) {
        order.shift();
        d.tap(car);
      }
    },
    check() {
      if (m.isGameOver) throw new Error("the game ended");
      const seen = queues().map((q, i) => looks[i](q));
      const counts = seen.map((s) => s.moved);
      if (queues().some((q) => q.length === 0) || seen.some((s) => s.known > 0 && s.moved === 0))
        throw new Error(
          `cars moving in the queues: ${counts.join(" and ")} (queued ${m.cheDuiList1.length} and ${m.cheDuiList2.length}, ${order.length} cars left to send)`,
        );
    },
  };
}

// ---- the eat-and-grow game ----

/**
 * The group at its caps: two creatures of each level up to `top` (one of level 18), the spawner filled, the
 * shield up, the group swimming in a circle. An eaten robot leaves the field without its creature joining the
 * group (joining would complete a trio and merge the group down); the spawner refills the field.
 */
export function groupAtCaps(top: number): Watch {
  const gm = G.GameManage as GameManage_glimbo;
  const p = G.PlayerManage as PlayerManage_torvik;
  const container = p.roleContainer!;
  container.destroyAllChildren();
  for (let level = 1; level <= top; level++)
    for (let k = 0; k < (level === 18 ? 1 : 2); k++) {
      const node = instantiate(gm.rolePrefabList[level - 1]);
      node.setPosition(((level * 37 + k * 53) % 160) - 80, ((level * 61 + k * 29) % 160) - 80);
      container.addChild(node, 0);
      (node.getComponent("RoleScript") as any).init(p);
    }
  p.onUpdateMainRole();
  p.protectOpen(1e6);
  p.toEatEvent = (eaten: RoleScript) => {
    const robot = eaten.userScript?.node ?? eaten.node;
    if (robot.isValid) robot.destroy();
  };
  for (let i = 0; i < 6; i++) gm.onUpdaterRobot();
  // Swim in a circle from the first step on: the heading turns a little every frame (0 would stand still).
  p.playerTargetAngle ||= -1.5;
  gm.schedule(() => {
    if (p.node.isValid) p.playerTargetAngle = (p.playerTargetAngle - 1.5) % 360 || -360;
  }, 0);
  const size = p.roles().length;
  const look = motion();
  look([p.node]);
  return {
    what: `a group of ${size} swimming`,
    check() {
      const n = p.node.isValid ? p.roles().length : 0;
      if (n !== size) throw new Error(`a group of ${n}, not ${size}`);
      if (!look([p.node]).moved) throw new Error("the group did not move");
    },
  };
}

// ---- the drink-can game ----

/** Cans moving now: running tweens, those of the luck window left out. */
function cansMoving(): number {
  const luck = engine.director.getScene()?.getChildByPath("Canvas/luck");
  return engine.tweens.count - (luck ? engine.tweens.countByTarget(luck) : 0);
}

/**
 * A tap every 0.4 s on the front can of the next column of a recorded winning order: cans flying, columns
 * closing up, boxes leaving. Every frame has cans moving, and the taps keep their pace.
 */
export function tapsEvery(d: Driver, columns: readonly number[], seconds = 0.4): Watch {
  const taps = [...columns];
  let tapped = 0;
  const start = engine.time;
  const timer = () => {
    const col = taps.shift();
    const can = col === undefined ? null : G.game?.bottleAllArr.find((n: any) => n.obj.x === 0 && n.obj.y === col);
    if (can) {
      d.tap(can);
      tapped++;
    }
    if (taps.length) engine.timers.setTimeout(timer, seconds * 1000);
  };
  timer();
  return {
    what: `a tap every ${seconds} s, cans moving`,
    check() {
      const due = Math.floor((engine.time - start) / seconds + 1e-6) + 1;
      if (tapped < due - 1) throw new Error(`${tapped} taps by ${(engine.time - start).toFixed(2)} s, ${due} due`);
      if (cansMoving() === 0) throw new Error(`no can moving after ${tapped} taps`);
    },
  };
}
