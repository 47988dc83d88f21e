import { Component, registerComponent } from "../../../engine";

/** Marks a glass piece of the levels that carry it; it reacts to nothing. */
export class boli extends Component {}
registerComponent("boli", boli);
