/**
 * Hand-made slide maps for tests, drawn as text. Rows are lines, columns characters:
 *   "#" obstacle tile, "." floor, "S" seat floor (the bottom row's seats), a colour character a person,
 *   "D" / "<" / ">" a door opening down / left / right (its queue given in `extra.doors`),
 *   "K" key, "L" lock, "W" wall, "P" plate (colours of walls and plates in `extra.colors`).
 * Maps are 10 columns by 12 rows like the scene's own; the seats sit on row 11, columns 1 to 7.
 */
export interface PersonOpts {
  row: number;
  col: number;
  box?: boolean;
  ice?: boolean;
  fridge?: number;
}

const T = 60;

export function tiledMap(
  layout: string[],
  covers: PersonOpts[] = [],
  extra: {
    doors?: string[];
    doorProps?: Record<string, unknown>[];
    colors?: Record<string, string>;
    /** Floor plates under other things (a person, a door front), with their colour. */
    plates?: { row: number; col: number; color?: string }[];
  } = {},
): object {
  if (layout.length !== 12 || layout.some((l) => [...l].length !== 10)) throw new Error("maps are 10 × 12");
  const data: number[] = [];
  const persons: object[] = [];
  const doors: object[] = [];
  const lockKey: object[] = [];
  const groundWall: object[] = [];
  let id = 1;
  const doorQueues = [...(extra.doors ?? [])];
  const doorProps = [...(extra.doorProps ?? [])];
  const at = (row: number, col: number, name: string, props: Record<string, unknown> = {}, rotation = 0) => ({
    id: id++,
    name,
    x: col * T + T / 2,
    y: row * T + T / 2,
    rotation,
    point: true,
    properties: Object.entries(props).map(([k, v]) => ({
      name: k,
      type: typeof v === "boolean" ? "bool" : typeof v === "number" ? "int" : "string",
      value: v,
    })),
  });
  layout.forEach((line, row) => {
    [...line].forEach((ch, col) => {
      data.push(ch === "#" ? 1 : 0);
      const key = `${row},${col}`;
      if ("粉黄绿红蓝紫橙".includes(ch)) {
        const c = covers.find((p) => p.row === row && p.col === col);
        const props: Record<string, unknown> = {};
        if (c?.box) props.box = true;
        if (c?.ice) props.ice = true;
        if (c?.fridge !== undefined) props.fridge = c.fridge;
        persons.push(at(row, col, ch, props));
      } else if (ch === "D" || ch === "<" || ch === ">") {
        doors.push(
          at(
            row,
            col,
            "门",
            { array: doorQueues.shift() ?? "", ...(doorProps.shift() ?? {}) },
            ch === "D" ? 0 : ch === "<" ? 90 : -90,
          ),
        );
      } else if (ch === "K") lockKey.push(at(row, col, "钥匙"));
      else if (ch === "L") lockKey.push(at(row, col, "锁"));
      else if (ch === "W" || ch === "P") {
        const color = extra.colors?.[key];
        groundWall.push(at(row, col, ch === "W" ? "墙" : "地面", color ? { color } : {}));
      }
    });
  });
  for (const pl of extra.plates ?? []) groundWall.push(at(pl.row, pl.col, "地面", pl.color ? { color: pl.color } : {}));
  const group = (name: string, objects: object[]) => ({ type: "objectgroup", name, objects });
  return {
    type: "map",
    orientation: "orthogonal",
    width: 10,
    height: 12,
    tilewidth: T,
    tileheight: T,
    layers: [
      { type: "tilelayer", name: "Obstacle", width: 10, height: 12, data },
      group("Person", persons),
      group("Door", doors),
      group("Ornament", []),
      group("LockAndKey", lockKey),
      group("GroundAndWall", groundWall),
    ],
  };
}

/** The bottom of every test map: the corridor row 10 and the seat row 11. */
export const BOTTOM = ["..........", "#SSSSSSS##"];

/** A test map from its top ten rows (the corridor and seats are added). */
export function lay(top: string[]): string[] {
  if (top.length !== 10) throw new Error("give the ten rows above the corridor");
  return [...top, ...BOTTOM];
}
