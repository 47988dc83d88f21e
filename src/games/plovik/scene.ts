/*
 * Builds the node tree of the slide game's screen and registers the builder under the scene name
 * "Plovik". One canvas holds it all: backgrounds and bars pinned to the screen's edges, a "game"
 * node with the board's layers, then the prop bar, hint panel, pointing hand and level buttons.
 * Buttons name their target as node, component name and method name, so a handler may be wired
 * before its component is added, and renaming a component or method means changing the strings
 * here too. Once the nodes exist, they are handed to the `plovik_map` component on "game" and the
 * prop buttons to `Plovik` on the canvas.
 */
import {
  Button,
  componentClassByName,
  createCanvasScene,
  darken,
  engine,
  Label,
  type Node,
  pinToBottom,
  pinToTop,
  registerScene,
  type Scene,
  stretchOver,
} from "../../engine";
import { buttonFrame } from "../../engine/art";
import { colorLook, drawn, label, outlined, part, player, SLIDE_SKELETON } from "./art";
import { Plovik, plovik_propState } from "./components/Plovik";
import { plovik_HintWindow } from "./components/plovik_HintWindow";
import { plovik_huati } from "./components/plovik_huati";
import { plovik_map } from "./components/plovik_map";
import { TiledMapView } from "./components/TiledMapView";
import {
  MAP_CENTRE_Y,
  MAP_HEIGHT,
  MAP_WIDTH,
  PROP_BAR_BOTTOM,
  PROP_BUTTON,
  PROP_PRICE,
  SCENE_SHAPE,
  SLIDE_DROP,
  SLIDE_SIZE,
  TOP_BAR_HEIGHT,
} from "./layout";
import { prefab } from "./prefabs";
import { clickLevel } from "./services";

const T = SCENE_SHAPE.tileSize;

/** Adds a component of another layer by its registered name, when that layer has installed it. */
function attach(node: Node, name: string, fields: Record<string, unknown> = {}): boolean {
  // The result tells the caller whether the class was registered, so it can wire its own fallback.
  // `fields` are written after `addComponent` returns, so the component's constructor cannot see
  // them.
  const cls = componentClassByName(name);
  if (!cls) return false;
  Object.assign(node.addComponent(cls), fields);
  return true;
}

/**
 * The caption's node must keep the name "label", because `propButton` looks it up by that name.
 * Without `frame`, the picture is chosen from the fill colour.
 */
function button(name: string, text: string, w: number, h: number, fill: string, parent: Node, frame?: string): Node {
  const look = { shape: "round", fill, stroke: "#ffffff", radius: 20 } as const;
  const n = drawn(name, w, h, frame ?? buttonFrame(fill), look, parent);
  label("label", text, 30, n).outline = darken(fill, 0.45);
  n.addComponent(Button);
  return n;
}

function propButton(name: string, text: string, x: number, canvas: Node, bar: Node): Node {
  // The caption starts empty and is filled in below, once it has been raised to make room for the
  // price.
  const b = button(name, "", PROP_BUTTON.w, PROP_BUTTON.h, "#4dabf7", bar, `plovik_${name}`);
  b.x = x;
  b.getChildByName("label")!.y = 28;
  b.getChildByName("label")!.getComponent(Label)!.string = text;
  // The price and the video mark sit 22 below the caption: in a "mark" holder, or on the button itself.
  const holder = name === "btn-random" ? b : part("mark", null, { y: -22 });
  // Index 0 puts the mark ahead of the caption in child order; the red dot later goes to index 1,
  // giving mark, dot, caption.
  if (holder !== b) b.insertChild(holder, 0);
  const at = holder === b ? { y: -22 } : {};
  const coin = drawn("coin", 96, 36, "plovik_price", outlined("round", "#ffc53d", "#b7791f"), holder, at);
  // The price sits right of the coin drawn at the tag's left end.
  const price = label("num", String(PROP_PRICE), 24, coin, "#5c3d00");
  price.outline = null;
  price.node.x = 12;
  const adLook = outlined("round", "#ff7a45", "#d9480f", "▶ 视频");
  // Shares the coin's spot and starts hidden, so the price is what shows until something switches
  // the two.
  const ad = drawn("ad", 96, 36, "plovik_ad", adLook, holder, { ...at, active: false });
  if (name !== "btn-random") {
    const dot = drawn("redDot", 26, 26, "plovik_redDot", outlined("circle", "#fa5252", "#ffffff"), b, { x: 62, y: 48 });
    b.insertChild(dot, 1);
    b.addComponent(plovik_propState).configKey = name === "btn-replace" ? "replace" : "fly";
  }
  attach(b, "coinValueSwitch", { switchValue: PROP_PRICE, node_coin: coin, node_video: ad });
  // All three prop buttons call the same method, and `Plovik` joins the canvas only at the end of
  // the build.
  b.getComponent(Button)!.addHandler(canvas, "Plovik", "TouchCallback");
  return b;
}

