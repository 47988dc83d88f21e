import { onBoot } from "../../boot";
import {
  ArmatureDisplay,
  bundleNames,
  Color,
  Component,
  createCanvasScene,
  engine,
  JsonAsset,
  Label,
  Node,
  ProgressBar,
  physicsSettings,
  prefetchBundle,
  registerComponent,
  registerScene,
  resources,
  SkeletonData,
  Slider,
  Sprite,
  SpriteFrame,
  stretchOver,
} from "../../engine";
import { collisionManager } from "../../engine/collision";
import type { copyConfigKeys, isPlainObject } from "../../platform/config";
import { ChildrenControl, HwFlagControl } from "../../platform/consent/badges";
import type { PlatformUtils } from "../../platform/PlatformUtils";
import type { instantiationStorage } from "../storage/StorageInfo";

/**
 * What start-up takes from the services chunk (src/services.ts): the chunk hands it over when it loads. The
 * loading scene is in the entry and draws its first frame before the chunk arrives.
 */
export interface StartupServices {
  copyConfigKeys: typeof copyConfigKeys;
  instantiationStorage: typeof instantiationStorage;
  isPlainObject: typeof isPlainObject;
  PlatformUtils: typeof PlatformUtils;
}

let services: StartupServices | null = null;

export function provideStartupServices(s: StartupServices): void {
  services = s;
}

/** The scenes preloaded behind the bar, one after another (the screw game's scene twice). */
export const PRELOAD_SCENES = ["model_Tumbek", "model_luosi", "Brasselin", "Plovik", "model_luosi", "Home"] as const;

/** The label of a bar value: tenths of a percent in shortest form ("16.7%", "50%"), halves up. */
export function percentText(p: number): string {
  return `${Math.floor(1000 * p + 0.5) / 10}%`;
}

export const FIXED_TEXT_SAVE = "本游戏为单机游戏，一旦清除数据存档将消失";
export const FIXED_TEXT_HEALTH =
  "健康游戏忠告 抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/**
 * The launch scene's script: switches collision and physics on, reads the game and build configurations,
 * creates `adUtils` and waits for its boot step, preloads the game scenes behind the bar, starts the sound tool
 * and the screw game's sprite sets, runs login, consent and ad start-up, loads the save record and opens "Home".
 */
export class gameLoad extends Component {
  Progress: ProgressBar | null = null;
  ProgressText: Label | null = null;
  slider: Slider | null = null;
  /** Shows a start-up error on the loading screen. */
  errorText: Label | null = null;
  private spriteFoldersStarted = false;
  private readonly startFolders = () => this.loadSpriteFolders();

  override onLoad(): void {
    // The runtime draws no statistics overlay, so there is nothing to switch off.
    resources.load("gameConfig", JsonAsset, (err, asset) => this.withServices((s) => this.onGameConfig(s, err, asset)));
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = false;
    collisionManager.enabledDrawBoundingBox = false;
    physicsSettings.enabled = true;
    physicsSettings.gravity = { x: 0, y: -2000 };
    globalThis.GameLoad = this;
    this.setBar(0, percentText(0));
    this.slider = this.Progress?.node.getChildByName("Slider")?.getComponent(Slider) ?? null;
    // The code this screen goes on to need is fetched once its first frame is out, all at once, so that each
    // step of the start-up finds it at hand: the services, the subpackages and the chunks of the scenes to preload.
    engine.post(() => {
      this.fetchServices();
      for (const name of bundleNames()) prefetchBundle(name);
      for (const name of PRELOAD_SCENES) engine.director.prefetchScene(name);
    });
  }

  private servicesChunk: Promise<unknown> | null = null;

  private fetchServices(): Promise<unknown> {
    this.servicesChunk ??= services ? Promise.resolve() : engine.track(import("../../services"));
    return this.servicesChunk;
  }

  /** Runs `then` with the start-up services: at once when their chunk is there, otherwise once it has loaded. */
  private withServices(then: (s: StartupServices) => void): void {
    if (services) {
      then(services);
      return;
    }
    this.fetchServices().then(
      () =>
        engine.post(() => {
          if (!this.isValid) return;
          if (services) then(services);
          else this.fail("启动服务加载失败：模块没有登记");
        }),
      (e: unknown) => engine.post(() => this.fail(`启动服务加载失败：${e instanceof Error ? e.message : String(e)}`)),
    );
  }

