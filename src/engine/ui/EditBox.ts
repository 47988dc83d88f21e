import { Component, registerComponent } from "../Component";
import { EventHandler } from "./EventHandler";

/** A text field. The renderer shows a real input over it; `endEditing` fires the end-of-editing handlers. */
export class EditBox extends Component {
  string = "";
  placeholder = "";
  maxLength = -1;
  editingDidEnded: EventHandler[] = [];

  /** Sets the text as typed by the player and ends the editing. */
  endEditing(text = this.string): void {
    this.string = this.maxLength > 0 ? text.slice(0, this.maxLength) : text;
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit("editing-did-ended", this);
  }
}
registerComponent("EditBox", EditBox);
