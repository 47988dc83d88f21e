/*
 * Tests the ad hook components on a real `PlatformUtils` with an in-memory host and storage.
 * `boot` installs the globals the hooks read, and must run before a hook's node joins the scene.
 * Adding the node and running a frame then drives the hooks' lifecycle methods. Tests observe the
 * calls on `adUtils`, the messages in `host.sent` and the node state, and stand in for the host by
 * delivering "playADSuccess" when a video has been watched.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDefaultStorage } from "../../core/storage/StorageInfo";
import {
  Button,
  Component,
  EventHandler,
  Label,
  Node,
  Prefab,
  registerComponent,
  type Scene,
  Sprite,
} from "../../engine";
import { MemoryHost, MemoryStorage } from "../../engine/memory";
import { bareRuntime, frames, tick } from "../../engine/testkit";
import { buildDefaultServerConfig, type PlatformKey, PlatformList } from "../config";
import { PlatformUtils } from "../PlatformUtils";
import { ADTool, ButtonControl, FinishAD, GameAD, goldAD_cut, PauseAD } from "./adHooks";

const BUILD = JSON.parse(readFileSync(new URL("../../../assets/Platform/Json/ad_vivo.json", import.meta.url), "utf8"));

let scene: Scene;
let host: MemoryHost;
let storage: MemoryStorage;

function boot(bridge: boolean, key: PlatformKey = "APK_华为"): void {
  host = new MemoryHost(bridge);
  storage = new MemoryStorage();
  scene = bareRuntime({ host, storage });
  globalThis.App = structuredClone(BUILD);
  globalThis.PlatformCode = PlatformList[key];
  globalThis.ServerConfig = buildDefaultServerConfig();
  globalThis.StorageInfo = buildDefaultStorage(0);
  // Writes the whole record as JSON under the build's storage name, so a test can read back what a
  // hook saved.
  globalThis.SaveStorageInfo = () => storage.setItem(BUILD.storageName, JSON.stringify(globalThis.StorageInfo));
  globalThis.adUtils = new PlatformUtils();
  globalThis.adUtils.initialize();
  // Drops whatever start-up sent, so `host.sent` holds only messages caused by the test.
  host.sent.length = 0;
}

/** A node with a component added to the running scene, started by one frame. */
function attach<T>(make: (n: Node) => T, setup?: (c: T, n: Node) => void): T {
  // `setup` runs before the node joins the scene, because `onLoad` and `start` read the
  // component's fields.
  const n = new Node("hooked");
  const c = make(n);
  setup?.(c, n);
  scene.addChild(n);
  frames(1);
  return c;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("pacing hooks", () => {
  it("make one pacing call of their kind when their node starts", () => {
    boot(true);
    const calls = {
      pause: vi.spyOn(adUtils, "executeShowPauseAdvertising"),
      game: vi.spyOn(adUtils, "executeShowGameAdvertising"),
    };
    attach((n) => n.addComponent(PauseAD));
    attach(
      (n) => n.addComponent(GameAD),
      (c) => {
        c.isQuitShowBanner = false;
      },
    );
    // Further frames show that `start` makes its call once per node, not once per frame.
    frames(3);
    expect(calls.pause).toHaveBeenCalledTimes(1);
    expect(calls.pause).toHaveBeenCalledWith(true);
    expect(calls.game).toHaveBeenCalledTimes(1);
    expect(calls.game).toHaveBeenCalledWith(false, true);
  });

  it("in this build keep a win window's share button hidden and open no share prompt", () => {
    boot(true);
    const share = new Node("share");
    const load = vi.fn();
    (globalThis as Record<string, unknown>).VXTool = { LoadPrefabData: load };
    // The draw is compared with `sendShare`, so 100 favours the prompt. It stays closed because
    // "APK_华为" is not among the keys for which `FinishAD` draws at all.
    globalThis.ServerConfig.sendShare = 100;
    attach(
      (n) => n.addComponent(FinishAD),
      (c, n) => {
        n.addChild(share);
        c.shareNode = share;
      },
    );
    // Outlasts the prompt's 0.9 s delay: at 60 frames a second this is 1.5 s.
    frames(90);
    expect(share.active).toBe(false);
    expect(load).not.toHaveBeenCalled();
    delete (globalThis as Record<string, unknown>).VXTool;
  });

  it("swap a video button's picture for the badge", () => {
    boot(true);
    const control = attach(
      (n) => {
        n.addComponent(Sprite).spriteFrame = "button";
        return n;
      },
      (n) => {
        n.addComponent(ButtonControl).ad = "videoIcon_ad";
      },
    );
    expect(control.getComponent(Sprite)!.frameName).toBe("videoIcon_ad");
  });
});

class Work extends Component {
  presses: string[] = [];
  onPress(e: { target: Node }): void {
    this.presses.push(e.target.name);
  }
}
// Event handlers name their component by string, so `Work` must be registered for `onPress` to be
// found.
registerComponent("Work", Work);

describe("ADTool video buttons", () => {
  it("run the button's own handlers once per watched video, across enables", () => {
    boot(true);
    const holder = new Node("holder");
    const work = holder.addComponent(Work);
    const btnNode = new Node("videoBtn");
    const btn = btnNode.addComponent(Button);
    btn.addHandler(holder, "Work", "onPress");
    holder.addChild(btnNode);
    const tool = holder.addComponent(ADTool);
    // Set before the scene gets the holder, since `onEnable` wires the buttons listed at that
    // moment.
    tool.videoButton = [btnNode];
    scene.addChild(holder);
    frames(1);
    holder.active = false;
    // The second enable must skip the wired button. Wiring it again would save `touch_video` as
    // the button's own handler, and a watched video would only ask for another one.
    holder.active = true;
    expect(btn.clickEvents.map((h) => h.handler)).toEqual(["touch_video"]);
    EventHandler.emitEvents(btn.clickEvents, { target: btnNode });
    expect(work.presses).toEqual([]);
    host.deliver("playADSuccess");
    // A second success with no new press must not run the handlers again.
    host.deliver("playADSuccess");
    expect(work.presses).toEqual(["videoBtn"]);
    EventHandler.emitEvents(btn.clickEvents, { target: btnNode });
    host.deliver("playADSuccess");
    expect(work.presses).toEqual(["videoBtn", "videoBtn"]);
  });
});

describe("goldAD_cut", () => {
  // Child order matters: `goldAD_cut` takes child 0 as the coin look and child 1 as the video
  // look. The coins are set first because `onLoad` already chooses the look from them.
  function toggle(coins: number): { node: Node; cut: goldAD_cut } {
    globalThis.StorageInfo.coinNum = coins;
    const node = new Node("cut");
    node.addChild(new Node("coin"));
    node.addChild(new Node("video"));
    const cut = node.addComponent(goldAD_cut);
    scene.addChild(node);
    frames(1);
    return { node, cut };
  }

  it("pays the last coin once and then asks for a video, never going below 0", () => {
    boot(true);
    const { node } = toggle(1);
    const done: number[] = [];
    node.GoldOrVideoTrigger!(() => done.push(1));
    // The first call took the coin from 1 to 0 and turned the video look to opacity 255, so this
    // one asks for a video and its action waits for the success message.
    node.GoldOrVideoTrigger!(() => done.push(2));
    expect(globalThis.StorageInfo.coinNum).toBe(0);
    expect(JSON.parse(storage.getItem(BUILD.storageName)!).coinNum).toBe(0);
    expect(done).toEqual([1]);
    expect(host.sent).toEqual([["showvideoAD", ""]]);
    host.deliver("playADSuccess");
    expect(done).toEqual([1, 2]);
    frames(2);
    expect(node.children[1].opacity).toBe(255);
    expect(node.children[0].opacity).toBe(0);
  });

  it("shows the coin look while coins last, with the window hub's coin icon on it", () => {
    boot(true);
    const icon = new Prefab("prefabs/moneyIcon", () => new Node("moneyIcon"));
    // Installed before `toggle`, because the icon is looked up once, in `onLoad`.
    (globalThis as { Res?: unknown }).Res = { slots: { moneyIcon: icon } };
    try {
      const { node } = toggle(3);
      expect(node.children.map((c) => c.opacity)).toEqual([255, 0]);
      expect(node.children[0].getChildByName("moneyIcon")).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the icon does not leak into later tests.
      (globalThis as { Res?: unknown }).Res = undefined;
    }
  });
});

describe("AD_hint", () => {
  it("shows the text on the scene root, then floats up, fades and goes", async () => {
    boot(false);
    adUtils.showADHint("奖励已发放");
    for (let i = 0; i < 3; i++) {
      await tick();
      frames(1);
    }
    const hint = scene.getChildByName("AD_hint")!;
    expect(hint.getChildByName("text")!.getComponent(Label)!.string).toBe("奖励已发放");
    const y = hint.y;
    // The toast waits 1 s, then rises 50 and fades over 0.5 s. At 60 frames a second, 75 frames
    // are 1.25 s, about halfway through the float; the 30 after that pass the 1.5 s mark, where
    // the node destroys itself.
    frames(75);
    expect(hint.y).toBeGreaterThan(y);
    expect(hint.opacity).toBeLessThan(255);
    frames(30);
    expect(hint.isValid).toBe(false);
  });
});
