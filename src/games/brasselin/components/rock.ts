import { Component, registerComponent } from "../../../engine";
import { LAYERS, layerOpacities } from "../rules/wear";
import { EVENT_ROCK, offScene, onScene, rec } from "../services";

/** The rock: its first five children are the wear layers, fading in with the lifetime wear. */
export class rock extends Component {
  override onLoad(): void {
    onScene(EVENT_ROCK, () => this.refresh(), this);
  }

  override start(): void {
    this.refresh();
  }

  override onDestroy(): void {
    offScene(this);
  }

  refresh(): void {
    const layers = this.node.children.slice(0, LAYERS);
    const next = layerOpacities(
      rec().rockProgress,
      layers.map((l) => l.opacity),
    );
    layers.forEach((l, i) => {
      l.opacity = next[i];
    });
  }
}
registerComponent("rock", rock);
