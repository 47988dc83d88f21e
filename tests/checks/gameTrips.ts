/**
 * The games as the whole-game checks go through them: how each is entered from the home screen the way a player
 * enters it, how to tell that its scene is up and playable again after a plain scene switch, and a few steps of
 * play. Round trips, the monkey's reach and the benchmarks iterate this list; a game adds its entry here.
 */
import type { GameHandle } from "../../src/testing/harness";
import { brasselinBuilt, brasselinPlay, homeToBrasselin } from "../brasselin/trip";
import { homeToQuenzel, quenzelBuilt, quenzelPlay } from "../quenzel/trips";
import {
  drovekBuilt,
  glimboBuilt,
  homeToDrovek,
  homeToGlimbo,
  homeToPlovik,
  homeToScrew,
  homeToTumbek,
  playDrovek,
  playGlimbo,
  playScrew,
  playTumbek,
  plovikBuilt,
  screwBuilt,
  tumbekBuilt,
} from "./trips";

export interface GameTrip {
  /** The game's folder under src/games. */
  game: string;
  /** Its main scene. */
  scene: string;
  /** From the home screen (as `throughLoad` leaves it) into the game, playable. */
  enter(g: GameHandle): Promise<void>;
  /** After a switch to `scene`: steps until the game is built and playable. */
  ready(g: GameHandle): Promise<void>;
  /** A little play (taps a player would make), for round trips that must leave nothing behind. */
  play(g: GameHandle): Promise<void>;
}

export const GAME_TRIPS: GameTrip[] = [
  {
    game: "plovik",
    scene: "Plovik",
    enter: homeToPlovik,
    ready: plovikBuilt,
    play: (g) => g.step(1),
  },
  {
    game: "tumbek",
    scene: "model_Tumbek",
    enter: homeToTumbek,
    ready: tumbekBuilt,
    play: playTumbek,
  },
  {
    game: "drovek",
    scene: "model_Drovek",
    enter: homeToDrovek,
    ready: drovekBuilt,
    play: playDrovek,
  },
  {
    game: "brasselin",
    scene: "Brasselin",
    enter: homeToBrasselin,
    ready: brasselinBuilt,
    play: brasselinPlay,
  },
  {
    game: "quenzel",
    scene: "model_quenzel",
    enter: homeToQuenzel,
    ready: quenzelBuilt,
    play: quenzelPlay,
  },
  {
    game: "screw",
    scene: "model_luosi",
    enter: homeToScrew,
    ready: screwBuilt,
    play: playScrew,
  },
  {
    game: "glimbo",
    scene: "Model_Glimbo",
    enter: homeToGlimbo,
    ready: glimboBuilt,
    play: playGlimbo,
  },
];
