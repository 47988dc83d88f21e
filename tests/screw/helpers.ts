/** The screw scene on a level made for a test, with ways to set colours and boxes and to read the board. */
import { vi } from "vitest";
import { engine, JsonAsset, type Node, resources, SkeletalPlayer, Sprite, type SpriteFrame } from "../../src/engine";
import { screwSkeleton } from "../../src/games/screw/art";
import { centreRow, holeScrew, screwsIn } from "../../src/games/screw/board";
import { DAILY_PATH, LEVEL_PATH } from "../../src/games/screw/layout";
import type { LevelData } from "../../src/games/screw/rules/level";
import { sounds } from "../../src/games/screw/services";
import { layer, level, piece, screw } from "../../tools/screw-levels/build";
import { bootLevel, type ScrewRun } from "../../tools/screw-levels/drive";

const G = globalThis as any;

export interface ScrewGame extends ScrewRun {
  /** Rewarded videos asked for. */
  videos: { asked: number };
  /** Sound effects played, by clip name, in order. */
  played: string[];
  screw(id: string): Node;
  tap(id: string): void;
  /** The holes' colours in bar order, "." for an empty hole. */
  holes(): string;
  /** The row's children: "4:2" for a box of colour 4 holding two, "ad" for a video slot. */
  row(): string[];
  /** Gives screws their colours, by id. */
  paint(colors: Record<string, string>): void;
  /** Replaces the row's boxes with boxes of these colours, before the video slot (kept unless `slot` is false). */
  setRow(colors: string[], slot?: boolean): void;
  /** Steps until nothing is under way and taps are taken. */
  settle(maxSeconds?: number): Promise<void>;
}

/**
 * Boots the screw scene on a level given as data (served as level 1) or on a shipped level by number.
 * `video` answers rewarded videos (watched unless it says no); `firstGame` switches the guide on; `daily` plays the
 * data as the daily mode's first stage with that many holes carried in.
 */
export async function bootScrew(
  data: LevelData | number,
  opts: { seed?: number; video?: () => boolean; firstGame?: boolean; daily?: { holes: number } } = {},
): Promise<ScrewGame> {
  const n = typeof data === "number" ? data : 1;
  if (typeof data !== "number") {
    const load = resources.load.bind(resources);
    vi.spyOn(resources, "load").mockImplementation(((
      path: string,
      type: never,
      cb: (e: Error | null, a: unknown) => void,
    ) => {
      if (path === (opts.daily ? DAILY_PATH(1) : LEVEL_PATH(n))) engine.post(() => cb(null, new JsonAsset(path, data)));
      else load(path, type, cb as never);
    }) as typeof resources.load);
  }
  const played: string[] = [];
  vi.spyOn(sounds, "play").mockImplementation((name: string) => {
    played.push(name);
  });
  const run = await bootLevel(n, opts.seed ?? 1, typeof data === "number" ? undefined : data, () => {
    if (G.StorageInfo) G.StorageInfo.firstGame = !!opts.firstGame;
    Object.assign(G, opts.daily ? { modelType: 1, meiri_guanqia: 1, ad_kongNum: opts.daily.holes } : { modelType: 0 });
  });
  const videos = { asked: 0 };
  G.adUtils = {
    executeShowVideo: (ok: () => void) => {
      videos.asked++;
      if (opts.video?.() ?? true) ok();
    },
  };
  await run.g.step(0.9);
  const { g, game } = run;
  const screwOf = (id: string) => {
    const s = game.luosiArr.find((x) => x.screwId === id);
    if (!s) throw new Error(`no screw ${id}`);
    return s;
  };
  const colorful = () => (G.luosi_colorful as SpriteFrame[]) ?? [];
  return {
    ...run,
    videos,
    played,
    screw: screwOf,
    tap: (id) => g.tap(screwOf(id)),
    holes: () =>
      game
        .holes()
        .map((h) => holeScrew(h)?.color_id ?? ".")
        .join(""),
    row: () => (game.box?.children ?? []).map((c) => (c.name === "ad" ? "ad" : `${c.color_id}:${screwsIn(c).length}`)),
    paint(colors) {
      for (const [id, c] of Object.entries(colors)) {
        const s = screwOf(id);
        s.color_id = c;
        const frame = colorful().find((f) => f.name === c);
        if (frame) s.getComponent(Sprite)!.spriteFrame = frame;
        const p = s.getChildByName("donghua")?.getComponent(SkeletalPlayer);
        if (p) p.data = screwSkeleton(c);
      }
    },
    setRow(colors, slot = true) {
      const row = game.box!;
      const ad = row.children.find((c) => c.name === "ad");
      for (const c of [...row.children]) if (c !== ad) c.destroy();
      if (ad && !slot) ad.destroy();
      for (const c of colors) row.insertChild(game.makeBox(c), row.childrenCount - (ad && slot ? 1 : 0));
      centreRow(row);
    },
    settle: (maxSeconds = 6) => g.runUntil(() => game.isIdle(), maxSeconds, "the board at rest"),
  };
}

const GRID = { cols: 9, x0: -300, y0: 270, step: 75 };

/**
 * A level of small discs, each held by one screw at its centre, in layers of the given sizes; no piece covers
 * another layer's screw. Screw ids run "1.1", "1.2", ... from the bottom layer.
 */
export function discs(perLayer: number[]): LevelData {
  let cell = 0;
  return level(
    perLayer.map((count) => {
      const pieces = [];
      const screws = [];
      for (let i = 0; i < count; i++, cell++) {
        const x = GRID.x0 + (cell % GRID.cols) * GRID.step;
        const y = GRID.y0 - Math.floor(cell / GRID.cols) * GRID.step;
        pieces.push(piece("disc-70", x, y));
        screws.push(screw(x, y));
      }
      return layer(pieces, screws);
    }),
  );
}

/** Paints a run of screw ids ("1.1" to "1.n" of a layer) with one colour. */
export function run(layerNumber: number, from: number, to: number, color: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = from; i <= to; i++) out[`${layerNumber}.${i}`] = color;
  return out;
}
