/*
 * Turns a string of colour characters into persons who step out, one per call, onto the cell the
 * door faces. The init method reads the side, the picture and the queue from the map object and
 * places the first person at once; a later addPerson call takes the next character and animates
 * the entry. The door's rowCol, the board's tile positions and the global plovik_map have to be
 * ready before init, because a non-empty queue uses them straight away.
 */
import {
  Component,
  instantiate,
  type Label,
  type Node,
  registerComponent,
  resources,
  type Sprite,
  SpriteFrame,
  tween,
} from "../../../engine";
import "../nodeFields";
import { board } from "../board";
import { rowCol } from "../rules/cells";
import { type DoorSide, doorFront, doorSide, type MapObject, type ObjectProps } from "../rules/level";
import { plovik_person } from "./plovik_person";

/** A door that sends out its queue of persons one at a time onto the cell in front of it. */
export class plovik_door extends Component {
  imgSprite: Sprite | null = null;
  countLabel: Label | null = null;
  colorArray: string[] = [];
  direction: DoorSide = "下";
  isPlayTween = false;

  override onLoad(): void {
    this.node.plovik_door = this;
  }

  init(folder: string, object: MapObject): void {
    const side = doorSide(object.rotation);
    this.direction = side.direction;
    if (this.imgSprite) {
      const sprite = this.imgSprite;
      const look = sprite.look;
      sprite.spriteFrame = null;
      resources.load(folder + side.picture, SpriteFrame, (err, f) => {
        if (err || !f || !sprite.isValid) return;
        sprite.spriteFrame = f;
        sprite.look = look;
      });
    }
    // One character is one person, so "112" queues three; a missing array gives an empty queue.
    this.colorArray = [...String(object.props.array ?? "")];
    // An empty door shows its empty queue too.
    this.showCount();
    this.addPerson(true, object.props);
  }

  private showCount(): void {
    if (this.countLabel) this.countLabel.string = String(this.colorArray.length);
  }

  frontCell(): { row: number; col: number } {
    const rc = this.node.rowCol!;
    return doorFront(rc.y, rc.x, this.direction);
  }

  addPerson(first = false, props: ObjectProps = {}): void {
    if (!this.colorArray.length) return;
    const m = (globalThis as any).plovik_map;
    const layer: Node | null = m?.PersonContent ?? this.node.parent;
    // Checked before the shift below, so a call without a map or layer takes nobody from the
    // queue.
    if (!m || !layer) return;
    const front = this.frontCell();
    const ch = this.colorArray.shift()!;
    const node = instantiate(m.personPrefab);
    layer.addChild(node);
    node.door = this.node;
    const doorPos = board.MAP_TILE_POS[this.node.rowCol!.y][this.node.rowCol!.x];
    node.setPosition(doorPos.x, doorPos.y);
    node.rowCol = rowCol(front.col, front.row);
    node.scale = 0;
    const person = node.getComponent(plovik_person)!;
    person.init(ch, props);
    node.zIndex = this.node.zIndex;
    // The cell is marked as taken before the entry tween starts, so the board shows it occupied
    // while the person is still moving.
    board.MAP_ARRAY[front.row][front.col] = 99;
    const target = board.MAP_TILE_POS[front.row][front.col];
    if (first) {
      node.setPosition(target.x, target.y);
      this.showCount();
      return;
    }
    tween(this.node)
      .delay(0.1)
      .to(0.2, { scale: 1.2 }, { easing: "backOut" })
      .call(() => this.showCount())
      .to(0.1, { scale: 1 })
      .start();
    // Stays true until the person arrives, about 0.4 s later (0.15 delay plus 0.25 move); the
    // count label changes earlier, at 0.3 s.
    this.isPlayTween = true;
    tween(node)
      .delay(0.15)
      .call(() => person.setState("不能走"))
      .to(0.25, { x: target.x, y: target.y, scale: 1 }, { easing: "backOut" })
      .call(() => {
        m.refreshPersonState();
        this.isPlayTween = false;
      })
      .start();
  }
}
registerComponent("plovik_door", plovik_door);
