/*
 * Builds and drives the window that shows a game's user agreement and privacy policy. The node
 * tree is made in code by a factory registered as a prefab, and the component on its root finds
 * the pages by node name when it loads, fills in the game and publisher names, and picks which
 * page and buttons to show. Buttons call back to the root component, which dispatches on the
 * pressed node's name. Page text is stacked by a layout function that reads label heights, so it
 * has to run again after a label's text changes.
 */
import {
  alignTo,
  BlockInputEvents,
  Color,
  Component,
  engine,
  Label,
  Mask,
  type Node,
  registerComponent,
  resources,
  ScrollView,
  stretchOver,
  UI,
  visibleSize,
  Widget,
} from "../../engine";
import { platformKeyOf } from "../config";
import { box, button, label, picture } from "../nodes";
import {
  HUAWEI_NOTICE,
  NAME_PREFIX,
  PRIVACY_LINK,
  PRIVACY_TEXT,
  publisherText,
  SERVICES_LINK,
  SERVICES_TEXT,
  WELCOME_ONE,
  WELCOME_TWO,
} from "./texts";

export const AGREEMENT_WINDOW_PATH = "Platform/Prefabs/comment/policy/AgreementWindow";

/**
 * The consent window. In consent mode (boot) the player agrees, which stores the flag and runs `handler`, or
 * refuses, which leaves the app; in viewer mode one page opens and its close button removes the window.
 */
export class AgreementWindow extends Component {
  /**
   * The page last opened from the main panel: 0 for none, 1 for services, 2 for privacy. Closing a
   * page hides the one named here; viewer mode leaves it at 0.
   */
  displayIndex = 0;
  private main!: Node;
  private privacy!: Node;
  private services!: Node;

  /**
   * Read from the global platform code at each use; an unknown code gives "", which matches none
   * of the platform branches.
   */
  private get key(): string {
    return platformKeyOf(globalThis.PlatformCode);
  }

  override onLoad(): void {
    const n = this.node;
    this.main = n.getChildByName("main_content")!;
    this.privacy = n.getChildByName("privacy_content")!;
    this.services = n.getChildByName("services_content")!;
    this.displayIndex = 0;
    for (const page of [this.main, this.privacy, this.services]) page.active = false;
    const size = visibleSize();
    // The Huawei sizing is the else branch, so it applies only when the screen is not wider than
    // it is high; a wide screen gets 100 margins on every platform.
    if (size.width > size.height) {
      for (const page of [this.privacy, this.services]) {
        const w = page.getComponent(Widget);
        if (w) {
          w.top = 100;
          w.bottom = 100;
        }
      }
    } else if (this.key === "华为") {
      // The page's Widget sets its height from the top and bottom margins, so it is switched off
      // before the fixed height of 750 is given.
      const w = this.privacy.getComponent(Widget);
      if (w) w.enabled = false;
      const sw = this.privacy.getChildByName("scrollView")?.getComponent(Widget);
      if (sw) sw.bottom = 0;
      this.privacy.height = 750;
    }
    // Filled while the pages are still hidden, so names and layout are in place before one is
    // shown.
    this.doRefresh();
    for (const name of ["node_1", "node_2"]) this.main.getChildByName(name)!.active = false;
    for (const page of [this.privacy, this.services]) {
      page.getChildByName("buttons")!.active = false;
      page.getChildByName("closeButton")!.active = false;
    }
    // A set `isConsent` selects viewer mode: one page with its close button, without the main
    // panel. The agree and refuse flow is the case where it is not set.
    if (n.isConsent) {
      // A `clauseStyle` of 1 opens the privacy page; any other value, a missing one included,
      // opens services.
      const page = n.clauseStyle === 1 ? this.privacy : this.services;
      page.active = true;
      page.getChildByName("closeButton")!.active = true;
      return;
    }
    this.main.active = true;
    // On QQ the main panel links both pages and each page closes back to it. Elsewhere only
    // privacy is linked, and the opened page carries its own refuse and agree buttons instead of a
    // close button.
    if (this.key === "QQ") {
      this.main.getChildByName("node_2")!.active = true;
      for (const page of [this.privacy, this.services]) page.getChildByName("closeButton")!.active = true;
    } else {
      this.main.getChildByName("node_1")!.active = true;
      for (const page of [this.privacy, this.services]) page.getChildByName("buttons")!.active = true;
    }
  }

