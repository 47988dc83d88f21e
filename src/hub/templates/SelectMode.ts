import {
  Component,
  instantiate,
  Label,
  Layout,
  type Node,
  registerComponent,
  type ScrollView,
  SkeletalPlayer,
  timers,
  tween,
} from "../../engine";
import { adCall, gameConfig, loadScene, playSoundMgr, record, save, serverConfig, showVideo } from "../env";
import { takeTemplate } from "../select/cards";

declare module "../../engine/Node" {
  interface Node {
    /** The mode id of a mode item of the template mode-select screen. */
    idd?: number;
  }
}

/** A row of the remote configuration's mode order: one mode position. */
export interface ModeOrderRow {
  id: number;
  isLock?: boolean | number;
  isShow?: boolean | number;
}

/** Items per page of the paged variant. */
const PAGE_ITEMS = 6;
const PAGE_TURN = 0.5;

/**
 * A mode-select screen built from the remote configuration's `GameLevelOrderLock`: one item per shown row, each
 * with its looping animation, a "hot" badge on the first three rows and a lock that a rewarded video opens.
 * Entering a mode marks its id as entered in `modeVideoLock`, so it never shows a lock again.
 */
export class SelectMode extends Component {
  /** The paged variant: its "content" holds the pages; "left", "right" and "pageLabel" turn and count them. */
  pageView: Node | null = null;
  scrollView: ScrollView | null = null;
  private template: Node | null = null;
  private page = 0;
  private pages = 0;
  private turning = false;

  override start(): void {
    this.initScrollView();
    adCall("executeStopRecorder");
  }

  initScrollView(): void {
    const content = this.scrollView?.content;
    if (!content) return;
    this.template = takeTemplate(content, this.template);
    const rows = serverConfig().GameLevelOrderLock;
    if (!Array.isArray(rows)) {
      console.warn("SelectMode: 远程配置没有 GameLevelOrderLock");
      return;
    }
    rows.forEach((row: ModeOrderRow, n: number) => {
      if (!row?.isShow) return;
      timers.setTimeout(() => {
        if (!this.node.isValid || !content.isValid || !this.template) return;
        content.addChild(this.makeItem(this.template, row, n));
        content.getComponent(Layout)?.updateLayout();
      }, 10 * n);
    });
  }

  /** The item of row n (counted from 0 over every row), made from `template`. */
  private makeItem(template: Node, row: ModeOrderRow, n: number): Node {
    const item = instantiate(template);
    item.idd = row.id;
    item.zIndex = n;
    const hot = item.getChildByName("hot");
    if (hot && n > 2) hot.active = false;
    item.getChildByName("dragon")?.getComponent(SkeletalPlayer)?.play(`Game_${row.id}`, 0);
    const lock = item.getChildByName("lock");
    if (lock) lock.active = !record()?.modeVideoLock?.[row.id] && !!row.isLock;
    return item;
  }

  TouchItem(event: { target: Node }): void {
    playSoundMgr("button");
    const item = event.target;
    const lock = item.getChildByName("lock");
    if (lock?.active)
      showVideo(() => {
        if (lock.isValid) lock.active = false;
        this.goToGame(item);
      });
    else this.goToGame(item);
  }

  goToGame(item: Node): void {
    const id = item.idd ?? 0;
    const rec = record();
    if (rec) {
      rec.modeVideoLock ??= {};
      rec.modeVideoLock[id] = true;
      save();
    }
    const gc = gameConfig();
    gc.clickLevel = id;
    gc.selectedMode = `mode-${id}`;
    if (gc.selectedMode === "mode-4") {
      gc.gameSceneName = "mode_Mabberly";
      loadScene("mode_Mabberly");
    } else loadScene("SelectLevel");
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    const name = event.target.name;
    if (name === "返回") loadScene("Home");
    else if (name === "left") this.turnTo(this.page - 1);
    else if (name === "right") this.turnTo(this.page + 1);
  }

  /**
   * The paged variant: pages of six items from the global `Sornwick_LevelOrder`, which nothing in this build
   * defines, so it builds nothing here.
   */
  initPageView(): void {
    const order = (globalThis as any).Sornwick_LevelOrder;
    const content = this.pageView?.getChildByName("content");
    const first = content?.children[0];
    const item = first?.children[0];
    if (!Array.isArray(order) || !this.pageView || !content || !first || !item) return;
    const pageTemplate = instantiate(first);
    pageTemplate.destroyAllChildren();
    const itemTemplate = instantiate(item);
    content.destroyAllChildren();
    const shown = order.filter((r: ModeOrderRow) => r?.isShow);
    this.pages = Math.max(1, Math.ceil(shown.length / PAGE_ITEMS));
    for (let p = 0; p < this.pages; p++) {
      const page = instantiate(pageTemplate);
      page.name = `page${p + 1}`;
      page.x = p * this.pageView.width;
      content.addChild(page);
      shown.slice(p * PAGE_ITEMS, (p + 1) * PAGE_ITEMS).forEach((row: ModeOrderRow, i: number) => {
        page.addChild(this.makeItem(itemTemplate, row, p * PAGE_ITEMS + i));
      });
    }
    this.page = 0;
    this.setPageInfo();
  }

  /** The page label "page/count"; "left" hides on the first page and "right" on the last. */
  setPageInfo(): void {
    const view = this.pageView;
    if (!view) return;
    const label = view.getChildByName("pageLabel")?.getComponent(Label);
    if (label) label.string = `${this.page + 1}/${this.pages}`;
    const left = view.getChildByName("left");
    if (left) left.active = this.page > 0;
    const right = view.getChildByName("right");
    if (right) right.active = this.page < this.pages - 1;
  }

  /** Turns to a page in 0.5 s; presses during a turn are ignored. */
  private turnTo(page: number): void {
    const content = this.pageView?.getChildByName("content");
    if (this.turning || !content || page < 0 || page >= this.pages) return;
    this.turning = true;
    tween(content)
      .to(PAGE_TURN, { x: -page * this.pageView!.width })
      .call(() => {
        this.turning = false;
        this.page = page;
        this.setPageInfo();
      })
      .start();
  }
}
registerComponent("SelectMode", SelectMode);
