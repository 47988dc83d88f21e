/** Building blocks of level files: a piece of a shape with its outline written out, a screw, a layer. */
import type { LevelData, LevelLayer, LevelPiece, LevelScrew } from "../../src/games/screw/rules/level";
import { outlineOf } from "../../src/games/screw/rules/shapes";

/** A piece of a shape at a place, its points the shape's outline. */
export function piece(picture: string, x: number, y: number, angle = 0, extra: Partial<LevelPiece> = {}): LevelPiece {
  const o = outlineOf(picture);
  if (!o) throw new Error(`"${picture}" is not a shape name`);
  const p: LevelPiece = { picture, x, y, points: o.points.map((q) => [q.x, q.y]) };
  if (angle) p.angle = angle;
  return { ...p, ...extra };
}

export function screw(x: number, y: number): LevelScrew {
  return { x, y };
}

export function layer(pieces: LevelPiece[], screws: LevelScrew[], name?: string): LevelLayer {
  return name ? { name, pieces, screws } : { pieces, screws };
}

export function level(layers: LevelLayer[], name?: string): LevelData {
  return name ? { name, layers } : { layers };
}

/** Rewrites every piece's points from its picture's shape (after an edit of names, sizes or by hand). */
export function fixPoints(data: LevelData): LevelData {
  for (const l of data.layers)
    for (const p of l.pieces) {
      const o = outlineOf(p.picture);
      if (o) p.points = o.points.map((q) => [q.x, q.y]);
    }
  return data;
}

/** The file text of a level: one piece or screw a line, so that a person can read and edit it. */
export function levelText(data: LevelData): string {
  const lines: string[] = ["{"];
  if (data.name !== undefined) lines.push(`  "name": ${JSON.stringify(data.name)},`);
  lines.push('  "layers": [');
  data.layers.forEach((l, li) => {
    lines.push("    {");
    if (l.name !== undefined) lines.push(`      "name": ${JSON.stringify(l.name)},`);
    lines.push('      "pieces": [');
    l.pieces.forEach((p, pi) => {
      lines.push(`        ${JSON.stringify(p)}${pi < l.pieces.length - 1 ? "," : ""}`);
    });
    lines.push("      ],");
    lines.push('      "screws": [');
    l.screws.forEach((s, si) => {
      lines.push(`        ${JSON.stringify(s)}${si < l.screws.length - 1 ? "," : ""}`);
    });
    lines.push("      ]");
    lines.push(`    }${li < data.layers.length - 1 ? "," : ""}`);
  });
  lines.push("  ]");
  lines.push("}");
  return `${lines.join("\n")}\n`;
}
