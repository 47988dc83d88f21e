/** The car queue game: its pictures, prefabs, scene and components, registered when the chunk loads. */
import "./components/car_drovek";
import "./components/editor";
import "./components/GM_drovek";
import "./components/windows";
import "./pictures";
import { installDrovekTables } from "./globals";
import { registerDrovekPrefabs } from "./prefabs";
import { registerDrovekScene } from "./scene";

installDrovekTables();
registerDrovekPrefabs();
registerDrovekScene();
