export * from "./check";
export * from "./kit";
export * from "./motion";
export * from "./Pen";
export * from "./pictures";
