/**
 * Places for `n` things in a `w` x `h` box (centre origin, y up), row by row from the top left, in square cells
 * as large as the box takes: the end window shows the haul as rows of turtles rather than a heap.
 */
export function gridPlaces(n: number, w: number, h: number): { cell: number; at: { x: number; y: number }[] } {
  if (n <= 0 || w <= 0 || h <= 0) return { cell: 0, at: [] };
  let best = { cols: 1, rows: n, cell: 0 };
  for (let cols = 1; cols <= n; cols++) {
    const rows = Math.ceil(n / cols);
    const cell = Math.min(w / cols, h / rows);
    if (cell > best.cell) best = { cols, rows, cell };
  }
  const { cols, rows, cell } = best;
  const at = Array.from({ length: n }, (_, i) => {
    const r = Math.floor(i / cols);
    const c = i % cols;
    return { x: (c - (cols - 1) / 2) * cell, y: ((rows - 1) / 2 - r) * cell };
  });
  return { cell, at };
}
