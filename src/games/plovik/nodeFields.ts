import type { plovik_door } from "./components/plovik_door";
import type { plovik_person } from "./components/plovik_person";
import type { RowCol } from "./rules/cells";

/** Fields the slide game keeps on its board nodes. */
declare module "../../engine/Node" {
  interface Node {
    /** The node's cell, {x: column, y: row}. */
    rowCol?: RowCol;
    /**
     * The `id` of a person set up from the map's Person group: row digits followed by column digits ("93").
     * Kept under this name because a node's own `id` is the engine's node number.
     */
    personId?: string;
    /** The door that sent this person. */
    door?: Node | null;
    /** Left out of the drawing-order sort (a flying key). */
    isSkip?: boolean;
    /** The lock a key opens. */
    lockNode?: Node | null;
    plovik_person?: plovik_person;
    plovik_door?: plovik_door;
  }
}
