import { Component, engine, registerComponent } from "../../engine";
import { newOnlineInfo, tickOnline } from "./onlineRules";

/**
 * The online rewards' schedule: a persistent node that creates `onLineInfo` when it loads and counts the current
 * row down once a second on the engine's scheduler, so the wait stops while the engine is paused and goes on
 * through scene switches. A later load of its scene keeps the survivor (and so the schedule).
 */
export class OnlineConfig extends Component {
  private readonly tick = () => {
    const info = globalThis.onLineInfo;
    if (!info || !tickOnline(info)) this.unschedule(this.tick);
  };

  override onLoad(): void {
    globalThis.onLineInfo = newOnlineInfo();
    engine.director.addPersistRootNode(this.node);
  }

  override start(): void {
    this.schedule(this.tick, 1);
  }
}
registerComponent("OnlineConfig", OnlineConfig);