  doRefresh(): void {
    const app = globalThis.App;
    for (const page of [this.privacy, this.services]) {
      const detail = page.getChildByPath("scrollView/view/content/detail");
      const nameLabel = detail?.getChildByPath("font/name")?.getComponent(Label);
      if (nameLabel) nameLabel.string = app?.chineseName ?? "";
      const msg = detail?.getChildByName("msg")?.getComponent(Label);
      // A fixed width with a growing height lets a long publisher line wrap; the layout below then
      // reads the resulting height.
      if (msg && this.key === "华为") {
        msg.node.width = 400;
        msg.overflow = "resize-height";
      }
      if (msg) msg.string = publisherText(this.key, app?.companyName);
      if (this.key === "华为") {
        // Only the privacy page is built with this label, so on the services page the lookup finds
        // nothing and the step is skipped.
        const notice = page.getChildByPath("scrollView/view/content/New Label")?.getComponent(Label);
        if (notice) {
          notice.fontFamily = "黑体";
          notice.string = HUAWEI_NOTICE;
          notice.node.zIndex = 2;
        }
        if (detail) detail.zIndex = 1;
      }
      const content = page.getChildByPath("scrollView/view/content");
      // Must follow the text changes above, because blocks are placed by their labels' current
      // heights and empty labels are left out.
      if (content) layoutContent(content);
      page.getChildByName("scrollView")?.getComponent(ScrollView)?.scrollToTop(0);
    }
  }

  /**
   * The main panel and the pages use the same names for their refuse and agree buttons, so both
   * places share one path. An unlisted name does nothing.
   */
  buttonTouchEventCallBack(event: { target: Node }): void {
    switch (event.target.name) {
      case "refuseButton":
        this.executeRefuse();
        break;
      case "agreeButton":
        this.executeAgree();
        break;
      case "servicesButton":
        this.executeShowServicesWindow();
        break;
      case "privacyButton":
        this.executeShowPrivacyWindow();
        break;
      case "closeButton":
        this.executeClose();
        break;
    }
  }

  executeShowPrivacyWindow(): void {
    this.displayIndex = 2;
    this.privacy.active = true;
    this.services.active = false;
    this.privacy.getChildByName("scrollView")?.getComponent(ScrollView)?.scrollToTop(0);
  }

  executeShowServicesWindow(): void {
    this.displayIndex = 1;
    this.services.active = true;
    this.privacy.active = false;
    this.services.getChildByName("scrollView")?.getComponent(ScrollView)?.scrollToTop(0);
  }

  executeAgree(): void {
    try {
      engine.storage.setItem(`agreement-${globalThis.App.storageName}`, "1");
    } catch (e) {
      // A failed write is only logged: the player still gets past the window, but the agreement is
      // not stored.
      console.error(`同意记录无法保存：${e instanceof Error ? e.message : String(e)}`);
    }
    const handler = this.node.handler;
    // Cleared before the call, so a second press cannot run the handler twice. The window is
    // destroyed only after the handler returns.
    this.node.handler = undefined;
    handler?.();
    this.node.destroy();
  }

  executeRefuse(): void {
    const g = globalThis as any;
    if (this.key === "VIVO") g.qg?.exitApplication?.();
    else if (this.key === "QQ") g.qq?.exitMiniProgram?.({});
    else endGame();
  }