  private fail(message: string): void {
    console.error(message);
    if (this.errorText) {
      this.errorText.string = message;
      this.errorText.node.active = true;
    }
  }

  private onGameConfig(s: StartupServices, err: Error | null, asset: JsonAsset | null): void {
    if (err || !asset || !s.isPlainObject(asset.json)) {
      this.fail(`游戏配置 "gameConfig" 加载失败：${err?.message ?? "内容不是 JSON 对象"}`);
      return;
    }
    s.copyConfigKeys(globalThis.ServerConfig, asset.json);
    resources.load("Platform/Json/ad_vivo", JsonAsset, (e, a) => this.onBuildConfig(s, e, a));
  }

  private onBuildConfig(s: StartupServices, err: Error | null, asset: JsonAsset | null): void {
    const json = asset?.json;
    if (
      err ||
      !s.isPlainObject(json) ||
      typeof json.platformName !== "string" ||
      typeof json.storageName !== "string"
    ) {
      this.fail(`构建配置 "Platform/Json/ad_vivo" 加载失败：${err?.message ?? "缺少 platformName 或 storageName"}`);
      return;
    }
    globalThis.App = json as typeof globalThis.App;
    const code = (globalThis.PlatformList as Record<string, number>)[json.platformName];
    if (code === undefined) {
      this.fail(`构建配置的平台 "${json.platformName}" 不在平台列表中`);
      return;
    }
    globalThis.PlatformCode = code;
    globalThis.adUtils = new s.PlatformUtils();
    globalThis.adUtils.requestLocation(() => this.afterPlatformBoot());
  }

  private afterPlatformBoot(): void {
    if (!this.isValid) return;
    this.scheduleOnce(() => {
      this.scheduleOnce(this.startFolders, 1);
      this.toLoadScenes(() => this.executeEnterNextScreen());
      (globalThis as any).SMTool?.init?.();
    }, 1);
  }

  private setBar(p: number, text: string): void {
    if (this.Progress) this.Progress.progress = p;
    if (this.slider) this.slider.progress = p;
    if (this.ProgressText) this.ProgressText.string = text;
  }

  toLoadScenes(done: () => void): void {
    const count = PRELOAD_SCENES.length;
    const next = (i: number) => {
      if (i >= count) {
        // The full bar is drawn for at least one frame before start-up moves on.
        this.setBar(1, percentText(1));
        engine.post(done);
        return;
      }
      engine.director.preloadScene(
        PRELOAD_SCENES[i],
        (d, t) => {
          if (!this.isValid) return;
          const p = (t > 0 ? d / t : 1) / count + i / count;
          this.setBar(p, percentText(p));
        },
        () => {
          if (this.isValid) next(i + 1);
        },
      );
    };
    next(0);
  }

  /**
   * Loads the screw game's sprite sets into `luosi_colorful` and `luosi_box`, once. Normally the second timer
   * starts it; when the loading screen is about to go before that timer fired, start-up starts it itself.
   */
  private loadSpriteFolders(): void {
    if (this.spriteFoldersStarted) return;
    this.spriteFoldersStarted = true;
    this.unschedule(this.startFolders);
    resources.loadDir("luosi/luosi", SpriteFrame, (err, list) => {
      if (err) console.warn(`精灵目录 "luosi/luosi" 加载失败：${err.message}`);
      else globalThis.luosi_colorful = list;
    });
    resources.loadDir("luosi/box", SpriteFrame, (err, list) => {
      if (err) console.warn(`精灵目录 "luosi/box" 加载失败：${err.message}`);
      else globalThis.luosi_box = list;
    });
  }

  executeEnterNextScreen(): void {
    this.loadSpriteFolders();
    const ad = globalThis.adUtils;
    ad.executeLogin(() => {
      ad.executeShowAgreement(() => {
        ad.initAD();
        this.instantiationStorage();
        ad.executeShowStartVideo();
        engine.director.loadScene("Home");
      });
    });
  }

  instantiationStorage(): void {
    services?.instantiationStorage();
  }

  /** A timed fill of the bar without real loading. */
  toShowJinDuTiao(done: () => void): void {
    let n = 0;
    this.schedule(
      () => {
        n++;
        this.setBar(n / 100, `${n}%`);
        if (n === 100) done();
      },
      0.03,
      99,
    );
  }
}
registerComponent("gameLoad", gameLoad);

