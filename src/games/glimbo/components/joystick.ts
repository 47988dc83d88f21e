import {
  Component,
  engine,
  Input,
  KeyCode,
  type KeyEvent,
  type Node,
  NodeEventType,
  registerComponent,
  type TouchEvent,
  Vec2,
} from "../../../engine";
import { KEY_STEER, readStick } from "../rules/steering";

const KEYS: Record<number, keyof typeof KEY_STEER> = {
  [KeyCode.w]: "w",
  [KeyCode.a]: "a",
  [KeyCode.s]: "s",
  [KeyCode.d]: "d",
};

/**
 * Steering input: a drag on the touch pad, or the keys W, A, S and D, turned into a heading that the player's
 * group reads every frame. The knob follows the drag within its reach; with `isShowJoystick` off the base
 * appears under the finger and hides again when it lifts. Any key released clears the heading.
 */
export class joystick extends Component {
  /** 触摸板 */
  touchTablet: Node | null = null;
  /** 摇杆节点: the base; its child "joystick" is the knob. */
  joystickNode: Node | null = null;
  /** 是否显示摇杆: the base stands fixed and shows all the time. */
  isShowJoystick = true;
  /** The current heading in degrees, or null without input. */
  nowAngle: number | null = null;
  moveDirection = new Vec2(0, 0);
  /** The dead zone and the knob's reach, px. */
  dragValue = 5;
  joystickLenght = 50;
  touchPos_satrt = new Vec2(0, 0);
  touchPos_now = new Vec2(0, 0);
  isTouchSpace = false;

  override onLoad(): void {
    const pad = this.touchTablet;
    if (pad) {
      pad.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      pad.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      pad.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      pad.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    if (this.joystickNode && !this.isShowJoystick) this.joystickNode.active = false;
    engine.input.on(Input.EVENT_KEY_DOWN, this.onKeyDown, this);
    engine.input.on(Input.EVENT_KEY_UP, this.onKeyUp, this);
  }

  override onDestroy(): void {
    engine.input.off(Input.EVENT_KEY_DOWN, this.onKeyDown, this);
    engine.input.off(Input.EVENT_KEY_UP, this.onKeyUp, this);
  }

  /** The current heading, or null. */
  onGetAngle(): number | null {
    return this.nowAngle;
  }

  onGetMoveVector(): Vec2 {
    return this.moveDirection.clone();
  }

  private get knob(): Node | null {
    return this.joystickNode?.getChildByName("joystick") ?? null;
  }

  private padPoint(e: TouchEvent): Vec2 {
    return this.touchTablet!.convertToNodeSpaceAR(e.getLocation());
  }

  private onTouchStart(e: TouchEvent): void {
    const p = this.padPoint(e);
    const base = this.joystickNode;
    if (!this.isShowJoystick && base?.parent) {
      base.position = base.parent.convertToNodeSpaceAR(this.touchTablet!.convertToWorldSpaceAR(p));
      base.active = true;
      this.touchPos_satrt = p;
    } else this.touchPos_satrt = new Vec2(0, 0);
    this.steer(p);
  }

  private onTouchMove(e: TouchEvent): void {
    this.steer(this.padPoint(e));
  }

  private steer(p: Vec2): void {
    this.touchPos_now = p;
    const reading = readStick(p.sub(this.touchPos_satrt));
    const knob = this.knob;
    if (knob) knob.position = reading.knob;
    this.moveDirection = reading.direction;
    this.nowAngle = reading.heading;
  }

  private onTouchEnd(): void {
    if (!this.isShowJoystick && this.joystickNode) this.joystickNode.active = false;
    this.moveDirection = new Vec2(0, 0);
    const knob = this.knob;
    if (knob) knob.setPosition(0, 0);
    this.nowAngle = null;
  }

  private onKeyDown(e: KeyEvent): void {
    const key = KEYS[e.keyCode];
    if (key) {
      const k = KEY_STEER[key];
      this.moveDirection[k.axis] = k.value;
      this.nowAngle = k.heading;
    } else if (e.keyCode === KeyCode.space) {
      if (!this.isTouchSpace) globalThis.PlayerManage?.onSpeedUp();
      this.isTouchSpace = true;
    }
  }

  private onKeyUp(e: KeyEvent): void {
    const key = KEYS[e.keyCode];
    if (key) this.moveDirection[KEY_STEER[key].axis] = 0;
    else if (e.keyCode === KeyCode.space) {
      globalThis.PlayerManage?.onSpeedDown();
      this.isTouchSpace = false;
    }
    this.nowAngle = null;
  }
}
registerComponent("joystick", joystick);

/** A copy of the joystick under another script name. */
export class joystick_torvik extends joystick {}
registerComponent("joystick_torvik", joystick_torvik);
