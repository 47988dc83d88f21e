import {
  Color,
  Component,
  type EditBox,
  engine,
  Input,
  type KeyEvent,
  type Label,
  type MouseEvent,
  Node,
  NodeEventType,
  PolygonCollider,
  registerComponent,
  Sprite,
  Vec2,
  type XY,
} from "../../../engine";
import { parseSpotList, spotListText, toRecords } from "../rules/editor";
import type { Spot } from "../rules/tables";
import { loadPicture, manager } from "../services";
import { CAR_PICTURE } from "./car_drovek";

const G = globalThis as any;

const Key = {
  q: 81,
  w: 87,
  e: 69,
  r: 82,
  a: 65,
  left: 37,
  right: 39,
  space: 32,
  enter: 13,
  del: 46,
  tab: 9,
  one: 49,
  two: 50,
} as const;

/**
 * The spot editor of the car park (a development tool): cars are placed and removed with the mouse, turned with
 * keys and the wheel, exported as a spot list to the console and the clipboard, imported from an edit box, and
 * tried out in the game.
 */
export class bianJi_drovek extends Component {
  /** 内容_车 */
  con_car: Node | null = null;
  /** 数据输入 */
  EditBox_data: EditBox | null = null;
  carMB: Node | null = null;
  Label_num: Label | null = null;
  private picture = CAR_PICTURE(1, 1);

