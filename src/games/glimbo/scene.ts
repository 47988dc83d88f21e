/**
 * The scene "Model_Glimbo": the sea map with its layers (decorations and effects, then the group and the robots)
 * seen through the game camera, and the interface on top: back, score and fight-coins, the joystick, and the
 * evolve and shield buttons with their fight-coin and video twins.
 */
import {
  Camera,
  componentClassByName,
  createCanvasScene,
  FONT_SIZES,
  type Node,
  registerScene,
  type Scene,
} from "../../engine";
import { holder, inGame, pic, text, wire } from "./build";
import { BundlePrefabSlot } from "./components/BundlePrefabSlot";
import { CameraFollowScript_Glimbo } from "./components/CameraFollowScript_Glimbo";
import { coinValueSwitch1 } from "./components/coinValueSwitch1";
import { collisionEngine1 } from "./components/collisionEngine1";
import { GameManage_glimbo } from "./components/GameManage_glimbo";
import { joystick } from "./components/joystick";
import { UIManage_glimbo } from "./components/UIManage_glimbo";
import { MAP_TILE_FRAME, MAP_TILES, UI_FRAME } from "./pictures";
import { decorationPrefabs, prefab, rolePrefabs, videoBadge } from "./prefabs";
import { COIN_PRICE } from "./rules/tables";

export const SCENE = "Model_Glimbo";

/** The map: wide and tall enough for the widest view (the screen at zoom 0.4 is 1800 x 3200). */
export const MAP = { w: 3200, h: 4400 } as const;
const TILE = 400;

/** Where the interface stands, in Canvas coordinates (origin at the centre, y up). */
export const LAYOUT = {
  topY: 585,
  stick: { x: -150, y: -430, padW: 840, padH: 700 },
  buttonsX: 270,
  upgradeY: -320,
  protectY: -510,
} as const;

/** The fight-coin price of the coin twins shows from this balance on; below it, the video twins. */
const SWITCH_AT = 500;

function layer(name: string, parent: Node): Node {
  return inGame(holder(name, 0, 0, parent));
}

function buildMap(container: Node): Node {
  const map = holder("map", MAP.w, MAP.h, container);
  const cols = MAP.w / TILE;
  const rows = MAP.h / TILE;
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const x = -MAP.w / 2 + TILE / 2 + c * TILE;
      const y = MAP.h / 2 - TILE / 2 - r * TILE;
      pic(`tile${r}_${c}`, TILE, TILE, MAP_TILE_FRAME(((r * 7 + c * 3) % MAP_TILES) + 1), map, { x, y });
    }
  return map;
}

function buildJoystick(ui: Node): Node {
  const { x, y, padW, padH } = LAYOUT.stick;
  const root = holder("joystick", 0, 0, ui);
  const pad = holder("touchTablet", padW, padH, root, { x, y });
  const base = pic("joystickBg", 200, 200, UI_FRAME("joystickBase"), root, { x, y });
  pic("joystick", 90, 90, UI_FRAME("joystickKnob"), base);
  Object.assign(root.addComponent(joystick), { touchTablet: pad, joystickNode: base, isShowJoystick: true });
  return root;
}

/** A pair of round buttons, the video twin and the fight-coin twin, switched by the fight-coin balance. */
function buttonPair(ui: Node, name: string, coinName: string, caption: string, y: number): void {
  const pair = holder(`${name}Pair`, 150, 190, ui, { x: LAYOUT.buttonsX, y });
  const twin = (nodeName: string, coin: boolean) => {
    const b = pic(nodeName, 140, 140, UI_FRAME(name), pair, { y: 20 });
    wire(b, ui, "UIManage_glimbo", "onButtonClick");
    text("caption", caption, FONT_SIZES.small, b, { y: -34 });
    const tag = pic("tag", 130, 44, UI_FRAME(coin ? "tag_coin" : "tag_video"), b, { y: -82 });
    if (coin) {
      pic("icon", 34, 34, UI_FRAME("fightCoin"), tag, { x: -34 });
      text("price", String(COIN_PRICE), FONT_SIZES.small, tag, { x: 14, color: "#c2410c" });
    } else {
      text("label", "视频", FONT_SIZES.small, tag, { x: 12 });
      videoBadge(b);
    }
    return b;
  };
  const video = twin(name, false);
  const coin = twin(coinName, true);
  Object.assign(pair.addComponent(coinValueSwitch1), { switchValue: SWITCH_AT, node_coin: coin, node_video: video });
}

function buildInterface(canvas: Node): UIManage_glimbo {
  const ui = holder("UI", 720, 1280, canvas);
  const stick = buildJoystick(ui);

  const back = pic("btn_back", 96, 88, UI_FRAME("btn_back"), ui, { x: -300, y: LAYOUT.topY });
  if (componentClassByName("GoBackButton")) {
    back.addComponent("GoBackButton");
    wire(back, back, "GoBackButton", "goBack");
  }

  const plate = pic("scorePlate", 220, 64, UI_FRAME("scorePlate"), ui, { x: -90, y: LAYOUT.topY });
  text("caption", "得分", FONT_SIZES.small, plate, { x: -60 });
  const score = text("scoreLabel", "0", FONT_SIZES.body, plate, { x: 30 });

  // The counter's "+" ends 16 px inside the screen's right edge.
  const coins = holder("JingBi_slot", 240, 88, ui, { x: 200, y: LAYOUT.topY });
  Object.assign(coins.addComponent(BundlePrefabSlot), { bundle: "bao2", path: "JingBi", hidden: ["label_time"] });

  buttonPair(ui, "btn_upgrade", "btn_upgrade_cion", "进化", LAYOUT.upgradeY);
  buttonPair(ui, "btn_protect", "btn_protect_coin", "护盾", LAYOUT.protectY);

  return Object.assign(ui.addComponent(UIManage_glimbo), { joystick: stick, scoreLabel: score });
}

export function buildGlimboScene(): Scene {
  const { scene, canvas } = createCanvasScene(SCENE, "#0b4f8a");
  canvas.addComponent(collisionEngine1);
  const mapContainer = layer("mapContainer", canvas);
  inGame(buildMap(mapContainer));
  const effects = layer("effectNode", canvas);
  const content = layer("contentNode", canvas);
  const cameraNode = layer("gameCamera", canvas);
  cameraNode.addComponent(Camera).groups = ["game"];
  cameraNode.addComponent(CameraFollowScript_Glimbo);

  buildInterface(canvas);

  Object.assign(canvas.addComponent(GameManage_glimbo), {
    mapContainer,
    contentNode: content,
    playerPrefab: prefab("player"),
    robotPrefab: prefab("robot"),
    gameCameraNode: cameraNode,
    effectNode: effects,
    eatEffect: prefab("eat"),
    eatEffect_be: prefab("beEaten"),
    upgradeEffect: prefab("upgrade"),
    particle_pao: prefab("trail"),
    decoratePrefabs: decorationPrefabs(),
    rolePrefabList: rolePrefabs(),
  });
  // The ad hook calls the ad layer as it starts; a scene opened without it (tests) goes without.
  if ((globalThis as any).adUtils && componentClassByName("GameAD")) canvas.addComponent("GameAD");
  return scene;
}

export function registerGlimboScene(): void {
  registerScene(SCENE, buildGlimboScene);
}
