/**
 * The hub's one door to the services of the core and platform layers (save record, current-play record,
 * strategy record, window hub, tools, sound, dialog tweens, ads). Every call tests that the service is there, so
 * the hub's screens keep working while a service is missing: sounds are skipped, a missing video service counts
 * as a host without a bridge (the reward is granted at once), and windows, the reward fly and number texts go
 * through the tools' own functions when the tools object is not installed.
 */
import { formatNumber as formatAmount, timeFormatting as formatTime } from "../core/tools/format";
import { openWindowOnCanvas, playGetEffectFly } from "../core/tools/VXTool";
import { BubblingEvent, engine, type Node, physicsSettings, type Scene, tween, tweens } from "../engine";

const G = globalThis as any;

/** The parts of the save record the hub reads and writes. */
export interface HubRecord {
  signInfo: { days: number; allow: boolean };
  lastOnLineTime: number;
  coinNum: number;
  tiLiNum: number;
  gameSetData?: { yinYue: boolean | number; yinXiao: boolean | number; zhenDong: boolean };
  sumMoney: number;
  heartCount: number;
  now_tl: number;
  max_tl: number;
  hftl_startTime: number | null;
  wxtl_startTime?: number | null;
  stopTime_wuXianTiLi?: number | null;
  playGameDayNum: Record<string, boolean>;
  winGameNum: number;
  mePaiHangScore: number;
  modelUnlock?: Record<string, boolean>;
  ModeLevelConfig: Record<string, { isLock: boolean; isNowLevel: boolean }[]>;
  SettingConfig?: { 震动: boolean; 音乐: boolean; 音效: boolean };
  [field: string]: any;
}

/** The current-play record's fields the hub uses. */
export interface HubGameConfig {
  selectedMode: string;
  clickLevel: number;
  sumLevel: number;
  gameSceneName: string;
  [field: string]: any;
}

/** The save record, read through its singleton every time (start-up may replace the object). */
export function record(): HubRecord | null {
  return G.StorageInfo ?? null;
}

export function save(): void {
  if (typeof G.SaveStorageInfo === "function") G.SaveStorageInfo();
}

export function gameConfig(): HubGameConfig {
  G.GameConfig ??= { selectedMode: "mode-1", clickLevel: 1, sumLevel: 1, gameSceneName: "Farrowgate" };
  return G.GameConfig;
}

export function serverConfig(): Record<string, any> {
  return G.ServerConfig ?? {};
}

/** The window hub, when the home scene has created it. */
export function res(): any {
  const r = G.Res;
  return r && (r.node === undefined || r.node?.isValid) ? r : null;
}

export function musicVolumeOn(): number {
  return typeof G.timesValue_yinYue === "number" ? G.timesValue_yinYue : 0.3;
}

// ---- sound ----

/** The hub's button sound ("buttonClick" through the sound tool). */
export function playButton(): void {
  const sm = G.SMTool;
  if (typeof sm?.toPlayBtnEffect === "function") sm.toPlayBtnEffect();
  else playEffect("buttonClick");
}

export function playEffect(name: string): void {
  const sm = G.SMTool;
  if (typeof sm?.toPlayEffect === "function") sm.toPlayEffect(name);
}

/** The subpackages' and games' effect facade ("button" and friends). */
export function playSoundMgr(name: string): void {
  const m = G.SoundMgr;
  if (typeof m?.playEffect === "function") m.playEffect(name);
  else playEffect(name);
}

export function playMusic(name: string, volume = musicVolumeOn()): void {
  const sm = G.SMTool;
  if (typeof sm?.toPlayBJM === "function") sm.toPlayBJM(name, volume);
}

// ---- platform ----

function ads(): any {
  return G.adUtils ?? null;
}

/** A rewarded video: `ok` runs only on success. Without the ad service, as without a bridge, at once. */
export function showVideo(ok: () => void, fail?: () => void): void {
  const a = ads();
  if (typeof a?.executeShowVideo === "function") a.executeShowVideo(ok, fail);
  else ok();
}

/** The step hook before a continuation; this build goes on at once. */
export function executeContinue(stepName: string, cb: () => void): void {
  const a = ads();
  const step = G.Step?.[stepName] ?? stepName;
  if (typeof a?.executeContinue === "function") a.executeContinue(step, cb);
  else cb();
}

