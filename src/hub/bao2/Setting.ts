/*
 * Shows the stored switches and flips one per press. On load, each row under `node/content` whose
 * name is a config key gets its picture from the record. A press on a row's `kuang` finds the key
 * through the parent's name, stores and saves the new value, then has the global settings button
 * apply it.
 */
import { Component, type Node, registerComponent } from "../../engine";
import { dialogIn, dialogOut, playSoundMgr, record, save } from "../env";

type Key = "震动" | "音乐" | "音效";
const KEYS: Key[] = ["震动", "音乐", "音效"];

/** The subpackage settings window: a 开/关 switch per row, saved at each change. */
export class Setting extends Component {
  private rows(): Node[] {
    return this.node.getChildByPath("node/content")?.children.filter((r) => KEYS.includes(r.name as Key)) ?? [];
  }

  override onLoad(): void {
    dialogIn(this.node);
    const cfg = record()?.SettingConfig;
    for (const row of this.rows()) this.show(row.getChildByName("kuang"), !!cfg?.[row.name as Key]);
  }

  private show(kuang: Node | null, on: boolean): void {
    const a = kuang?.getChildByName("开");
    const b = kuang?.getChildByName("关");
    if (a) a.active = on;
    if (b) b.active = !on;
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    if (event.target.name === "close_btn")
      dialogOut(() => {
        if (this.node.isValid) this.node.destroy();
      }, this);
    else if (event.target.name === "kuang") this.openOrClose(event);
  }

  openOrClose(event: { target: Node }): void {
    const kuang = event.target;
    const key = kuang.parent?.name as Key;
    const rec = record();
    if (!rec || !KEYS.includes(key)) return;
    rec.SettingConfig ??= { 震动: true, 音乐: true, 音效: true };
    // The visible picture counts as the current state: with 开 active a press gives false, so 关
    // appears and false is stored.
    const on = !kuang.getChildByName("开")?.active;
    this.show(kuang, on);
    rec.SettingConfig[key] = on;
    save();
    globalThis.ButtonSetting?.setting();
  }
}
registerComponent("Setting", Setting);