  override onLoad(): void {
    G.BianJiManage = this;
    engine.input.on(Input.EVENT_KEY_DOWN, this.onKeyDown, this);
    engine.input.on(Input.EVENT_KEY_UP, this.onKeyUp, this);
    this.node.on(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
    this.node.on(NodeEventType.MOUSE_MOVE, this.onMouseMove, this);
    this.node.on(NodeEventType.MOUSE_DOWN, this.onMouseDown, this);
    if (this.carMB) {
      this.carMB.opacity = 120;
      this.carMB.scale = this.carMB.scale * (this.con_car?.parent?.scale ?? 1);
    }
    G.nowPos_MOUSE_bianJi = new Vec2(0, 0);
    G.isRemove_bianJi = false;
    this.clearCars();
  }

  override onDestroy(): void {
    engine.input.targetOff(this);
  }

  /** The placed cars, in child order. */
  get cars(): readonly Node[] {
    return this.con_car?.children ?? [];
  }

  private onKeyDown(e: KeyEvent): void {
    if (!this.node.activeInHierarchy) return;
    const cursor = this.carMB;
    switch (e.keyCode) {
      case Key.q:
        if (cursor) cursor.angle = 90;
        break;
      case Key.w:
        if (cursor) cursor.angle = 0;
        break;
      case Key.e:
        if (cursor) cursor.angle = 270;
        break;
      case Key.r:
        if (cursor) cursor.angle = 180;
        break;
      case Key.left:
        this.toUpJiaoDu(true);
        break;
      case Key.right:
        this.toUpJiaoDu(false);
        break;
      case Key.a:
        G.isRemove_bianJi = true;
        if (cursor) cursor.active = false;
        break;
      case Key.space:
        if (cursor) cursor.active = !cursor.active;
        break;
      case Key.enter:
        this.daoChuShuJu();
        break;
      case Key.del:
        this.clearCars();
        break;
      case Key.tab:
        this.tryOut();
        break;
      case Key.one:
      case Key.two:
        this.setPicture(CAR_PICTURE(e.keyCode === Key.one ? 1 : 2, 1));
        break;
    }
  }

  private onKeyUp(e: KeyEvent): void {
    if (!this.node.activeInHierarchy || e.keyCode !== Key.a) return;
    G.isRemove_bianJi = false;
    if (this.carMB) this.carMB.active = true;
  }

  private onWheel(e: MouseEvent): void {
    if (!this.node.activeInHierarchy) return;
    this.toUpJiaoDu(e.getScrollY() >= 0);
  }

  private onMouseMove(e: MouseEvent): void {
    if (!this.node.activeInHierarchy || !this.con_car) return;
    const world = e.getLocation();
    G.nowPos_MOUSE_bianJi = this.con_car.convertToNodeSpaceAR(world);
    const cursor = this.carMB;
    if (cursor?.parent) cursor.setPosition(cursor.parent.convertToNodeSpaceAR(world));
  }

  private onMouseDown(e: MouseEvent): void {
    if (!this.node.activeInHierarchy || !this.con_car) return;
    const world = e.getLocation();
    const at = this.con_car.convertToNodeSpaceAR(world);
    if (G.isRemove_bianJi) {
      this.cars.find((c) => c.getBoundingBoxToWorld().contains(world))?.destroy();
      return;
    }
    if (!this.carMB?.active) return;
    this.placeCar(at, this.carMB.angle, this.picture);
  }

  /** Turns the cursor a quarter: up adds 90 (360 becomes 0), down takes 90 away (0 becomes 360). */
  toUpJiaoDu(up = true): void {
    const cursor = this.carMB;
    if (!cursor) return;
    let a = cursor.angle;
    if (up) {
      a += 90;
      if (a >= 360) a -= 360;
    } else {
      a -= 90;
      if (a <= 0) a += 360;
    }
    cursor.angle = a;
  }

  placeCar(at: XY, angle: number, picture: string | null): Node {
    const n = new Node("car");
    n.setContentSize(128, 220);
    n.scale = 0.4;
    n.setPosition(at.x, at.y);
    n.angle = angle;
    if (picture) {
      n.addComponent(Sprite);
      loadPicture(n, picture);
    }
    this.con_car!.addChild(n);
    return n;
  }

  /** Every placed car, imported placeholders too, and the cursor take the picture; later cars are placed with it. */
  private setPicture(path: string): void {
    this.picture = path;
    for (const n of [...this.cars, ...(this.carMB ? [this.carMB] : [])]) {
      if (!n.getComponent(Sprite)) n.addComponent(Sprite);
      loadPicture(n, path);
    }
  }

  clearCars(): void {
    for (const c of [...this.cars]) c.destroy();
  }

  /** The placed cars as a spot list: logged, copied to the clipboard, and returned. */
  daoChuShuJu(): Spot[] {
    if (this.carMB) this.carMB.active = false;
    const records = toRecords(this.cars.map((c) => ({ x: c.x, y: c.y, angle: c.angle })));
    const text = spotListText(records);
    console.log(`关卡数据:\n${text}`);
    G.VXTool?.webCopyString?.(text);
    return records;
  }

  /**
   * Places the cars of a pasted spot list (with or without the export's trailing comma). Text that does not
   * read as a spot list is logged and changes nothing.
   */
  editDataOver_Enter(editBox: EditBox): void {
    const text = editBox?.string ?? "";
    if (!text.trim()) {
      console.log("没有找到关卡数据");
      return;
    }
    const read = parseSpotList(text);
    if ("error" in read) {
      console.error(`关卡数据无法读取，已放置的车辆保持不变：${read.error}`);
      return;
    }
    this.clearCars();
    console.log("config=", read.spots);
    for (const s of read.spots) this.placeCar(s, s.a, null);
  }

  onButtonClick(event: { target: Node }): void {
    switch (event.target.name) {
      case "btn_daoChu":
        this.daoChuShuJu();
        break;
      case "btn_qingKong":
        this.clearCars();
        break;
      case "btn_shiWan":
        this.tryOut();
        break;
    }
  }

  /** Plays the placed spots in the game: one type-1 model-1 car on each. */
  private tryOut(): void {
    G.gmConfig_shiWan = this.daoChuShuJu();
    manager()?.initGame();
    this.node.active = false;
  }

  override update(): void {
    const label = this.Label_num;
    if (!label) return;
    const n = this.cars.length;
    label.string = `数量:${n}`;
    label.node.color = Color.fromHex(n % 3 === 0 ? "#1c7ed6" : "#e03131");
  }
}
registerComponent("bianJi_drovek", bianJi_drovek);

/** Logs the polygon-collider outlines of its node's children as a name-to-points table. */
export class toGetAllPoints extends Component {
  override start(): void {
    const table: Record<string, { x: number; y: number }[]> = {};
    for (const c of this.node.children) {
      const poly = c.getComponent(PolygonCollider);
      if (poly) table[c.name] = poly.points.map((p) => ({ x: p.x, y: p.y }));
    }
    const lines = Object.entries(table).map(([name, pts]) => `${JSON.stringify(name)}:${JSON.stringify(pts)},\n`);
    console.log(`allPoints=\n{${lines.join("")}}`);
  }
}
registerComponent("toGetAllPoints", toGetAllPoints);

/**
 * An editing aid that puts outlines back on its node's children as polygon colliders, from the table
 * `config_torbello_allPoints` by child name, whenever `isShuaXin` is switched.
 */
export class go_bianJiQi extends Component {
  private _isShuaXin = false;

  get isShuaXin(): boolean {
    return this._isShuaXin;
  }
  set isShuaXin(v: boolean) {
    this._isShuaXin = v;
    this.toShuaXin();
  }

  toShuaXin(): void {
    const table = G.config_torbello_allPoints as Record<string, XY[]> | undefined;
    if (!table) return;
    for (const c of this.node.children) {
      const pts = table[c.name];
      if (!pts) continue;
      c.addComponent(PolygonCollider).points = pts.map((p) => new Vec2(p.x, p.y));
    }
  }
}
registerComponent("go_bianJiQi", go_bianJiQi);
