/**
 * Checks a slide level map: the game's own level checks, plus what keeps the file a Tiled map a designer can
 * open and save, and the authoring rules that make a level playable (typed properties, exact names, point
 * objects at cell centres, connected seats, walls that can open, keys that can fly, the level-1 guide).
 *
 *   npx tsx tools/plovik-levels/validate.ts            every shipped map
 *   npx tsx tools/plovik-levels/validate.ts file.json  one map
 */
import { readFileSync } from "node:fs";
import { GUIDE_IDS, SCENE_SHAPE } from "../../src/games/plovik/layout";
import { PersonColor } from "../../src/games/plovik/rules/colors";
import { doorFront, doorSide, FIRST_RESERVED_GID, validateLevel } from "../../src/games/plovik/rules/level";
import { BASE_FILE, LEVEL_MAPS, mapFile, TILESET } from "./tiled";

const T = SCENE_SHAPE.tileSize;
const FLIP_BITS = 0xe0000000;
const NAMES: Record<string, readonly string[]> = {
  LockAndKey: ["锁", "钥匙"],
  GroundAndWall: ["地面", "墙"],
  Ornament: ["树", "椅子"],
};
const PROP_TYPES: Record<string, string> = {
  box: "bool",
  ice: "bool",
  fridge: "int",
  array: "string",
  color: "string",
};
const PROPS_OF: Record<string, readonly string[]> = {
  Person: ["box", "ice", "fridge"],
  Door: ["array", "box", "ice", "fridge"],
  GroundAndWall: ["color"],
  LockAndKey: [],
  Ornament: [],
};

export interface ValidateOptions {
  /** Check the level-1 guide's persons. */
  guide?: boolean;
  /** The scene's own map, whose sizes every level map must have. */
  base?: any;
}

