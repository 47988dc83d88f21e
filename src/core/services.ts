/**
 * Installs the tools and services on globalThis at each boot: the tools object, the sound service and its clip
 * table, the managers, the dialog tweens and the resource cache and node pools. The window hub `Res` is published
 * by the home scene; each boot starts without one.
 */
import { onBoot } from "../boot";
import { NodePools } from "./cache/PoolMgr";
import { ResourceCache } from "./cache/ResMgr";
import { DialogTweens } from "./dialog/DialogMgr";
import { ArrayService } from "./managers/ArrayMgr";
import { MathService } from "./managers/MathMgr";
import { SoundFacade } from "./managers/SoundMgr";
import { MUSIC_VOLUME, SoundTool } from "./sound/SMTool";
import { ToolKit } from "./tools/VXTool";
import "./res/Res";
import "./res/Toast";

export function installServices(): void {
  const g = globalThis;
  g.VXTool = new ToolKit();
  g.timesValue_yinYue = MUSIC_VOLUME;
  g.Audios = {};
  g.MathMgr = new MathService();
  g.ArrayMgr = new ArrayService();
  g.SoundMgr = new SoundFacade(() => globalThis.SMTool);
  g.SMTool = new SoundTool(
    () => globalThis.Audios ?? {},
    (table) => {
      globalThis.Audios = table;
    },
    () => globalThis.SoundMgr,
    () => globalThis.timesValue_yinYue ?? MUSIC_VOLUME,
  );
  g.DialogMgr = new DialogTweens();
  g.ResMgr = new ResourceCache();
  g.PoolMgr = new NodePools();
  g.Res = undefined;
}

onBoot(installServices);
