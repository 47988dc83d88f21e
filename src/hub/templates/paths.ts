/** The paths of the template screens' prefabs in the main resources, known before their chunk has loaded. */
export const MESSAGE_PREFAB = "prefabs/UI/other/Message";

export const TEMPLATE_PREFAB_PATHS = [
  "SelectMode",
  "xuanModel",
  "prefabs/UI/xuanGuan",
  "checkBox",
  "prefabs/UI/winWindow",
  "loseWindow",
  "getShowWindow",
  "tqjs",
  MESSAGE_PREFAB,
  "Toggle_get",
  "PaiHang",
  "Collector",
  "RefreshGold",
  "ui_gem",
  "ui_tiLi",
  "gravitySensor",
] as const;

export type TemplatePrefabPath = (typeof TEMPLATE_PREFAB_PATHS)[number];