  /**
   * Viewer mode removes the whole window. Otherwise only the open page is hidden, and the main
   * panel, which stayed active beneath it, is there to answer.
   */
  executeClose(): void {
    if (this.node.isConsent) {
      this.node.destroy();
      return;
    }
    if (this.displayIndex === 1) this.services.active = false;
    else if (this.displayIndex === 2) this.privacy.active = false;
  }
}
// The buttons name their target component by this string, so the two must stay the same.
registerComponent("AgreementWindow", AgreementWindow);

/** Ends the game where the page allows it: the director stops and the page is closed. */
function endGame(): void {
  // Browsers may ignore a close request for a window that no script opened; the paused director
  // then still keeps the game stopped.
  engine.director.pause();
  (globalThis as any).window?.close?.();
}

/** Margin above and below a page's text, and the gap between its blocks. */
const PAD = 24;
const GAP = 20;
/** Width of a page's text column; its left edge in the content. */
const COLUMN = 560;
/**
 * Half the column to the left of centre, -280, which leaves 20 on each side of the 600-wide
 * content.
 */
const LEFT = -COLUMN / 2;

/** Dark text, for labels on the window's light panels. */
function dark(n: Node): Node {
  n.color = Color.fromHex(UI.textDark);
  return n;
}

/** Puts a label's top-left corner at (x, y) and aligns its lines to the left. */
function pinTopLeft(n: Node, x: number, y: number): void {
  n.anchorX = 0;
  n.anchorY = 1;
  n.setPosition(x, y);
  const l = n.getComponent(Label);
  if (l) l.horizontalAlign = "left";
}

/**
 * Stacks a page's content down from its top: the game name and publisher lines, the notice when it has text, then
 * the body. The content takes the height of what it holds, so the view scrolls to the end of the text and no
 * further.
 */
export function layoutContent(content: Node): void {
  let y = -PAD;
  const detail = content.getChildByName("detail");
  if (detail) {
    detail.anchorY = 1;
    detail.setPosition(0, y);
    const font = detail.getChildByName("font");
    const msg = detail.getChildByName("msg");
    let h = 0;
    if (font) {
      pinTopLeft(font, LEFT, 0);
      const name = font.getChildByName("name");
      // The name is a child of the prefix label, so the prefix's width as x puts it right after
      // the prefix.
      if (name) pinTopLeft(name, font.width, 0);
      h = Math.max(font.height, name?.height ?? 0);
    }
    if (msg) pinTopLeft(msg, LEFT, -(h + 8));
    // An empty publisher line is still positioned but adds no height.
    if (msg?.getComponent(Label)?.string) h += 8 + msg.height;
    detail.height = h;
    y -= h + GAP;
  }
  for (const name of ["New Label", "text"]) {
    const n = content.getChildByName(name);
    const l = n?.getComponent(Label);
    if (!n || !l?.string) continue;
    pinTopLeft(n, LEFT, y);
    y -= n.height + GAP;
  }
  // Takes back the gap added after the last block and puts the bottom margin in its place.
  content.height = -y - GAP + PAD;
}

