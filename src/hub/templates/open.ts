import { find, instantiate, type Node, Prefab, resources } from "../../engine";

/** Loads a prefab of the main resources and adds a new instance to "Canvas", set up by `setUp` first. */
export function instantiateOnCanvas(path: string, setUp: (node: Node) => void = () => {}): void {
  resources.load(path, Prefab, (err, prefab) => {
    const canvas = find("Canvas");
    if (err || !prefab || !canvas) return;
    const node = instantiate(prefab);
    setUp(node);
    canvas.addChild(node);
  });
}
