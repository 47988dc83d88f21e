/**
 * The screw game's picture sets, which start-up loads into `luosi_colorful` and `luosi_box` before the game's
 * own code has loaded: the screw colours of "luosi/luosi" and the boxes of "luosi/box", named by colour id.
 */
import { resources } from "../../engine";
import { BOX_FOLDER, SCREW_FOLDER } from "./layout";
import { COLOR_IDS } from "./rules/colors";

resources.registerSpriteFolder(SCREW_FOLDER, [...COLOR_IDS]);
resources.registerSpriteFolder(BOX_FOLDER, [...COLOR_IDS]);
