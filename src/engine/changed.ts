/** What of a node changed since a renderer last mirrored it, as bits. */
export const Changed = {
  /** Position, angle, scale or skew. */
  transform: 1,
  /** Size or anchor. */
  size: 2,
  opacity: 4,
  /** What the node draws: its components, their pictures and texts, its colour. */
  content: 8,
  /** Its children: added, removed or reordered. */
  order: 16,
  active: 32,
  all: 63,
} as const;
