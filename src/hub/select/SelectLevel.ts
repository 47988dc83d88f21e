import {
  Component,
  instantiate,
  Label,
  type Node,
  registerComponent,
  type ScrollView,
  timers,
  tween,
} from "../../engine";
import { gameConfig, loadScene, playSoundMgr, record, res } from "../env";
import { pageOfLevel, pageSizes, planCells, viewRadius } from "../rules/modes";
import { addGridCell, takeTemplate } from "./cards";

declare module "../../engine/Node" {
  interface Node {
    /** The level number of a level-grid cell (1-based). */
    levelId?: number;
  }
}

/** The level grid of the mode being played: done, current and locked levels; a tap starts an unlocked one. */
export class SelectLevel extends Component {
  scrollView: ScrollView | null = null;
  levelPageView: Node | null = null;
  fontList: unknown[] = [];
  /** The page the paged view shows. */
  currentPage = 0;
  private template: Node | null = null;
  private starting = false;

  override start(): void {
    this.initScrollView();
  }

  initScrollView(): void {
    const content = this.scrollView?.content;
    if (!content) return;
    this.template = takeTemplate(content, this.template);
    const gc = gameConfig();
    const list = record()?.ModeLevelConfig?.[gc.selectedMode];
    for (const cell of planCells(gc.sumLevel, list)) {
      timers.setTimeout(() => {
        if (!this.node.isValid || !content.isValid || !this.template) return;
        const item = addGridCell(content, this.template, (c) => {
          c.levelId = cell.id;
        });
        const num = item.getChildByName("num")?.getComponent(Label);
        if (num) num.string = String(cell.id);
        const lock = item.getChildByName("lock");
        if (lock) lock.active = cell.locked;
        const marker = item.getChildByName("guanka_2");
        if (marker) marker.active = cell.current;
        item.scale = 0;
        tween(item).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
      }, cell.delayMs);
    }
  }

  /**
   * The paged variant of the grid (no caller in this build): pages of 20 cells built from the page view's first
   * page and its first cell, cell c created 10 x c ms after the call, its number shown only when it is unlocked
   * or current; then the view turns to the page of the level being played (level 20 is on the first page).
   */
  initPageView(): void {
    const view = this.levelPageView;
    const content = view?.getChildByName("content");
    const firstPage = content?.children[0];
    const firstCell = firstPage?.children[0];
    if (!view || !content || !firstPage || !firstCell) return;
    const pageTemplate = instantiate(firstPage);
    pageTemplate.destroyAllChildren();
    const cellTemplate = instantiate(firstCell);
    content.destroyAllChildren();
    const gc = gameConfig();
    const list = record()?.ModeLevelConfig?.[gc.selectedMode];
    const cells = planCells(gc.sumLevel, list);
    let c = 0;
    pageSizes(gc.sumLevel).forEach((size, p) => {
      const page = instantiate(pageTemplate);
      page.name = `page${p + 1}`;
      page.x = p * view.width;
      content.addChild(page);
      for (let k = 0; k < size; k++) {
        const cell = cells[c++];
        timers.setTimeout(() => {
          if (!this.node.isValid || !page.isValid) return;
          const item = addGridCell(page, cellTemplate, (c) => {
            c.levelId = cell.id;
          });
          const num = item.getChildByName("num");
          if (num) {
            num.active = !cell.locked || cell.current;
            const l = num.getComponent(Label);
            if (l) l.string = String(cell.id);
          }
          const lock = item.getChildByName("lock");
          if (lock) lock.active = cell.locked;
          const marker = item.getChildByName("guanka_2");
          if (marker) marker.active = cell.current;
        }, 10 * cell.id);
      }
    });
    this.currentPage = pageOfLevel(gc.clickLevel);
    tween(content)
      .to(0.1, { x: -this.currentPage * view.width })
      .start();
  }

  /**
   * A tap on a cell: locked cells only sound. An unlocked one charges the stamina step and starts the level;
   * taps after the first accepted one wait for its answer, so stamina is charged once.
   */
  TouchItem(event: { target: Node }): void {
    playSoundMgr("button");
    const item = event.target;
    if (item.getChildByName("lock")?.active) return;
    if (this.starting) return;
    this.starting = true;
    const gc = gameConfig();
    gc.clickLevel = item.levelId ?? 1;
    const go = () => {
      if (!loadScene(gameConfig().gameSceneName)) this.starting = false;
    };
    const r = res();
    if (typeof r?.subtractTiLi === "function")
      r.subtractTiLi(go, () => {
        this.starting = false;
      });
    else go();
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    if (event.target.name === "btn-goBack") loadScene(gameConfig().gameSceneName);
  }
}
registerComponent("SelectLevel", SelectLevel);

/** Draws only the content children near the view: the rest get opacity 0. */
export class ScrollViewMgr extends Component {
  override update(): void {
    const sv = this.node.getComponent("ScrollView") as ScrollView | null;
    const content = sv?.content;
    if (!sv || !content) return;
    const r = viewRadius(this.node, sv.horizontal && !sv.vertical);
    for (const child of content.children) {
      const p = this.node.convertToNodeSpaceAR(child.convertToWorldSpaceAR());
      child.opacity = Math.hypot(p.x, p.y) <= r ? 255 : 0;
    }
  }
}
registerComponent("ScrollViewMgr", ScrollViewMgr);
