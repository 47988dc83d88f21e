import { colorIdOf, PersonColor } from "./colors";

/**
 * Slide levels are Tiled maps in Tiled's JSON format. This module reads one into plain data the builder places,
 * and lists what a level author got wrong, so the map builder and the level checks read maps the same way.
 */

/** Custom properties of a map object, by name. */
export type ObjectProps = Record<string, string | number | boolean>;

/** A map object as the builder uses it: its name, Tiled position (pixels from the top-left), rotation, props. */
export interface MapObject {
  name: string;
  x: number;
  y: number;
  rotation: number;
  props: ObjectProps;
}

export interface LevelMap {
  rows: number;
  cols: number;
  tileSize: number;
  /** Pixel height of the map. */
  height: number;
  /** Tile GIDs of the layer "Obstacle", [row][column]; 0 where no tile. */
  gids: number[][];
  /** Object groups by name; a group the map lacks is absent. */
  groups: Partial<Record<GroupName, MapObject[]>>;
}

export type GroupName = "Person" | "Door" | "Ornament" | "LockAndKey" | "GroundAndWall";
export const REQUIRED_GROUPS: readonly GroupName[] = ["Person", "Door", "Ornament"];
const GROUP_NAMES: readonly GroupName[] = ["Person", "Door", "Ornament", "LockAndKey", "GroundAndWall"];

/** Tiled keeps flip flags in the top bits of a GID. */
const GID_MASK = 0x1fffffff;
/** GIDs from here on would read as the codes of keys, locks, doors and persons. */
export const FIRST_RESERVED_GID = 95;

export class LevelFormatError extends Error {}

function readProps(raw: unknown): ObjectProps {
  const out: ObjectProps = {};
  if (Array.isArray(raw)) {
    for (const p of raw) if (p && typeof p.name === "string") out[p.name] = p.value;
  } else if (raw && typeof raw === "object") Object.assign(out, raw);
  return out;
}

/** Reads a Tiled JSON map. Throws `LevelFormatError` when the tile layer "Obstacle" cannot be read. */
export function readLevelMap(json: any): LevelMap {
  if (!json || typeof json !== "object" || !Array.isArray(json.layers)) throw new LevelFormatError("not a Tiled map");
  const layer = json.layers.find((l: any) => l?.type === "tilelayer" && l.name === "Obstacle");
  if (!layer) throw new LevelFormatError('no tile layer "Obstacle"');
  const cols = Number(layer.width);
  const rows = Number(layer.height);
  const tileSize = Number(json.tilewidth);
  if (!(cols > 0 && rows > 0 && tileSize > 0)) throw new LevelFormatError("bad map size");
  const data: unknown = layer.data;
  if (!Array.isArray(data) || data.length !== rows * cols)
    throw new LevelFormatError('layer "Obstacle" must hold width × height GIDs (uncompressed CSV/array)');
  const gids: number[][] = [];
  for (let r = 0; r < rows; r++)
    gids.push(data.slice(r * cols, (r + 1) * cols).map((g) => (Number(g) || 0) & GID_MASK));
  const groups: LevelMap["groups"] = {};
  for (const l of json.layers) {
    if (l?.type !== "objectgroup" || !GROUP_NAMES.includes(l.name)) continue;
    groups[l.name as GroupName] = (Array.isArray(l.objects) ? l.objects : []).map((o: any) => ({
      name: String(o.name ?? ""),
      x: Number(o.x) || 0,
      y: Number(o.y) || 0,
      rotation: Number(o.rotation) || 0,
      props: readProps(o.properties),
    }));
  }
  return {
    rows,
    cols,
    tileSize,
    height: Number(json.height) * Number(json.tileheight) || rows * tileSize,
    gids,
    groups,
  };
}

/** The cell of an object: column from x, row counted down from the top of a map of pixel height `sceneHeight`. */
export function objectCell(map: LevelMap, o: MapObject, sceneHeight = map.height): { row: number; col: number } {
  const fromBottom = map.height - o.y;
  return { col: Math.floor(o.x / map.tileSize), row: Math.floor((sceneHeight - fromBottom) / map.tileSize) };
}

export type DoorSide = "下" | "左" | "右";

/** The side a door opens to and its picture, by the object's rotation; anything but ±90 opens downward. */
export function doorSide(rotation: number): { direction: DoorSide; picture: string } {
  if (rotation === -90) return { direction: "右", picture: "dikuai_3" };
  if (rotation === 90) return { direction: "左", picture: "dikuai_2" };
  return { direction: "下", picture: "dikuai_4" };
}

export function doorFront(row: number, col: number, side: DoorSide): { row: number; col: number } {
  if (side === "左") return { row, col: col - 1 };
  if (side === "右") return { row, col: col + 1 };
  return { row: row + 1, col };
}

/** The fixed shape of the scene that every level map must match. */
export interface SceneShape {
  rows: number;
  cols: number;
  tileSize: number;
  /** Seat cells in seat order. */
  seats: readonly { row: number; col: number }[];
}

/**
 * Problems of a level map, as readable lines; empty when the map can be built and won. Checks the format rules
 * and the counting rules (three of a colour per triple, fridges that can open, a guide that can be followed).
 */