function page(name: string, title: string, body: string, root: Node, withNotice: boolean): Node {
  const p = box(name, 640, 1000);
  const w = p.addComponent(Widget);
  w.top = 140;
  w.bottom = 140;
  // On a taller screen the page grows: its picture with it, the title at its top, the buttons at its bottom and
  // the text's view between them.
  const bg = picture("bg", "Platform/policy/page", 640, 1000, { shape: "round", fill: "#ffffff", stroke: "#c9b79c" });
  p.addChild(alignTo(bg, { top: 0, bottom: 0 }));
  p.addChild(alignTo(dark(label("title", title, 34, 0, 0, 450)), { top: 29 }));
  const view = box("scrollView", 600, 760, 0, 20);
  const sw = view.addComponent(Widget);
  sw.bottom = 150;
  sw.top = 90;
  // The view clips the content, which scrolls under it from its top edge.
  const inner = alignTo(box("view", 600, 760), { top: 0, bottom: 0 });
  inner.addComponent(Mask);
  const content = box("content", 600, 760);
  content.anchorY = 1;
  // With the anchor on its top edge, half the view's 760 height puts the content's top at the
  // view's top.
  content.y = 380;
  alignTo(content, { top: 0 });
  const detail = box("detail", COLUMN, 0);
  const font = dark(label("font", NAME_PREFIX, 26));
  font.addChild(dark(label("name", "", 26)));
  detail.addChild(font);
  detail.addChild(dark(label("msg", "", 24, COLUMN)));
  content.addChild(detail);
  // Starts empty, so the layout skips it until a refresh gives it text.
  if (withNotice) content.addChild(dark(label("New Label", "", 24, COLUMN)));
  content.addChild(dark(label("text", body, 24, COLUMN)));
  layoutContent(content);
  inner.addChild(content);
  view.addChild(inner);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  p.addChild(view);
  p.addChild(button("closeButton", "关闭", 160, 64, root, "AgreementWindow", "buttonTouchEventCallBack"));
  p.getChildByName("closeButton")!.setPosition(0, -440);
  alignTo(p.getChildByName("closeButton")!, { bottom: 28 });
  const row = alignTo(box("buttons", 600, 80, 0, -440), { bottom: 20 });
  const refuse = button("refuseButton", "拒绝", 200, 72, root, "AgreementWindow", "buttonTouchEventCallBack");
  refuse.x = -130;
  const agree = button("agreeButton", "同意", 200, 72, root, "AgreementWindow", "buttonTouchEventCallBack");
  agree.x = 130;
  row.addChild(refuse);
  row.addChild(agree);
  p.addChild(row);
  return p;
}

function welcome(name: string, text: string, root: Node, links: [string, string][]): Node {
  const n = box(name, 600, 300, 0, 80);
  n.addChild(dark(label("text", text, 28, 560, 0, 40)));
  links.forEach(([btn, caption], i) => {
    const b = button(btn, caption, 200, 56, root, "AgreementWindow", "buttonTouchEventCallBack");
    // Centres the row at 220 per link: two links stand at -110 and 110, a single one at 0.
    b.setPosition((i - (links.length - 1) / 2) * 220, -100);
    n.addChild(b);
  });
  return n;
}

export function buildAgreementWindow(): Node {
  const root = stretchOver(box("AgreementWindow", 720, 1280));
  root.addComponent(BlockInputEvents);
  root.addChild(stretchOver(picture("mask", "Platform/policy/mask", 720, 1280, { shape: "rect", fill: "#000000" })));
  root.getChildByName("mask")!.opacity = 150;
  const main = box("main_content", 640, 700);
  main.addChild(
    picture("bg", "Platform/policy/main", 640, 700, { shape: "round", fill: "#fff8ec", stroke: "#c9b79c", text: "" }),
  );
  main.addChild(dark(label("title", "用户协议与隐私政策", 34, 0, 0, 300)));
  main.addChild(welcome("node_1", WELCOME_ONE, root, [["privacyButton", PRIVACY_LINK]]));
  main.addChild(
    welcome("node_2", WELCOME_TWO, root, [
      ["privacyButton", PRIVACY_LINK],
      ["servicesButton", SERVICES_LINK],
    ]),
  );
  const refuse = button("refuseButton", "拒绝", 220, 80, root, "AgreementWindow", "buttonTouchEventCallBack");
  refuse.setPosition(-130, -270);
  const agree = button("agreeButton", "同意", 220, 80, root, "AgreementWindow", "buttonTouchEventCallBack");
  agree.setPosition(130, -270);
  main.addChild(refuse);
  main.addChild(agree);
  // The component looks up this panel and the two pages by name as direct children of the root,
  // and does not check for a missing one.
  root.addChild(main);
  root.addChild(page("privacy_content", PRIVACY_LINK, PRIVACY_TEXT, root, true));
  root.addChild(page("services_content", SERVICES_LINK, SERVICES_TEXT, root, false));
  root.addComponent(AgreementWindow);
  return root;
}

resources.registerPrefab(AGREEMENT_WINDOW_PATH, buildAgreementWindow);