export function buildPlovikScene(): Scene {
  const { scene, canvas } = createCanvasScene("Plovik", "#a8bc52");
  // The backgrounds fill the screen, the top bar and the prop bar keep to its edges; the board is placed
  // between them by measured heights (BOARD_FRAME).
  const bg1 = stretchOver(drawn("beijing_1", 720, 1280, "beijing_1", { shape: "rect", fill: "#dfe8c5" }, canvas));
  // Height 420 centred at -430 spans -640 to -220, so its lower edge meets the bottom of the
  // 1280-high design screen.
  const bg2 = drawn("beijing_2", 720, 420, "beijing_2", { shape: "rect", fill: "#cfdcae" }, canvas, { y: -430 });
  pinToBottom(bg2);
  const topLook = { shape: "rect", fill: "#a8bc52" } as const;
  const topBack = drawn("topBack", 720, TOP_BAR_HEIGHT, "plovik_topBack", topLook, canvas, {
    y: 640 - TOP_BAR_HEIGHT / 2,
  });
  pinToTop(topBack);

  // The board: map, ground tiles, ornaments, the waiting seats, persons and slides, each layer its own holder.
  const game = part("game", canvas);
  // The board's layers are centred on `MAP_CENTRE_Y`, so a position means the same place in each;
  // ornaments and slides have origins of their own.
  const mapNode = part("tiledMap", game, { w: MAP_WIDTH, h: MAP_HEIGHT, y: MAP_CENTRE_Y });
  const view = mapNode.addComponent(TiledMapView);
  const ground = part("GroundContent", game, { y: MAP_CENTRE_Y });
  const ornament = part("OrnamentContent", game, {
    w: MAP_WIDTH,
    h: MAP_HEIGHT,
    x: -MAP_WIDTH / 2,
    y: MAP_CENTRE_Y + MAP_HEIGHT / 2,
  });
  // With the node moved to the map's top-left corner, this anchor makes its box cover the map
  // exactly.
  ornament.setAnchorPoint(0, 1);

  const waiting = part("WaitingArea", game, { y: MAP_CENTRE_Y });
  SCENE_SHAPE.seats.forEach((cell, k) => {
    // Column 0 is centred half a tile inside the map's left edge; rows count downward, so a larger
    // row gives a smaller y.
    const x = -MAP_WIDTH / 2 + T / 2 + cell.col * T;
    const seat = part(`seat${k + 1}`, waiting, { w: T, h: T, x, y: MAP_HEIGHT / 2 - T / 2 - cell.row * T });
    const tileLook = { shape: "round", fill: "#fff9db", stroke: "#e0a800", radius: 10, text: "" } as const;
    drawn("tile", T - 4, T - 4, "dikuai_1", tileLook, seat);
    // Index 6 is "seat7", the one seat built with a lock. The button sits on the seat itself, not
    // on the lock drawn over it.
    if (k === 6) {
      const lockLook = { shape: "round", fill: "#adb5bd", stroke: "#495057" } as const;
      const lock = drawn("lock", T - 8, T - 8, "plovik_seatLock", lockLook, seat);
      drawn("ad", 44, 22, "plovik_ad", outlined("round", "#ff7a45", "#d9480f", "▶"), lock, { y: -22 });
      if ((globalThis as any).adUtils) attach(lock, "ButtonControl");
      seat.addComponent(Button).addHandler(game, "plovik_map", "addWaitingArea");
    }
  });

  const persons = part("PersonContent", game, { y: MAP_CENTRE_Y });

  // The origin lies `SLIDE_DROP` below the map's bottom edge.
  const slides = part("slideContent", game, { y: MAP_CENTRE_Y - MAP_HEIGHT / 2 - SLIDE_DROP });
  // Ids 1 to 7 are the colour ids, and each slide's node is named by its id.
  for (let id = 1; id <= 7; id++) {
    // Slides stand 90 apart around the centre: id 1 at -270, id 4 at 0, id 7 at 270.
    const spec = { x: -270 + (id - 1) * 90, active: false };
    const look = colorLook(id, "ramp");
    const s = drawn(String(id), SLIDE_SIZE.w, SLIDE_SIZE.h, `plovik_slide_${id}`, look, slides, spec);
    player(s, SLIDE_SKELETON);
    s.addComponent(plovik_huati);
  }

  // Adding half a button's height leaves the buttons' lower edge `PROP_BAR_BOTTOM` above the
  // screen's bottom.
  const bar = part("PropContent", canvas, { y: -640 + PROP_BAR_BOTTOM + PROP_BUTTON.h / 2 });
  pinToBottom(bar);
  const props = [
    propButton("btn-replace", "交换", -200, canvas, bar),
    propButton("btn-fly", "飞行", 0, canvas, bar),
    propButton("btn-random", "打乱", 200, canvas, bar),
  ];

  const hintLook = { shape: "round", fill: "#ffffff", stroke: "#ffd38a", radius: 24 } as const;
  const hint = drawn("HintWindow", 620, 120, "plovik_hint", hintLook, canvas, { y: 420, active: false });
  pinToTop(hint);
  const content = part("content", hint);
  // Dark text on the white panel needs no outline.
  // One line shows at a time, in the middle of the panel.
  for (const [name, text] of [
    ["swapLine", "点击两个人物交换位置"],
    ["flyLine", "点击一个人物直接飞到座位"],
  ] as const)
    label(name, text, 28, content, "#343a40").outline = null;
  // The close button sits on the panel's right end, level with the line and clear of the buttons above.
  const close = button("btn-close", "", 60, 60, "#adb5bd", hint, "plovik_btn-close");
  close.setPosition(262, 0);
  close.getComponent(Button)!.addHandler(game, "plovik_map", "offHintWindow");
  hint.addComponent(plovik_HintWindow);

  // The holder is the node handed to the map component; the picture hangs right of and below its
  // origin, so the origin marks the spot pointed at.
  const hand = part("headNode", canvas, { active: false });
  drawn("hand", 64, 64, "plovik_hand", outlined("circle", "#ffe066", "#f08c00", "点"), hand, { x: 26, y: -34 });

  // In-level interface: back, skip, caption and level select.
  const back = button("返回", "返回", 110, 70, "#4dabf7", canvas);
  back.setPosition(-290, 585);
  pinToTop(back);
  // With `GoBackButton` installed it alone handles the tap; otherwise the button loads "Home"
  // itself. Level select follows the same pattern with "SelectLevel".
  if (attach(back, "GoBackButton")) back.getComponent(Button)!.addHandler(back, "GoBackButton", "goBack");
  else back.on("click", () => engine.director.loadScene("Home"));
  const skip = button("跳过", "跳过", 110, 70, "#ff7a45", canvas);
  skip.setPosition(290, 585);
  pinToTop(skip);
  if (attach(skip, "JumpButton")) skip.getComponent(Button)!.addHandler(skip, "JumpButton", "jump");
  // The level number is read once, as the scene is built: level 5 gives "第5关".
  const caption = label("levelLabel", `第${clickLevel()}关`, 44, canvas, "#ffffff");
  caption.node.y = 590;
  pinToTop(caption.node);
  attach(caption.node, "LevelCountLabel");
  const select = button("选关", "选关", 110, 70, "#2fb344", canvas);
  select.setPosition(290, 505);
  pinToTop(select);
  if (attach(select, "SelectLevelButton"))
    select.getComponent(Button)!.addHandler(select, "SelectLevelButton", "selectLevel");
  else select.on("click", () => engine.director.loadScene("SelectLevel"));
  // The ad hooks call the ad layer as they start; a scene opened without it (tests) goes without them.
  if ((globalThis as any).adUtils) attach(canvas, "GameAD", { isQuitShowBanner: false });

  const map = game.addComponent(plovik_map);
  // `Object.assign` does not check these names against the class, so a misspelled field compiles
  // and leaves the real one unset.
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
  // This must sit on the canvas, the node the prop buttons' handlers name.
  canvas.addComponent(Plovik).buttons = props;
  return scene;
}

export function registerPlovikScene(): void {
  // The function itself is passed, so registering creates no nodes.
  registerScene("Plovik", buildPlovikScene);
}
