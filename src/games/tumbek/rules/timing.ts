/** The timings of the bag flights, the deal and the turtle flights, in seconds. */

/** Start times of `count` delivered bags: 1/count apart, at most 0.1 s, after `delay`. */
export function deliveryStarts(count: number, delay = 0): number[] {
  const interval = Math.min(1 / count, 0.1);
  return Array.from({ length: Math.max(0, count) }, (_, k) => k * interval + delay);
}

/** A delivered bag's flight from the shelf into the bag box. */
export const DELIVERY_FLIGHT = 0.16;
/** A dealt bag leaves the box this long after the one before it. */
export const DEAL_SPACING = 0.2;
/** A dealt bag's flight to its cell, then its wait before it opens. */
export const DEAL_FLIGHT = 0.2;
export const DEAL_WAIT = 0.3;
/** The chain starts this long after the last dealt bag opened. */
export const CHAIN_DELAY = 0.6;
/** Awarded bags leave this long after the step that won them. */
export const AWARD_DELAY = 0.8;
/** A collected turtle: it grows, waits, then flies into the box; it counts when it lands. */
export const COLLECT_GROW = 0.12;
export const COLLECT_WAIT = 0.45;
export const COLLECT_FLIGHT = 0.28;
export const COLLECT_TIME = COLLECT_GROW + COLLECT_WAIT + COLLECT_FLIGHT;
/** A shelf bag drops back into place after it was refilled. */
export const SHELF_DROP = 0.32;
export const SHELF_DROP_HEIGHT = 300;

/** The game end: the closing sound and the last turtles, then the end window. */
export const END_COLLECT_DELAY = 0.3;
export const END_WINDOW_DELAY = 1.2;
/** The revive offer waits this long after the bags ran out. */
export const REVIVE_OFFER_DELAY = 0.8;
export const REVIVE_BAGS = 5;

/** Seconds from a deal press until its chain starts, for `bags` dealt bags. */
export function chainStartAfterDeal(bags: number): number {
  return DEAL_SPACING * (bags - 1) + DEAL_FLIGHT + DEAL_WAIT + CHAIN_DELAY;
}
