/**
 * The start-up services: the core layer's records and tools and the platform layer, one code-split chunk. The
 * loading scene fetches it once its first frame is out and waits for it before it reads the configurations;
 * loaded before the boot (the harness, the benches), it is there at once.
 */
import "./core";
import "./platform";
import { provideStartupServices } from "./core/load/gameLoad";
import { instantiationStorage } from "./core/storage/StorageInfo";
import { copyConfigKeys, isPlainObject } from "./platform/config";
import { PlatformUtils } from "./platform/PlatformUtils";

provideStartupServices({ copyConfigKeys, instantiationStorage, isPlainObject, PlatformUtils });
