import { Component, engine, registerComponent } from "../../engine";
import { record } from "../env";
import { staminaStep } from "../rules/onlineGift";

/**
 * The persistent node of the home scene that refills the hub stamina in frame time, in every scene of the run
 * (it stops while the director is paused), and clears an unlimited-stamina end time once it has passed.
 */
export class onLineTimeUpdate extends Component {
  override onLoad(): void {
    engine.director.addPersistRootNode(this.node);
  }

  override update(dt: number): void {
    const tools = (globalThis as any).VXTool;
    if (tools && typeof tools.onLineAwardTime === "number" && tools.onLineAwardTime > 0)
      tools.onLineAwardTime = Math.max(0, tools.onLineAwardTime - dt);
    const rec = record();
    if (!rec) return;
    const next = staminaStep({ tiLiNum: rec.tiLiNum, timer: globalThis.time_huiFuTiLi ?? 0 }, dt);
    rec.tiLiNum = next.tiLiNum;
    globalThis.time_huiFuTiLi = next.timer;
    if (rec.stopTime_wuXianTiLi && engine.clock.now() / 1000 >= rec.stopTime_wuXianTiLi) rec.stopTime_wuXianTiLi = null;
  }
}
registerComponent("onLineTimeUpdate", onLineTimeUpdate);
