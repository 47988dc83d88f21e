/** Browser entry: the whole game with the page's real backends, starting at the scene "Load". */
import "./launch";
import { runInBrowser } from "./render";

runInBrowser().catch((e: unknown) => {
  console.error("start-up failed:", e);
  throw e;
});
