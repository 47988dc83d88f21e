import {
  Component,
  instantiate,
  Label,
  type Node,
  NodeEventType,
  type Prefab,
  registerComponent,
  Sprite,
  type TouchEvent,
  tween,
} from "../../../engine";
import "../nodeFields";
import { COLUMNS, canX, canY } from "../rules/board";
import { nearest } from "../rules/gather";
import { openWindow, playEffect, record } from "../services";
import { canFrame } from "./bottle";
import { tableIndexOf } from "./gameJS";

/**
 * The drink-can game's earlier, smaller controller (attached to no scene): it builds a level with a can on every
 * cell, each labelled with its row and column, and sends the nearest six of a tap's group into its one box (the
 * second child of the box row, whose name is its colour) when their colour matches. It has no queue, slots,
 * progress or end. A tap while the box is full is ignored, as the box never leaves.
 */
export class EarlierCanGame extends Component {
  gameContentNode: Node | null = null;
  bottlePrefab: Prefab | null = null;
  /** Its second child is the one box. */
  boxLayoutNode: Node | null = null;
  scheduleLabel: Label | null = null;
  putNodeLayout: Node | null = null;

  gameLev: number | undefined = undefined;
  bottleAllArr: Node[] = [];
  /** The gathered group of the current tap. */
  haveArr: Node[] = [];
  /** The picked cans of the current tap. */
  nearNodeArr: Node[] = [];

  override onLoad(): void {
    this.haveArr = [];
    this.nearNodeArr = [];
    this.initGame();
  }

  initGame(): void {
    this.gameContentNode?.destroyAllChildren();
    this.bottleAllArr = [];
    this.createGameLevel();
  }

  createGameLevel(): void {
    this.gameLev ??= Number(record().gameLev) || 1;
    const rows = globalThis.GameLevel?.[tableIndexOf(this.gameLev)];
    const board = this.gameContentNode;
    if (!rows || !board || !this.bottlePrefab) return;
    rows.forEach((row, i) => {
      const x = rows.length - 1 - i;
      row.forEach((colour, y) => {
        const can = instantiate(this.bottlePrefab!);
        board.addChild(can);
        can.setPosition(canX(y), canY(x));
        const obj = { x, y, idNum: colour, isTrue: true };
        can.obj = obj;
        const picture = can.getChildByName("bottle");
        if (picture) {
          picture.obj = { ...obj };
          const s = picture.getComponent(Sprite);
          if (s) s.spriteFrame = canFrame(colour);
        }
        const label = can.children[1]?.getComponent(Label);
        if (label) label.string = `${x},${y}`;
        this.bottleAllArr.push(can);
        if (x === 0) {
          can.on(NodeEventType.TOUCH_START, this.clickStartCallBack, this);
          can.on(NodeEventType.TOUCH_END, this.clickEndCallBack, this);
          can.on(NodeEventType.TOUCH_CANCEL, this.clickEndCallBack, this);
        }
      });
    });
  }

  /** The tapped can, then the run of its colour to its left and right and the cans of it straight behind those. */
  private gather(tapped: Node): Node[] {
    const colour = tapped.obj!.idNum;
    const cells = new Map<number, Node>();
    for (const c of this.bottleAllArr) if (c.obj!.idNum === colour) cells.set(c.obj!.x * COLUMNS + c.obj!.y, c);
    const found: Node[] = [tapped];
    const step = (row: number, col: number, dRow: number, dCol: number): void => {
      const r = row + dRow;
      const c = col + dCol;
      const can = c >= 0 && c < COLUMNS ? cells.get(r * COLUMNS + c) : undefined;
      if (!can) return;
      if (!found.includes(can)) found.push(can);
      if (dCol !== 0) step(r, c, 0, dCol);
      step(r, c, 1, 0);
    };
    const { x, y } = tapped.obj!;
    step(x, y, 0, -1);
    step(x, y, 0, 1);
    step(x, y, 1, 0);
    return found;
  }

  clickStartCallBack(event: TouchEvent): void {
    const tapped = event.currentTarget;
    const boxNode = this.boxLayoutNode?.children[1];
    if (!tapped?.obj || !boxNode) return;
    // The box never leaves: once it is full there is nowhere to put a can, and the tap is ignored.
    if (!boxNode.children.some((p) => p.childrenCount === 0)) return;
    this.haveArr = this.gather(tapped);
    this.nearNodeArr = nearest(this.haveArr, (c) => c.position, 6);
    const colour = Number(boxNode.name);
    this.nearNodeArr.forEach((can, k) => {
      if (can.obj?.idNum !== colour) return;
      const picture = can.getChildByName("bottle");
      const empty = boxNode.children.filter((p) => p.childrenCount === 0);
      const place = empty[empty.length - 1];
      if (!picture || !place) return;
      place.addChild(picture);
      const light = picture.getChildByName("light");
      if (light) light.active = true;
      tween(picture)
        .to(0.5 * (k + 1), { x: 0, y: 0 }, { easing: "backIn" })
        .call(() => {
          if (light) light.active = false;
        })
        .start();
    });
    this.bottleAllArr = this.bottleAllArr.filter((c) => !this.nearNodeArr.includes(c));
  }

  clickEndCallBack(): void {
    this.haveArr = [];
  }

  clickBtn(event: { target: Node }): void {
    playEffect("button");
    switch (event.target.name) {
      case "vacancy":
        openWindow("executePropertyPrefab", 1);
        break;
      case "clear":
        openWindow("executePropertyPrefab", 2);
        break;
      case "remove":
        openWindow("executePropertyPrefab", 3);
        break;
      case "back":
        openWindow("executeBackPrefab");
        break;
    }
  }
}
registerComponent("game", EarlierCanGame);
