/*
 * Drives the consent window, its text pages, the age badge and the registration line on a bare
 * engine runtime that reads the asset folder from disk. `boot` replaces the storage, scene, canvas
 * and platform globals, so each case calls it first, and a second call starts over. The window
 * arrives asynchronously, so cases await `settle` before they look for it. They then press its
 * buttons and read the outcome from node visibility, label texts and storage.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  EventHandler,
  instantiate,
  Label,
  Mask,
  Node,
  Prefab,
  resources,
  type Scene,
  ScrollView,
  Sprite,
  UI,
} from "../../engine";
import { MemoryStorage } from "../../engine/memory";
import { bareRuntime, frames, tick } from "../../engine/testkit";
import { consoleLines } from "../../testing/console";
import { DiskFiles } from "../../testing/DiskFiles";
import { buildDefaultServerConfig, type PlatformKey, PlatformList } from "../config";
import { PlatformUtils } from "../PlatformUtils";
import { AGREEMENT_WINDOW_PATH } from "./AgreementWindow";
import { ChildrenControl, HwFlagControl } from "./badges";
import { publisherText } from "./texts";

const ASSETS = fileURLToPath(new URL("../../../assets", import.meta.url));
const BUILD = JSON.parse(readFileSync(`${ASSETS}/Platform/Json/ad_vivo.json`, "utf8"));
const FLAG_KEY = `agreement-${BUILD.storageName}`;

let scene: Scene;
let canvas: Node;
let storage: MemoryStorage;

/**
 * `stored` seeds the storage, which lets a case start as a player who has already agreed.
 */
function boot(key: PlatformKey, stored: Record<string, string> = {}): PlatformUtils {
  storage = new MemoryStorage(stored);
  scene = bareRuntime({ storage, files: new DiskFiles(ASSETS) });
  canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  // A copy, because a case writes to `App`; writing to BUILD itself would carry over into later
  // cases.
  globalThis.App = structuredClone(BUILD);
  globalThis.PlatformCode = PlatformList[key];
  globalThis.ServerConfig = buildDefaultServerConfig();
  return new PlatformUtils();
}

/**
 * Alternates an awaited tick with one engine frame, so that asynchronous results and per-frame
 * work can each lead to the other; one round alone could stop halfway through such a chain.
 */
async function settle(n = 4): Promise<void> {
  for (let i = 0; i < n; i++) {
    await tick();
    frames(1);
  }
}

/** Presses a button of the window the way the player does: its click handlers get the pressed node. */
function press(button: Node): void {
  // The handlers are emitted directly, with no touch position or hit test; a node without a Button
  // fails the case here.
  EventHandler.emitEvents(button.getComponent(Button)!.clickEvents, { target: button });
}

const win = () => canvas.getChildByName("AgreementWindow");
/**
 * A hidden parent counts as hidden too. A missing window or path throws, so false means that the
 * node exists but is not showing.
 */
