/**
 * Everything the game registers, loaded at once: scenes, prefabs, components, bundles and boot hooks. The
 * harness and the benches import it so that every service is there at boot; the browser entry imports only
 * ./launch and lets the rest come in chunks. The games are chunks in both.
 */
import "./launch";
import "./services";
import "./hub";
