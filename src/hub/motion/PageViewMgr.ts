import { Component, registerComponent, ScrollView } from "../../engine";

/**
 * Hides the pages of the page view on its node that lie farther than its own width (or height) plus 200 px from
 * its origin, and shows the rest.
 */
export class PageViewMgr extends Component {
  override update(): void {
    const view = this.node.getComponent(ScrollView);
    const content = view?.content;
    if (!view || !content) return;
    const limit = (view.horizontal ? this.node.width : this.node.height) + 200;
    for (const page of content.children) {
      const p = this.node.convertToNodeSpaceAR(content.convertToWorldSpaceAR(page.position));
      page.opacity = Math.hypot(p.x, p.y) > limit ? 0 : 255;
    }
  }
}
registerComponent("PageViewMgr", PageViewMgr);