/** The loading scene "Load". */
export function buildLoadScene() {
  const { scene, canvas } = createCanvasScene("Load", "#1f2a44");
  const bg = stretchOver(new Node("load_bj"));
  bg.setContentSize(720, 1280);
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.spriteFrame = "Load/load_bj";
  bgSprite.look = { shape: "rect", fill: "#ffe8c2" };
  canvas.addChild(bg);

  const ske = new Node("jiazai_ske");
  ske.setContentSize(320, 320);
  ske.setPosition(0, 120);
  const player = ske.addComponent(ArmatureDisplay);
  player.data = new SkeletonData("Load/jiazai_ske", { jiazai: 1.2 });
  canvas.addChild(ske);

  const barNode = new Node("ProgressBar");
  barNode.setContentSize(520, 28);
  barNode.setPosition(0, -260);
  const track = barNode.addComponent(Sprite);
  track.spriteFrame = "Load/progress_bg";
  track.look = { shape: "capsule", fill: "#d9c7a6" };
  const fill = new Node("bar");
  fill.anchorX = 0;
  fill.setPosition(-260, 0);
  fill.setContentSize(0, 28);
  const fillSprite = fill.addComponent(Sprite);
  fillSprite.spriteFrame = "Load/progress_bar";
  fillSprite.look = { shape: "capsule", fill: "#2fb344" };
  barNode.addChild(fill);
  const bar = barNode.addComponent(ProgressBar);
  bar.bar = fill;
  bar.totalLength = 520;
  const sliderNode = new Node("Slider");
  sliderNode.setContentSize(520, 28);
  const handle = new Node("Handle");
  handle.setContentSize(48, 48);
  const handleSprite = handle.addComponent(Sprite);
  handleSprite.spriteFrame = "Load/progress_handle";
  handleSprite.look = { shape: "circle", fill: "#ffc53d", stroke: "#d48806" };
  sliderNode.addChild(handle);
  const slider = sliderNode.addComponent(Slider);
  slider.handle = handle;
  slider.progress = 0;
  barNode.addChild(sliderNode);
  canvas.addChild(barNode);

  const ink = (n: Node, hex: string) => {
    n.color = Color.fromHex(hex);
  };
  const percent = new Node("ProgressText");
  ink(percent, "#5a4632");
  percent.setPosition(0, -310);
  const percentLabel = percent.addComponent(Label);
  percentLabel.fontSize = 28;
  percentLabel.string = "0%";
  canvas.addChild(percent);

  const error = new Node("loadError");
  error.setContentSize(640, 0);
  error.setPosition(0, -380);
  const errorLabel = error.addComponent(Label);
  errorLabel.fontSize = 24;
  errorLabel.overflow = "resize-height";
  ink(error, "#b42020");
  error.active = false;
  canvas.addChild(error);

  const saveNote = new Node("tip_save");
  saveNote.setPosition(0, -470);
  ink(saveNote, "#7a6248");
  const saveLabel = saveNote.addComponent(Label);
  saveLabel.fontSize = 22;
  saveLabel.string = FIXED_TEXT_SAVE;
  canvas.addChild(saveNote);

  const health = new Node("tip_health");
  health.setContentSize(660, 0);
  health.setPosition(0, -550);
  ink(health, "#7a6248");
  const healthLabel = health.addComponent(Label);
  healthLabel.fontSize = 22;
  healthLabel.overflow = "resize-height";
  healthLabel.string = FIXED_TEXT_HEALTH;
  canvas.addChild(health);

  const badge = new Node("ChildrenItem");
  badge.setContentSize(96, 120);
  badge.setPosition(-290, 540);
  badge.addComponent(Sprite);
  badge.addComponent(ChildrenControl);
  canvas.addChild(badge);

  const reg = new Node("RuanZhu");
  reg.setPosition(0, -610);
  ink(reg, "#6e5a44");
  const regLabel = reg.addComponent(Label);
  regLabel.fontSize = 20;
  regLabel.string = "公司 登记号";
  reg.addComponent(HwFlagControl);
  canvas.addChild(reg);

  const load = canvas.addComponent(gameLoad);
  load.Progress = bar;
  load.ProgressText = percentLabel;
  load.errorText = errorLabel;
  player.playAnimation("jiazai", 0);
  return scene;
}

registerScene("Load", buildLoadScene);

onBoot(() => {
  const g = globalThis as Record<string, unknown>;
  for (const name of ["GameLoad", "luosi_colorful", "luosi_box"]) delete g[name];
});
