/*
 * Carries the sound settings from the record into the audio engine and the switches on load, and
 * each later toggle the other way, into record, engine and save. The tapped switch's node name
 * decides which setting changes. Without a record the toggle's "off" picture still follows the
 * tap, but nothing is applied or stored.
 */
import { Component, engine, type Node, registerComponent, Toggle } from "../../engine";
import { adCall, musicVolumeOn, playButton, record, save } from "../env";

/** The settings window: music, sound effects and vibration, applied at once and saved at each change. */
export class SetWindowScript extends Component {
  yinYue: Node | null = null;
  yinXiao: Node | null = null;
  zhenDong: Node | null = null;

  override onLoad(): void {
    const set = record()?.gameSetData;
    if (!set) return;
    if (this.yinYue) {
      engine.audio.setMusicVolume(set.yinYue ? musicVolumeOn() : 0);
      this.show(this.yinYue, !!set.yinYue);
    }
    if (this.yinXiao) {
      engine.audio.setEffectsVolume(set.yinXiao ? 1 : 0);
      this.show(this.yinXiao, !!set.yinXiao);
    }
    if (this.zhenDong) this.show(this.zhenDong, !!set.zhenDong);
  }

  override start(): void {
    adCall("executeShowOtherAdvertising", true);
  }

  private show(sw: Node, on: boolean): void {
    sw.getComponent(Toggle)?.setChecked(on, false);
    const off = sw.getChildByName("off");
    if (off) off.active = !on;
  }

  onToggleEvent(toggle: Toggle): void {
    const on = toggle.isChecked;
    const off = toggle.node.getChildByName("off");
    if (off) off.active = !on;
    const rec = record();
    if (!rec) return;
    // A record without settings starts from music and effects on and vibration off; the tapped
    // switch then overwrites its own entry below.
    rec.gameSetData ??= { yinYue: true, yinXiao: true, zhenDong: false };
    switch (toggle.node.name) {
      case "Toggle_yinYue":
        // Stored as 1 or 0 although the default above holds true; onLoad reads the value by
        // truthiness, so both forms work.
        rec.gameSetData.yinYue = on ? 1 : 0;
        engine.audio.setMusicVolume(on ? musicVolumeOn() : 0);
        break;
      case "Toggle_yinXiao":
        rec.gameSetData.yinXiao = on ? 1 : 0;
        engine.audio.setEffectsVolume(on ? 1 : 0);
        break;
      case "Toggle_zhenDong":
        rec.gameSetData.zhenDong = on;
        break;
    }
    save();
  }

  onButtonClick(event: { target: Node }): void {
    if (event.target.name === "btn_x") {
      playButton();
      this.node.destroy();
      adCall("clearAllAdvertising");
    } else console.log("点击了其他按钮:", event);
  }
}
registerComponent("SetWindowScript", SetWindowScript);
