import { Component, instantiate, loadBundle, Prefab, registerComponent } from "../../../engine";

/**
 * Puts a prefab of a subpackage under its node once the subpackage is there (loading it when it is not), with
 * the children named in `hidden` switched off (parts this screen does not use).
 */
export class BundlePrefabSlot extends Component {
  bundle = "";
  path = "";
  hidden: string[] = [];

  override onLoad(): void {
    loadBundle(this.bundle, (err, bundle) => {
      if (err || !bundle) {
        console.warn(`${this.bundle}: ${err?.message ?? "not loaded"}`);
        return;
      }
      bundle.load(this.path, Prefab, (e, prefab) => {
        if (e || !prefab || !this.node.isValid) return;
        const node = instantiate(prefab);
        for (const name of this.hidden) {
          const part = node.getChildByName(name);
          if (part) part.active = false;
        }
        this.node.addChild(node);
      });
    });
  }
}
registerComponent("BundlePrefabSlot", BundlePrefabSlot);
