/*
 * Publishes the button as a global on load, fills in missing switches and pushes the stored values
 * into the vibration flag and the two audio volumes. The settings window calls `setting` again
 * through that global after each change, so a flipped switch takes effect at once.
 */
import { Component, engine, instantiate, type Prefab, registerComponent } from "../../engine";
import { playSoundMgr, record, save } from "../env";

const G = globalThis as any;

/** The subpackage settings button: applies the stored switches and opens a settings window per press. */
export class ButtonSettingComponent extends Component {
  SettingPrefab: Prefab | null = null;

  override onLoad(): void {
    globalThis.ButtonSetting = this;
    const rec = record();
    // Defaults go in only when no config is stored, so earlier choices survive.
    if (rec && !rec.SettingConfig) {
      rec.SettingConfig = { 震动: true, 音乐: true, 音效: true };
      save();
    }
    this.setting();
  }

  setting(): void {
    const cfg = record()?.SettingConfig;
    if (!cfg) return;
    G.isEnableShake = cfg.震动;
    engine.audio.setMusicVolume(cfg.音乐 ? 1 : 0);
    engine.audio.setEffectsVolume(cfg.音效 ? 1 : 0);
  }

  TouchCallback(): void {
    playSoundMgr("button");
    const scene = engine.director.getScene();
    if (this.SettingPrefab && scene) scene.addChild(instantiate(this.SettingPrefab));
  }
}
registerComponent("btn-setting", ButtonSettingComponent);
