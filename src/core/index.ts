/** Registers this subsystem's scenes, prefabs, components and boot hooks. */
import "./records";
import "./services";
import "./load/pictures";
