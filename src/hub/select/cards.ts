import { instantiate, Layout, type Node } from "../../engine";
import { record, save, serverConfig, showVideo } from "../env";

/**
 * The authored first child of a list's content as the template of its cells (an earlier template when the
 * content has none left); the content is emptied.
 */
export function takeTemplate(content: Node, kept: Node | null): Node | null {
  const first = content.children[0];
  const template = first ? instantiate(first) : kept;
  content.destroyAllChildren();
  return template;
}

/** A copy of the template, set up by `setUp` before it joins `grid`; the grid is laid out again. */
export function addGridCell(grid: Node, template: Node, setUp: (cell: Node) => void): Node {
  const cell = instantiate(template);
  setUp(cell);
  grid.addChild(cell);
  grid.getComponent(Layout)?.updateLayout();
  return cell;
}

/** The strategy record's mode table, each row's `zIndex` set to its place; the save record gets its unlock map. */
export function prepareModeTable(): any {
  const rows = serverConfig().modelInfo;
  if (Array.isArray(rows))
    rows.forEach((r: any, i: number) => {
      if (r) r.zIndex = i;
    });
  const rec = record();
  if (rec && !rec.modelUnlock) rec.modelUnlock = {};
  return rows;
}

/**
 * Opens a mode card: a card whose lock child (`lockName`) is showing opens after a watched video, which hides the
 * lock; the card's mode is then saved as unlocked and `next` runs.
 */
export function unlockModeCard(card: Node, lockName: string, next: () => void): void {
  const lock = card.getChildByName(lockName);
  const unlock = () => {
    const rec = record();
    if (rec) {
      rec.modelUnlock ??= {};
      rec.modelUnlock[card.name] = true;
      save();
    }
    next();
  };
  if (lock?.active)
    showVideo(() => {
      if (lock.isValid) lock.active = false;
      unlock();
    });
  else unlock();
}
