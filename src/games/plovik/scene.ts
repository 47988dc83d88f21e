import {
  Button,
  componentClassByName,
  createCanvasScene,
  engine,
  Label,
  Node,
  registerScene,
  type Scene,
} from "../../engine";
import { colorLook, drawn, label, player, SLIDE_SKELETON } from "./art";
import { Plovik, plovik_propState } from "./components/Plovik";
import { plovik_HintWindow } from "./components/plovik_HintWindow";
import { plovik_huati } from "./components/plovik_huati";
import { plovik_map } from "./components/plovik_map";
import { TiledMapView } from "./components/TiledMapView";
import { MAP_CENTRE_Y, MAP_HEIGHT, MAP_WIDTH, PROP_PRICE, SCENE_SHAPE } from "./layout";
import { prefab } from "./prefabs";
import { clickLevel } from "./services";

const T = SCENE_SHAPE.tileSize;

/** Adds a component of another layer by its registered name, when that layer has installed it. */
function attach(node: Node, name: string, fields: Record<string, unknown> = {}): boolean {
  const cls = componentClassByName(name);
  if (!cls) return false;
  Object.assign(node.addComponent(cls), fields);
  return true;
}

function button(name: string, text: string, w: number, h: number, fill: string, parent: Node): Node {
  const n = drawn(name, w, h, `plovik_${name}`, { shape: "round", fill, stroke: "#ffffff", radius: 20 }, parent);
  label("label", text, 30, n);
  n.addComponent(Button);
  return n;
}

function propButton(name: string, text: string, x: number, canvas: Node, bar: Node): Node {
  const b = button(name, "", 150, 120, "#4dabf7", bar);
  b.x = x;
  b.getChildByName("label")!.y = 28;
  b.getChildByName("label")!.getComponent(Label)!.string = text;
  const holder = name === "btn-random" ? b : new Node("mark");
  if (holder !== b) {
    holder.y = -22;
    b.insertChild(holder, 0);
  }
  const coin = drawn(
    "coin",
    96,
    36,
    "plovik_price",
    { shape: "round", fill: "#ffc53d", stroke: "#b7791f", text: "" },
    holder,
  );
  label("num", String(PROP_PRICE), 24, coin, "#5c3d00");
  const ad = drawn(
    "ad",
    96,
    36,
    "plovik_ad",
    { shape: "round", fill: "#ff7a45", stroke: "#d9480f", text: "▶ 视频" },
    holder,
  );
  ad.active = false;
  if (holder === b) {
    coin.y = -22;
    ad.y = -22;
  }
  if (name !== "btn-random") {
    const dot = drawn(
      "redDot",
      26,
      26,
      "plovik_redDot",
      { shape: "circle", fill: "#fa5252", stroke: "#ffffff", text: "" },
      b,
    );
    dot.setPosition(62, 48);
    b.insertChild(dot, 1);
    b.addComponent(plovik_propState).configKey = name === "btn-replace" ? "replace" : "fly";
  }
  attach(b, "coinValueSwitch", { switchValue: PROP_PRICE, node_coin: coin, node_video: ad });
  b.getComponent(Button)!.addHandler(canvas, "Plovik", "TouchCallback");
  return b;
}

