import { Component, type DeviceMotionReading, engine, Input, registerComponent } from "../../engine";
import { platformKeyOf } from "../../platform/config";
import { ShakeTest, type Tilt, tiltOf } from "./rules";

const G = globalThis as any;

/** The vivo quick game reports in its own units and sense: scaled and turned round to the engine's. */
const VIVO_SCALE = -0.06;

/**
 * The motion sensor: keeps the last sample and the tilt flags, and calls the shake callback when x and y change
 * by 3 or more per second between two tests at least 0.1 s apart. It listens to the engine's accelerometer (the
 * vivo quick game's own accelerometer there) while `isEnable` is set, and publishes itself as
 * `GravitySensorManage`.
 */
export class gravitySensor extends Component {
  /** 是否激活 */
  isEnable = true;
  gsData = { x: 0, y: 0, z: 0 };
  mobileDirection: Tilt = { isUp: false, isDown: false, isLeft: false, isRight: false };
  private shake = new ShakeTest();
  private onShake: (() => void) | null = null;
  private listening = false;
  private readonly onMotion = (e: DeviceMotionReading) => this.onGravitySensor(e.acc.x, e.acc.y, e.acc.z);

  override onLoad(): void {
    globalThis.GravitySensorManage = this;
    if (!this.isEnable) return;
    if (platformKeyOf(G.PlatformCode) === "VIVO" && typeof G.qg?.subscribeAccelerometer === "function") {
      G.qg.subscribeAccelerometer({
        callback: (r: { x: number; y: number; z: number }) => {
          if (this.node.isValid) this.onGravitySensor(VIVO_SCALE * r.x, VIVO_SCALE * r.y, VIVO_SCALE * r.z);
        },
      });
      return;
    }
    engine.input.setAccelerometerEnabled(true);
    engine.input.on(Input.EVENT_DEVICEMOTION, this.onMotion);
    this.listening = true;
  }

  /** Sets the one shake callback. */
  onReceiveMobileWaggle(cb: () => void): void {
    this.onShake = typeof cb === "function" ? cb : null;
  }

  onGravitySensor(x: number, y: number, z: number): void {
    this.gsData = { x, y, z };
    this.mobileDirection = tiltOf(x, y);
    if (this.shake.sample(x, y, engine.clock.now())) {
      console.log("晃动手机");
      this.onShake?.();
    }
  }

  override onDestroy(): void {
    if (this.listening) engine.input.off(Input.EVENT_DEVICEMOTION, this.onMotion);
    if (globalThis.GravitySensorManage === this) globalThis.GravitySensorManage = undefined;
  }
}
registerComponent("gravitySensor", gravitySensor);
