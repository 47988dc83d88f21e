/**
 * Slide levels as plain data, written out as Tiled JSON maps that the Tiled editor opens and saves as they are,
 * and read back from such maps.
 */
import { SCENE_SHAPE } from "../../src/games/plovik/layout";
import { doorSide, objectCell, readLevelMap } from "../../src/games/plovik/rules/level";

/** The level number → map number table of the slide game, in level order. */
export const LEVEL_MAPS: readonly number[] = [
  1,
  2,
  4,
  12,
  5,
  8,
  18,
  10,
  11,
  14,
  15,
  16,
  17,
  ...Array.from({ length: 42 }, (_, i) => 19 + i),
];

export const MAP_DIR = "assets/Plovik/TiledMap";
export const mapFile = (m: number) => `${MAP_DIR}/map${m}.json`;
export const solutionFile = (m: number) => `${MAP_DIR}/map${m}.solution.json`;
export const BASE_FILE = `${MAP_DIR}/base.json`;

/** The tileset every map uses; its picture comes in one variant per theme with the same layout. */
export const TILESET = {
  name: "obstacle",
  tileCount: 4,
  columns: 4,
  /** Theme 1's picture, the one the maps name; themes 2 and 3 have the same layout. */
  image: "obstacle_1.png",
  themeImages: ["obstacle_1.png", "obstacle_2.png", "obstacle_3.png"],
};

export interface PersonSpec {
  row: number;
  col: number;
  color: string;
  box?: boolean;
  ice?: boolean;
  fridge?: number;
}
export interface DoorSpec {
  row: number;
  col: number;
  /** 0 opens down, -90 right, 90 left. */
  rotation: 0 | 90 | -90;
  array: string;
}
export interface CellSpec {
  row: number;
  col: number;
  color?: string;
}
export interface OrnamentSpec {
  name: "树" | "椅子";
  row: number;
  col: number;
}

export interface LevelSpec {
  /** Tile GIDs [row][column], 0 for floor. */
  gids: number[][];
  persons: PersonSpec[];
  doors: DoorSpec[];
  lock?: CellSpec;
  key?: CellSpec;
  plates: CellSpec[];
  walls: CellSpec[];
  ornaments: OrnamentSpec[];
}

const T = SCENE_SHAPE.tileSize;

type Prop = { name: string; type: "bool" | "int" | "string"; value: boolean | number | string };