/** Problems of one level map as readable lines; empty when it is fine. */
export function validateMap(json: any, options: ValidateOptions = {}): string[] {
  const out: string[] = [];
  if (!json || typeof json !== "object") return ["not a JSON object"];
  // The Tiled file itself.
  const want: Record<string, unknown> = {
    type: "map",
    orientation: "orthogonal",
    renderorder: "right-down",
    infinite: false,
    width: SCENE_SHAPE.cols,
    height: SCENE_SHAPE.rows,
    tilewidth: T,
    tileheight: T,
  };
  if (options.base) for (const k of ["width", "height", "tilewidth", "tileheight"] as const) want[k] = options.base[k];
  for (const [k, v] of Object.entries(want))
    if (json[k] !== v) out.push(`"${k}" is ${JSON.stringify(json[k])}, not ${JSON.stringify(v)}`);
  for (const k of ["version", "tiledversion"]) if (typeof json[k] !== "string") out.push(`"${k}" is missing`);
  const layers: any[] = Array.isArray(json.layers) ? json.layers : [];
  const layerIds = layers.map((l) => l?.id);
  if (layerIds.some((id) => !Number.isInteger(id)) || new Set(layerIds).size !== layerIds.length)
    out.push("every layer needs its own whole-number id");
  else if (!(json.nextlayerid > Math.max(0, ...layerIds))) out.push('"nextlayerid" must be above every layer id');
  const objects = layers.flatMap((l) => (l?.type === "objectgroup" && Array.isArray(l.objects) ? l.objects : []));
  const objectIds = objects.map((o: any) => o?.id);
  if (objectIds.some((id) => !Number.isInteger(id)) || new Set(objectIds).size !== objectIds.length)
    out.push("every object needs its own whole-number id");
  else if (!(json.nextobjectid > Math.max(0, ...objectIds))) out.push('"nextobjectid" must be above every object id');
  const tilesets: any[] = Array.isArray(json.tilesets) ? json.tilesets : [];
  if (tilesets.length !== 1 || tilesets[0]?.firstgid !== 1) out.push("one tileset with firstgid 1 is expected");
  else if (tilesets[0].image !== TILESET.image || tilesets[0].tilecount !== TILESET.tileCount)
    out.push(`the tileset must be "${TILESET.image}" with ${TILESET.tileCount} tiles`);
  const tileCount = tilesets[0]?.tilecount ?? 0;
  // The tile layer: plain GIDs of the tileset, no flips, no object codes.
  const obstacle = layers.find((l) => l?.type === "tilelayer" && l.name === "Obstacle");
  if (layers.filter((l) => l?.type === "tilelayer").length !== 1) out.push('one tile layer, "Obstacle", is expected');
  if (obstacle && Array.isArray(obstacle.data))
    obstacle.data.forEach((g: unknown, i: number) => {
      const where = `row ${Math.floor(i / SCENE_SHAPE.cols)}, column ${i % SCENE_SHAPE.cols}`;
      if (!Number.isInteger(g) || (g as number) < 0) out.push(`tile at ${where} is not a GID`);
      else if (((g as number) & FLIP_BITS) !== 0) out.push(`tile at ${where} is flipped`);
      else if ((g as number) > tileCount || (g as number) >= FIRST_RESERVED_GID)
        out.push(`tile at ${where} has GID ${g}, not one of the tileset's`);
    });
  // The game's own checks (format, seats, colours in threes, doors, lock and key, fridges, guide).
  out.push(...validateLevel(json, SCENE_SHAPE, options.guide ? { guideIds: GUIDE_IDS } : {}));
  // Objects: exact names, points at cell centres, typed properties.
  const cellOf = (o: any) => ({ row: Math.floor(o.y / T), col: Math.floor(o.x / T) });
  for (const l of layers) {
    if (l?.type !== "objectgroup") continue;
    if (!(l.name in PROPS_OF)) out.push(`object group "${l.name}" is not one the game reads`);
    for (const o of l.objects ?? []) {
      const c = cellOf(o);
      const where = `${l.name} "${o.name}" at row ${c.row}, column ${c.col}`;
      if (NAMES[l.name] && !NAMES[l.name].includes(o.name))
        out.push(`${where}: the name must be ${NAMES[l.name].join(" or ")}`);
      if (o.point !== true || o.x % T !== T / 2 || o.y % T !== T / 2)
        out.push(`${where}: use a point at the cell's centre`);
      if (l.name !== "Door" && o.rotation) out.push(`${where}: only doors are rotated`);
      for (const p of o.properties ?? []) {
        if (!(PROPS_OF[l.name] ?? []).includes(p.name)) out.push(`${where}: property "${p.name}" is not read`);
        else if (p.type !== PROP_TYPES[p.name])
          out.push(`${where}: property "${p.name}" must be of type ${PROP_TYPES[p.name]}`);
        else if (p.name === "color" && !(p.value in PersonColor))
          out.push(`${where}: colour "${p.value}" is not a colour`);
      }
    }
  }
  out.push(...playRules(json));
  if (options.guide) {
    const person = layers.find((l) => l?.name === "Person")?.objects ?? [];
    const ids = person.map((o: any) => `${cellOf(o).row}${cellOf(o).col}`).sort();
    if (JSON.stringify(ids) !== JSON.stringify([...GUIDE_IDS].sort()))
      out.push(`level 1 holds exactly the guide's six persons (${GUIDE_IDS.join(", ")})`);
  }
  return out;
}