/** Calls an optional operation of the ad service. */
export function adCall(name: string, ...args: unknown[]): any {
  const a = ads();
  if (typeof a?.[name] === "function") return a[name](...args);
  return undefined;
}

export function platformAds(): any {
  return ads();
}

// ---- windows and tools ----

function tools(): any {
  return G.VXTool ?? null;
}

/**
 * Opens a window prefab by path on "Canvas": refused while an active child of the path's last segment is there,
 * an inactive one is destroyed first; the opener's argument goes to the node's `callBack` and `object`.
 */
export function openWindow(path: string, arg?: unknown): void {
  const t = tools();
  if (typeof t?.LoadPrefabData === "function") {
    t.LoadPrefabData(path, arg);
    return;
  }
  openWindowOnCanvas(path, arg);
}

/** The reward fly after coin or stamina gains. */
export function playGetEffect(kind: "coin" | "gem" | "tiLi" = "coin"): void {
  const t = tools();
  if (typeof t?.toPlayGetEffect === "function") {
    t.toPlayGetEffect(kind);
    return;
  }
  playGetEffectFly(kind);
}

/** Short number text: 9999, 10K, 123K, 12M. */
export function formatNumber(value: number): string {
  const t = tools();
  return typeof t?.formatNumber === "function" ? t.formatNumber(value) : formatAmount(value);
}

const two = (n: number) => String(n).padStart(2, "0");

/** A whole count of seconds as [dd:][hh:]mm:ss. */
export function timeFormatting(seconds: number, sep = ":"): string {
  const t = tools();
  return typeof t?.timeFormatting === "function" ? t.timeFormatting(seconds, sep) : formatTime(seconds, sep);
}

/** hh:mm:ss of a count of seconds (the subpackage's countdown). */
export function secondsToTime(seconds: number): string {
  const m = G.MathMgr;
  if (typeof m?.secondsToTime === "function") return m.secondsToTime(seconds);
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  return h > 0
    ? `${two(h)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
    : `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The hint line of the tools, shown as a toast when the window hub is there. */
export function showHint(text: string): void {
  const t = tools();
  if (typeof t?.hintText === "function") t.hintText(text);
  else if (typeof res()?.showToast === "function") res().showToast(text);
}

// ---- dialog tweens ----

const POP = 0.35;

/** Pops a window's panel (its second child) in, then `done`. */
export function dialogIn(win: Node, done?: () => void): void {
  const d = G.DialogMgr;
  if (typeof d?.dialogIn === "function") {
    d.dialogIn(win, done);
    return;
  }
  const panel = win.children[1] ?? win;
  panel.scale = 0;
  tween(panel)
    .to(POP, { scale: 1 }, { easing: "backOut" })
    .call(() => done?.())
    .start();
}

/** Pops the component's window out, then `done`; a second close during the pop-out is ignored. */
export function dialogOut(done: () => void, comp: { node: Node }): void {
  const d = G.DialogMgr;
  if (typeof d?.dialogOut === "function") {
    d.dialogOut(done, comp);
    return;
  }
  const panel: any = comp.node.children[1] ?? comp.node;
  if (panel._isDialogPlay) return;
  panel._isDialogPlay = true;
  tweens.stopAllByTarget(panel);
  tween(panel)
    .to(POP, { scale: 0 }, { easing: "backIn" })
    .call(() => {
      panel._isDialogPlay = false;
      done();
    })
    .start();
}

// ---- scenes ----

/** Loads a scene by name; an unknown name fails as the loader fails (false and an error line). */
export function loadScene(name: string): boolean {
  return engine.director.loadScene(name);
}

export function runningSceneName(): string {
  return engine.director.getSceneName();
}

export function sceneRoot(): Scene | null {
  return engine.director.getScene();
}

/** A click event as the buttons give it, for code that re-emits a handler. */
export function clickEvent(target: Node): BubblingEvent {
  const e = new BubblingEvent("click");
  e.target = target;
  return e;
}

/** Local short date text of the wall clock, the day key of the home visits. */
export function shortDate(ms = engine.clock.now()): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

export function nowMs(): number {
  return engine.clock.now();
}

// ---- physics ----

/** Enables the physics world and sets its one engine-wide gravity. */
export function setGravity(x: number, y: number): void {
  physicsSettings.enabled = true;
  physicsSettings.gravity = { x, y };
}