/** The Tiled JSON of a level: one tile layer "Obstacle" and the object groups, points at cell centres. */
export function toTiled(spec: LevelSpec): object {
  const { rows, cols } = SCENE_SHAPE;
  let nextObject = 1;
  const point = (name: string, row: number, col: number, props: Prop[] = [], rotation = 0) => {
    const o: Record<string, unknown> = {
      id: nextObject++,
      name,
      type: "",
      x: col * T + T / 2,
      y: row * T + T / 2,
      width: 0,
      height: 0,
      rotation,
      visible: true,
      point: true,
    };
    if (props.length) o.properties = props;
    return o;
  };
  const color = (c?: string): Prop[] => (c ? [{ name: "color", type: "string", value: c }] : []);
  const persons = spec.persons.map((p) => {
    const props: Prop[] = [];
    if (p.box) props.push({ name: "box", type: "bool", value: true });
    if (p.fridge) props.push({ name: "fridge", type: "int", value: p.fridge });
    if (p.ice) props.push({ name: "ice", type: "bool", value: true });
    return point(p.color, p.row, p.col, props);
  });
  const doors = spec.doors.map((d) =>
    point("门", d.row, d.col, [{ name: "array", type: "string", value: d.array }], d.rotation),
  );
  const ornaments = spec.ornaments.map((o) => point(o.name, o.row, o.col));
  const lockKey = [
    ...(spec.lock ? [point("锁", spec.lock.row, spec.lock.col)] : []),
    ...(spec.key ? [point("钥匙", spec.key.row, spec.key.col)] : []),
  ];
  const groundWall = [
    ...spec.plates.map((p) => point("地面", p.row, p.col, color(p.color))),
    ...spec.walls.map((w) => point("墙", w.row, w.col, color(w.color))),
  ];
  let nextLayer = 1;
  const group = (name: string, objects: object[]) => ({
    draworder: "topdown",
    id: nextLayer++,
    name,
    objects,
    opacity: 1,
    type: "objectgroup",
    visible: true,
    x: 0,
    y: 0,
  });
  const layers: object[] = [
    {
      data: spec.gids.flat(),
      height: rows,
      id: nextLayer++,
      name: "Obstacle",
      opacity: 1,
      type: "tilelayer",
      visible: true,
      width: cols,
      x: 0,
      y: 0,
    },
    group("Person", persons),
    group("Door", doors),
    group("Ornament", ornaments),
  ];
  if (lockKey.length) layers.push(group("LockAndKey", lockKey));
  if (groundWall.length) layers.push(group("GroundAndWall", groundWall));
  return {
    compressionlevel: -1,
    height: rows,
    infinite: false,
    layers,
    nextlayerid: nextLayer,
    nextobjectid: nextObject,
    orientation: "orthogonal",
    renderorder: "right-down",
    tiledversion: "1.10.2",
    tileheight: T,
    tilesets: [
      {
        columns: TILESET.columns,
        firstgid: 1,
        image: TILESET.image,
        imageheight: T,
        imagewidth: T * TILESET.columns,
        margin: 0,
        name: TILESET.name,
        spacing: 0,
        tilecount: TILESET.tileCount,
        tileheight: T,
        tilewidth: T,
      },
    ],
    tilewidth: T,
    type: "map",
    version: "1.10",
    width: cols,
  };
}

/** Tiled's own JSON layout: one-space indent, the tile data as rows of the map. */
export function tiledText(json: object): string {
  const cols = SCENE_SHAPE.cols;
  const text = JSON.stringify(json, null, 1);
  // Put the tile data on one line per map row, as Tiled writes it.
  return `${text.replace(/"data": \[([\s\d,]*)\]/, (_, body: string) => {
    const ids = body.split(",").map((s) => s.trim());
    const lines: string[] = [];
    for (let i = 0; i < ids.length; i += cols) lines.push(ids.slice(i, i + cols).join(", "));
    return `"data": [${lines.join(",\n   ")}]`;
  })}\n`;
}

/** Reads a Tiled level map back into a spec (for maps written by hand). */
export function fromTiled(json: any): LevelSpec {
  const map = readLevelMap(json);
  const cell = (o: { x: number; y: number }) => objectCell(map, o as any);
  const spec: LevelSpec = {
    gids: map.gids.map((r) => [...r]),
    persons: [],
    doors: [],
    plates: [],
    walls: [],
    ornaments: [],
  };
  for (const o of map.groups.Person ?? []) {
    const c = cell(o);
    const p: PersonSpec = { ...c, color: o.name };
    if (o.props.box === true) p.box = true;
    if (o.props.ice === true) p.ice = true;
    if (o.props.fridge) p.fridge = Number(o.props.fridge);
    spec.persons.push(p);
  }
  for (const o of map.groups.Door ?? []) {
    const side = doorSide(o.rotation).direction;
    spec.doors.push({
      ...cell(o),
      rotation: side === "右" ? -90 : side === "左" ? 90 : 0,
      array: String(o.props.array),
    });
  }
  for (const o of map.groups.Ornament ?? [])
    if (o.name === "树" || o.name === "椅子") spec.ornaments.push({ name: o.name, ...cell(o) });
  for (const o of map.groups.LockAndKey ?? []) {
    if (o.name === "锁") spec.lock = cell(o);
    if (o.name === "钥匙") spec.key = cell(o);
  }
  for (const o of map.groups.GroundAndWall ?? []) {
    const c: CellSpec = { ...cell(o) };
    if (o.props.color) c.color = String(o.props.color);
    if (o.name === "地面") spec.plates.push(c);
    if (o.name === "墙") spec.walls.push(c);
  }
  return spec;
}
