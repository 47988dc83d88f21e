import { engine } from "../../engine";

/** Shuffles a list in place into a uniformly drawn permutation (Fisher–Yates on the game's seeded source). */
export function shuffleInPlace<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(engine.random() * (i + 1));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** The list service. */
export class ArrayService {
  randomArray<T>(list: T[]): T[] {
    return shuffleInPlace(list);
  }
}
