/** Fixed simulation step, and how many steps one animation frame may catch up after a stall. */
export const STEP = 1 / 60;
export const MAX_CATCH_UP = 4;

/**
 * Adds the real time since the last animation frame to what is owed and returns how many fixed steps to run
 * now and what stays owed. Catch-up is capped and time beyond the cap is dropped, so a stall (a hidden tab, a
 * slow frame) never makes the game spiral.
 */
export function stepsFor(owed: number, elapsedSeconds: number): { steps: number; left: number } {
  let left = owed + Math.max(0, Math.min(elapsedSeconds, MAX_CATCH_UP * STEP));
  let steps = 0;
  while (left >= STEP - 1e-9 && steps < MAX_CATCH_UP) {
    left -= STEP;
    steps++;
  }
  return { steps, left: Math.min(Math.max(0, left), STEP) };
}
