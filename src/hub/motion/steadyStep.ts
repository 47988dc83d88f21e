/** A frame hitch (a step above 0.1 s) counts as a plain 0.02 s step, so motions never jump. */
export function steadyStep(dt: number): number {
  return dt > 0.1 ? 0.02 : dt;
}
