/** The browser side of the runtime: renderer, input wiring, real backends and the page's frame loop. */
export * from "./backends";
export * from "./browser";
export * from "./coords";
export * from "./input";
export * from "./loop";
export * from "./palette";
export * from "./Renderer";
