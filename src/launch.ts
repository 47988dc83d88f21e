/**
 * What the first frame needs, and where everything else comes from. The entry holds the engine, the collision
 * manager and the loading scene "Load"; the rest is declared here as code-split chunks that load while the
 * loading bar fills: the start-up services (fetched by the loading scene), the hub's scenes and subpackages,
 * and each game (fetched with its first scene). The physics engine comes with the first chunk that imports
 * src/engine/physics.
 */
import "./engine/collision";
import "./core/load/gameLoad";
import "./hub/chunks";
import "./games";