const shown = (path: string) => win()!.getChildByPath(path)!.activeInHierarchy;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("consent gate", () => {
  it("on the key without a platform opens the window until the player agrees once", async () => {
    const ad = boot("无");
    let continued = 0;
    ad.executeShowAgreement(() => continued++);
    await settle();
    expect(continued).toBe(0);
    expect(shown("main_content/node_1")).toBe(true);
    expect(shown("main_content/node_2")).toBe(false);
    press(win()!.getChildByPath("main_content/agreeButton")!);
    // No frame passes between the press and these checks: continuing, storing the flag and
    // removing the window all happen within the click.
    expect(continued).toBe(1);
    expect(storage.getItem(FLAG_KEY)).toBe("1");
    expect(win()).toBeNull();

    const again = boot("无", { [FLAG_KEY]: "1" });
    again.executeShowAgreement(() => continued++);
    // With the flag stored the continuation runs at once, before any wait; the `settle` after it
    // shows that no window turns up late.
    expect(continued).toBe(2);
    await settle();
    expect(win()).toBeNull();
  });

  it("on VIVO opens the privacy page over the main content with its button row and no close button", async () => {
    boot("VIVO").executeShowAgreement(() => {});
    await settle();
    press(win()!.getChildByPath("main_content/node_1/privacyButton")!);
    expect(shown("privacy_content")).toBe(true);
    expect(shown("privacy_content/buttons")).toBe(true);
    expect(shown("privacy_content/closeButton")).toBe(false);
    expect(shown("main_content")).toBe(true);
  });

  it("on QQ gives the pages a close button that returns to the main content", async () => {
    boot("QQ").executeShowAgreement(() => {});
    await settle();
    press(win()!.getChildByPath("main_content/node_2/servicesButton")!);
    expect(shown("services_content")).toBe(true);
    press(win()!.getChildByPath("services_content/closeButton")!);
    expect(shown("services_content")).toBe(false);
    expect(shown("main_content")).toBe(true);
    // Closing a page is not agreeing, so the flag must still be absent.
    expect(storage.getItem(FLAG_KEY)).toBeNull();
    // The build configuration has no block for QQ, which the adapter reports.
    expect(consoleLines()).toContain('构建配置缺少平台 QQ 的配置块 "Tencent"');
  });

  it("in viewer mode opens one page whose close removes the window and stores nothing", async () => {
    boot("APK_华为");
    resources.load(AGREEMENT_WINDOW_PATH, Prefab, (_e, prefab) => {
      const node = instantiate(prefab!);
      // Both fields are set before `addChild`, since joining the running scene is what loads the
      // node's components. Style 2 selects the services page, style 1 the privacy page.
      node.isConsent = true;
      node.clauseStyle = 2;
      canvas.addChild(node);
    });
    await settle();
    expect(shown("services_content")).toBe(true);
    expect(shown("privacy_content")).toBe(false);
    expect(shown("main_content")).toBe(false);
    press(win()!.getChildByPath("services_content/closeButton")!);
    expect(win()).toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  it("names the game and, in this build, the publisher by its company name alone", async () => {
    boot("无");
    globalThis.App.companyName = "zmqt";
    // The service was created for 无 and only the code changes afterwards, so the publisher text
    // expected below has to follow the code in force when the window opens.
    globalThis.PlatformCode = PlatformList.APK_华为;
    resources.load(AGREEMENT_WINDOW_PATH, Prefab, (_e, prefab) => {
      const node = instantiate(prefab!);
      node.isConsent = true;
      node.clauseStyle = 1;
      canvas.addChild(node);
    });
    await settle();
    const detail = win()!.getChildByPath("privacy_content/scrollView/view/content/detail")!;
    expect(detail.getChildByPath("font/name")!.getComponent(Label)!.string).toBe("Zorvane");
    expect(detail.getChildByName("msg")!.getComponent(Label)!.string).toBe(publisherText("APK_华为", "zmqt"));
    expect(publisherText("APK_华为", "zmqt")).not.toContain("\n");
    // The same company code gives a text on APK_华为 and none here: the platform key decides as well
    // as the code.
    expect(publisherText("无", "zmqt")).toBe("");
    expect(publisherText("QQ", "zq")).toBe("");
  });
});

describe("agreement pages", () => {
  // Adds the prefab directly instead of going through `executeShowAgreement`, so the pages can be
  // examined whatever the gate would decide. `consent` true gives the one-page viewer, false the
  // consent window.
  async function open(key: PlatformKey, consent: boolean, clauseStyle: 1 | 2 = 1): Promise<Node> {
    boot(key);
    resources.load(AGREEMENT_WINDOW_PATH, Prefab, (_e, prefab) => {
      const node = instantiate(prefab!);
      node.isConsent = consent;
      node.clauseStyle = clauseStyle;
      canvas.addChild(node);
    });
    await settle();
    return win()!;
  }
  // The box's y is its lower edge and y grows upwards, so `top(view) - top(n)` is how far n starts
  // below the view's top: with tops at 900 and 880 it is 20, inside the 0 to 60 allowed for the
  // name line.
  const top = (n: Node) => {
    const r = n.getBoundingBoxToWorld();
    return r.y + r.height;
  };

  it.each([
    ["无", 1],
    ["无", 2],
    ["华为", 1],
    ["VIVO", 2],
  ] as const)(
    "on %s page %i clips its text to the view, from the top, and scrolls to the text's end",
    async (key, style) => {
      const page = (await open(key, true, style)).getChildByName(style === 1 ? "privacy_content" : "services_content")!;
      const scroll = page.getChildByName("scrollView")!;
      const view = scroll.getChildByName("view")!;
      const content = view.getChildByName("content")!;
      const text = content.getChildByName("text")!;
      expect(view.getComponent(Mask)?.enabled).toBe(true);
      expect(scroll.getComponent(ScrollView)!.getScrollOffset().y).toBeCloseTo(0);
      // Pinned at the top: the game's name first, the body within a few lines below it, both inside the view.
      const nameLine = content.getChildByPath("detail/font")!;
      expect(top(view) - top(nameLine)).toBeGreaterThan(0);
      expect(top(view) - top(nameLine)).toBeLessThan(60);
      expect(top(nameLine) - top(text)).toBeGreaterThan(0);
      expect(top(view) - top(text)).toBeLessThan(key === "华为" ? 500 : 150);
      // The content holds the whole text, so the view scrolls until the text's last line is in sight.
      const textBox = text.getBoundingBoxToWorld();
      // If the content ended above the text's lower edge, scrolling to the bottom would stop
      // before the last line.
      expect(content.getBoundingBoxToWorld().y).toBeLessThanOrEqual(textBox.y);
      // Content no taller than the view would leave nothing to scroll, and the checks after the
      // scroll would prove little.
      expect(content.height).toBeGreaterThan(view.height);
      // A duration of 0 jumps there, so the positions can be read without running frames.
      scroll.getComponent(ScrollView)!.scrollToBottom(0);
      const viewBox = view.getBoundingBoxToWorld();
      // After the scroll the text's lower edge must be at or above the view's, but by less than
      // 60, which rules out both a cut last line and a long blank tail.
      expect(text.getBoundingBoxToWorld().y).toBeGreaterThanOrEqual(viewBox.y);
      expect(text.getBoundingBoxToWorld().y - viewBox.y).toBeLessThan(60);
    },
  );

  it.each([
    ["one-page viewer", true],
    ["consent window", false],
  ] as const)("the %s shows every text dark on its light panels", async (_form, viewer) => {
    const w = await open("无", viewer);
    const labels: Node[] = [];
    // Visits inactive nodes as well, so the texts of pages that are not open are checked too.
    const walk = (n: Node) => {
      if (n.getComponent(Label)) labels.push(n);
      n.children.forEach(walk);
    };
    walk(w);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(labels.length).toBeGreaterThan(8);
    for (const n of labels) expect(n.color.toHex(), n.name).toBe(UI.textDark);
  });
});

describe("age-rating badge", () => {
  // The badge takes numbers only, so the text "16" falls back to 12 like a missing value. 99 is a
  // number and is used as it is, but it has no picture, so the badge stays empty.
  it.each([
    [12, "flag-12"],
    [8, "flag-8"],
    ["16", "flag-12"],
    [undefined, "flag-12"],
    [99, ""],
  ])("for shilingbiao %s shows %s", async (value, frame) => {
    boot("APK_华为");
    (globalThis.ServerConfig as Record<string, unknown>).shilingbiao = value;
    const badge = new Node("ChildrenItem");
    // A picture set beforehand makes the empty result for 99 meaningful: `onLoad` has to have
    // cleared it.
    badge.addComponent(Sprite).spriteFrame = "authored";
    const control = badge.addComponent(ChildrenControl);
    canvas.addChild(badge);
    control.executeRefresh();
    await settle();
    expect(badge.getComponent(Sprite)!.frameName).toBe(frame);
  });
});

describe("registration line", () => {
  // Without a known name the refresh returns before it touches the label, so the authored text
  // remains but stays hidden.
  it.each([
    ["zmqt", "Zorvane 游戏发行工作室", true],
    [undefined, "公司 登记号", false],
  ])("for the publisher %s reads %s, shown: %s", (code, text, shown) => {
    boot("APK_华为");
    (globalThis as any).App = { ...(globalThis as any).App, companyName: code };
    const line = new Node("RuanZhu");
    line.addComponent(Label).string = "公司 登记号";
    const control = line.addComponent(HwFlagControl);
    canvas.addChild(line);
    // Joining the canvas has already run `onLoad`, which hides the placeholder until a refresh
    // finds a name.
    expect(line.getComponent(Label)!.enabled).toBe(false);
    control.executeRefresh();
    expect([line.getComponent(Label)!.string, line.getComponent(Label)!.enabled]).toEqual([text, shown]);
  });
});