/** Rules the game only shows in play: connected seats, walls with a plate that fires, keys that can fly. */
function playRules(json: any): string[] {
  const out: string[] = [];
  const { rows, cols } = SCENE_SHAPE;
  const layers: any[] = json.layers ?? [];
  const group = (name: string) => layers.find((l) => l?.type === "objectgroup" && l.name === name)?.objects ?? [];
  const data: number[] = layers.find((l) => l?.name === "Obstacle")?.data ?? [];
  if (data.length !== rows * cols) return out;
  const cell = (o: any) => Math.floor(o.y / T) * cols + Math.floor(o.x / T);
  // Seats: floor, and one connected run over floor cells nothing stands on.
  const blocked = new Set<number>();
  data.forEach((g, i) => {
    if (g) blocked.add(i);
  });
  for (const name of ["Person", "Door", "LockAndKey"]) for (const o of group(name)) blocked.add(cell(o));
  for (const o of group("GroundAndWall")) if (o.name === "墙") blocked.add(cell(o));
  const doorFronts = new Set<number>();
  for (const o of group("Door")) {
    const f = doorFront(Math.floor(o.y / T), Math.floor(o.x / T), doorSide(Number(o.rotation) || 0).direction);
    doorFronts.add(f.row * cols + f.col);
    blocked.add(f.row * cols + f.col);
  }
  // A door's front cell takes its persons: no lock, key or wall may stand there.
  for (const o of [...group("LockAndKey"), ...group("GroundAndWall").filter((w: any) => w.name === "墙")])
    if (doorFronts.has(cell(o)))
      out.push(`${o.name} at row ${Math.floor(o.y / T)}, column ${Math.floor(o.x / T)} stands in front of a door`);
  const seats = SCENE_SHAPE.seats.map((s) => s.row * cols + s.col);
  const seen = new Set<number>([seats[0]]);
  const stack = [seats[0]];
  while (stack.length) {
    const c = stack.pop()!;
    const r = Math.floor(c / cols);
    const k = c % cols;
    for (const n of [
      k > 0 ? c - 1 : -1,
      k < cols - 1 ? c + 1 : -1,
      r > 0 ? c - cols : -1,
      r < rows - 1 ? c + cols : -1,
    ])
      if (n >= 0 && !blocked.has(n) && !seen.has(n)) {
        seen.add(n);
        stack.push(n);
      }
  }
  if (!seats.every((s) => seen.has(s))) out.push("the seat cells are not all connected over free floor");
  // Walls open only through a plate of their colour that a tapped person leaves for good.
  const standing = new Set<number>(group("Person").map(cell));
  const colorOf = (o: any) => o.properties?.find((p: any) => p.name === "color")?.value ?? "";
  const firing = group("GroundAndWall").filter(
    (o: any) => o.name === "地面" && (standing.has(cell(o)) || doorFronts.has(cell(o))),
  );
  for (const w of group("GroundAndWall").filter((o: any) => o.name === "墙"))
    if (!firing.some((p: any) => colorOf(p) === colorOf(w)))
      out.push(
        `wall at row ${Math.floor(w.y / T)}, column ${Math.floor(w.x / T)} has no plate of its colour under a person or a door front`,
      );
  for (const k of group("LockAndKey").filter((o: any) => o.name === "钥匙")) {
    const c = cell(k);
    const near = [c - cols, c + cols, c % cols > 0 ? c - 1 : -1, c % cols < cols - 1 ? c + 1 : -1];
    if (!near.some((n) => standing.has(n) || doorFronts.has(n)))
      out.push(`key at row ${Math.floor(c / cols)}, column ${c % cols} has nobody next to it to set it off`);
  }
  return out;
}

/** Every shipped map by file, with its problems. */
export function validateShipped(root = "."): { file: string; problems: string[] }[] {
  const base = JSON.parse(readFileSync(`${root}/${BASE_FILE}`, "utf8"));
  const out = [{ file: BASE_FILE, problems: validateMap(base) }];
  LEVEL_MAPS.forEach((m, i) => {
    const file = mapFile(m);
    let json: any;
    try {
      json = JSON.parse(readFileSync(`${root}/${file}`, "utf8"));
    } catch (e) {
      out.push({ file, problems: [(e as Error).message] });
      return;
    }
    out.push({ file, problems: validateMap(json, { base, guide: i === 0 }) });
  });
  return out;
}

if (process.argv[1]?.endsWith("validate.ts")) {
  const file = process.argv[2];
  const results = file ? [{ file, problems: validateMap(JSON.parse(readFileSync(file, "utf8"))) }] : validateShipped();
  let bad = 0;
  for (const r of results)
    if (r.problems.length) {
      bad++;
      console.log(`${r.file}:\n  ${r.problems.join("\n  ")}`);
    }
  console.log(bad ? `${bad} of ${results.length} maps need fixing` : `${results.length} maps are fine`);
  process.exitCode = bad ? 1 : 0;
}