export function validateLevel(json: any, shape: SceneShape, options: { guideIds?: readonly string[] } = {}): string[] {
  let map: LevelMap;
  try {
    map = readLevelMap(json);
  } catch (e) {
    return [(e as Error).message];
  }
  const out: string[] = [];
  if (map.rows !== shape.rows || map.cols !== shape.cols || map.tileSize !== shape.tileSize)
    out.push(
      `map is ${map.cols}×${map.rows} tiles of ${map.tileSize}, the scene needs ${shape.cols}×${shape.rows} of ${shape.tileSize}`,
    );
  for (const g of REQUIRED_GROUPS) if (!map.groups[g]) out.push(`object group "${g}" is missing`);
  const inGrid = (c: { row: number; col: number }) => c.row >= 0 && c.row < map.rows && c.col >= 0 && c.col < map.cols;
  map.gids.forEach((line, r) => {
    line.forEach((g, c) => {
      if (g >= FIRST_RESERVED_GID) out.push(`tile GID ${g} at row ${r}, column ${c} is 95 or more`);
    });
  });
  const seatKeys = new Set(shape.seats.map((s) => `${s.row}:${s.col}`));
  for (const s of shape.seats)
    if (inGrid(s) && map.gids[s.row][s.col] !== 0) out.push(`seat cell row ${s.row}, column ${s.col} is not floor`);
  const taken = new Map<string, string>();
  const counts = new Map<number, number>();
  let fridges = 0;
  const place = (what: string, o: MapObject) => {
    const cell = objectCell(map, o);
    const k = `${cell.row}:${cell.col}`;
    if (!inGrid(cell)) out.push(`${what} at (${o.x}, ${o.y}) lies outside the grid`);
    else if (seatKeys.has(k)) out.push(`${what} stands on the seat cell row ${cell.row}, column ${cell.col}`);
    else if (taken.has(k)) out.push(`${what} shares row ${cell.row}, column ${cell.col} with ${taken.get(k)}`);
    else if (what.startsWith("person") && map.gids[cell.row][cell.col] !== 0)
      out.push(`${what} stands on an obstacle tile`);
    taken.set(k, what);
    return cell;
  };
  const countColor = (ch: string, where: string) => {
    const id = colorIdOf(ch);
    if (id === undefined)
      out.push(`${where}: "${ch}" is not a colour character (${Object.keys(PersonColor).join("")})`);
    else counts.set(id, (counts.get(id) ?? 0) + 1);
  };
  const checkCovers = (props: ObjectProps, where: string) => {
    if (props.fridge !== undefined) {
      const n = Number(props.fridge);
      if (!Number.isInteger(n) || n < 1) out.push(`${where}: fridge must be a whole number of at least 1`);
      else fridges = Math.max(fridges, n);
    }
    for (const flag of ["box", "ice"])
      if (props[flag] !== undefined && typeof props[flag] !== "boolean")
        out.push(`${where}: ${flag} must be a boolean`);
  };
  for (const o of map.groups.Person ?? []) {
    const cell = place(`person "${o.name}"`, o);
    countColor(o.name, `person at row ${cell.row}, column ${cell.col}`);
    checkCovers(o.props, `person at row ${cell.row}, column ${cell.col}`);
  }
  /** Door fronts on free floor, checked against everything placed once the last object is in. */
  const fronts: { door: { row: number; col: number }; front: { row: number; col: number } }[] = [];
  for (const o of map.groups.Door ?? []) {
    const cell = place("door", o);
    const queue = typeof o.props.array === "string" ? o.props.array : "";
    if (!queue) out.push(`door at row ${cell.row}, column ${cell.col} has no queue (property "array")`);
    for (const ch of queue) countColor(ch, `door at row ${cell.row}, column ${cell.col}`);
    if (o.rotation !== 0 && o.rotation !== 90 && o.rotation !== -90)
      out.push(`door at row ${cell.row}, column ${cell.col}: rotation ${o.rotation} opens downward (use 0, 90 or -90)`);
    const front = doorFront(cell.row, cell.col, doorSide(o.rotation).direction);
    if (!inGrid(front) || map.gids[front.row][front.col] !== 0 || seatKeys.has(`${front.row}:${front.col}`))
      out.push(`door at row ${cell.row}, column ${cell.col} opens onto a cell that is not free floor`);
    else fronts.push({ door: cell, front });
    checkCovers(o.props, `door at row ${cell.row}, column ${cell.col}`);
  }
  const lockKey = map.groups.LockAndKey ?? [];
  const locks = lockKey.filter((o) => o.name === "锁");
  const keys = lockKey.filter((o) => o.name === "钥匙");
  if (locks.length !== keys.length || locks.length > 1)
    out.push("LockAndKey must hold one lock and one key, or neither");
  for (const o of [...locks, ...keys]) place(o.name === "锁" ? "lock" : "key", o);
  for (const o of map.groups.GroundAndWall ?? []) {
    if (o.name !== "地面" && o.name !== "墙") continue;
    const c = o.props.color;
    if (c !== undefined && c !== "" && colorIdOf(String(c)) === undefined) out.push(`${o.name}: unknown colour "${c}"`);
    if (o.name === "墙") place("wall", o);
  }
  for (const { door, front } of fronts) {
    const what = taken.get(`${front.row}:${front.col}`);
    if (what) out.push(`door at row ${door.row}, column ${door.col} opens onto ${what}`);
  }
  for (const [id, n] of counts)
    if (n % 3) out.push(`colour ${Object.keys(PersonColor)[id - 1]} has ${n} persons, not a multiple of three`);
  const triples = [...counts.values()].reduce((a, n) => a + Math.floor(n / 3), 0);
  if (fridges > triples - 1 && fridges > 0) out.push(`a fridge needs ${fridges} triples but the level has ${triples}`);
  if (options.guideIds) {
    const ids = new Set(
      (map.groups.Person ?? []).map((o) => {
        const c = objectCell(map, o);
        return `${c.row}${c.col}`;
      }),
    );
    for (const id of options.guideIds) if (!ids.has(id)) out.push(`guide person "${id}" is not on the map`);
  }
  return out;
}
