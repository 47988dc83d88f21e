/**
 * Everything the game registers: scenes, prefabs, components, bundles and boot hooks. Importing this module is
 * enough for the browser entry, the harness and the benches to know the whole game.
 */
import "./engine/collision";
import "./engine/physics";
import "./core";
import "./platform";
import "./hub";
import "./games";
