export * from "./check";
export * from "./kit";
export * from "./looks";
export * from "./motion";
export * from "./Pen";
export * from "./pictures";