export function buildPlovikScene(): Scene {
  const { scene, canvas } = createCanvasScene("Plovik", "#a8bc52");
  const bg1 = drawn("beijing_1", 720, 1280, "beijing_1", { shape: "rect", fill: "#dfe8c5" }, canvas);
  const bg2 = drawn("beijing_2", 720, 420, "beijing_2", { shape: "rect", fill: "#cfdcae" }, canvas);
  bg2.y = -430;
  const topBack = drawn("topBack", 720, 170, "plovik_topBack", { shape: "rect", fill: "#a8bc52" }, canvas);
  topBack.y = 555;

  const game = new Node("game");
  canvas.addChild(game);
  const mapNode = new Node("tiledMap");
  mapNode.setContentSize(MAP_WIDTH, MAP_HEIGHT);
  mapNode.y = MAP_CENTRE_Y;
  const view = mapNode.addComponent(TiledMapView);
  game.addChild(mapNode);
  const ground = new Node("GroundContent");
  ground.y = MAP_CENTRE_Y;
  game.addChild(ground);
  const ornament = new Node("OrnamentContent");
  ornament.setContentSize(MAP_WIDTH, MAP_HEIGHT);
  ornament.setAnchorPoint(0, 1);
  ornament.setPosition(-MAP_WIDTH / 2, MAP_CENTRE_Y + MAP_HEIGHT / 2);
  game.addChild(ornament);

  const waiting = new Node("WaitingArea");
  waiting.y = MAP_CENTRE_Y;
  game.addChild(waiting);
  SCENE_SHAPE.seats.forEach((cell, k) => {
    const seat = new Node(`seat${k + 1}`);
    seat.setContentSize(T, T);
    seat.setPosition(-MAP_WIDTH / 2 + T / 2 + cell.col * T, MAP_HEIGHT / 2 - T / 2 - cell.row * T);
    drawn(
      "tile",
      T - 4,
      T - 4,
      "dikuai_1",
      { shape: "round", fill: "#fff9db", stroke: "#e0a800", radius: 10, text: "" },
      seat,
    );
    if (k === 6) {
      const lock = drawn(
        "lock",
        T - 8,
        T - 8,
        "plovik_seatLock",
        { shape: "round", fill: "#adb5bd", stroke: "#495057" },
        seat,
      );
      const ad = drawn(
        "ad",
        44,
        22,
        "plovik_ad",
        { shape: "round", fill: "#ff7a45", stroke: "#d9480f", text: "▶" },
        lock,
      );
      ad.y = -22;
      if ((globalThis as any).adUtils) attach(lock, "ButtonControl");
      seat.addComponent(Button).addHandler(game, "plovik_map", "addWaitingArea");
    }
    waiting.addChild(seat);
  });

  const persons = new Node("PersonContent");
  persons.y = MAP_CENTRE_Y;
  game.addChild(persons);

  const slides = new Node("slideContent");
  slides.y = MAP_CENTRE_Y - MAP_HEIGHT / 2 - 55;
  game.addChild(slides);
  for (let id = 1; id <= 7; id++) {
    const s = drawn(String(id), 80, 70, `plovik_slide_${id}`, colorLook(id, "ramp"), slides);
    s.x = -270 + (id - 1) * 90;
    s.active = false;
    player(s, SLIDE_SKELETON);
    s.addComponent(plovik_huati);
  }

  const bar = new Node("PropContent");
  bar.y = -575;
  canvas.addChild(bar);
  const props = [
    propButton("btn-replace", "交换", -200, canvas, bar),
    propButton("btn-fly", "飞行", 0, canvas, bar),
    propButton("btn-random", "打乱", 200, canvas, bar),
  ];

  const hint = drawn(
    "HintWindow",
    620,
    120,
    "plovik_hint",
    { shape: "round", fill: "#ffffff", stroke: "#ffd38a", radius: 24 },
    canvas,
  );
  hint.y = 420;
  hint.active = false;
  const content = new Node("content");
  hint.addChild(content);
  label("swapLine", "点击两个人物交换位置", 28, content, "#343a40").node.y = 18;
  const flyLine = label("flyLine", "点击一个人物直接飞到座位", 28, content, "#343a40").node;
  flyLine.y = -22;
  const close = button("btn-close", "×", 60, 60, "#adb5bd", hint);
  close.setPosition(280, 30);
  close.getComponent(Button)!.addHandler(game, "plovik_map", "offHintWindow");
  hint.addComponent(plovik_HintWindow);

  const hand = new Node("headNode");
  canvas.addChild(hand);
  const finger = drawn(
    "hand",
    64,
    64,
    "plovik_hand",
    { shape: "circle", fill: "#ffe066", stroke: "#f08c00", text: "点" },
    hand,
  );
  finger.setPosition(26, -34);
  hand.active = false;

  // In-level interface: back, skip, caption and level select.
  const back = button("返回", "返回", 110, 70, "#4dabf7", canvas);
  back.setPosition(-290, 585);
  if (attach(back, "GoBackButton")) back.getComponent(Button)!.addHandler(back, "GoBackButton", "goBack");
  else back.on("click", () => engine.director.loadScene("Home"));
  const skip = button("跳过", "跳过", 110, 70, "#ff7a45", canvas);
  skip.setPosition(290, 585);
  if (attach(skip, "JumpButton")) skip.getComponent(Button)!.addHandler(skip, "JumpButton", "jump");
  const caption = label("levelLabel", `第${clickLevel()}关`, 44, canvas, "#ffffff");
  caption.node.y = 590;
  attach(caption.node, "LevelCountLabel");
  const select = button("选关", "选关", 110, 70, "#2fb344", canvas);
  select.setPosition(290, 505);
  if (attach(select, "SelectLevelButton"))
    select.getComponent(Button)!.addHandler(select, "SelectLevelButton", "selectLevel");
  else select.on("click", () => engine.director.loadScene("SelectLevel"));
  // The ad hooks call the ad layer as they start; a scene opened without it (tests) goes without them.
  if ((globalThis as any).adUtils) attach(canvas, "GameAD", { isQuitShowBanner: false });

  const map = game.addComponent(plovik_map);
  Object.assign(map, {
    PropContent: bar,
    headNode: hand,
    topBack,
    beijing_1: bg1,
    beijing_2: bg2,
    tiledMap: view,
    WaitingArea: waiting,
    slideContent: slides,
    PersonContent: persons,
    personPrefab: prefab("person"),
    doorPrefab: prefab("door"),
    lockPrefab: prefab("lock"),
    keyPrefab: prefab("key"),
    OrnamentContent: ornament,
    ornamentPrefabArray: [prefab("tree"), prefab("chair")],
    GroundContent: ground,
    groundPrefab: prefab("ground"),
    wallPrefab: prefab("wall"),
    HintWindow: hint,
  });
  canvas.addComponent(Plovik).buttons = props;
  return scene;
}

export function registerPlovikScene(): void {
  registerScene("Plovik", buildPlovikScene);
}
