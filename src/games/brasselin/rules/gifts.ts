import liwu from "../../../../assets/Brasselin/liwu.json";

/** One gift of the table: what it costs in fight-coins and the progress it adds. */
export interface GiftRow {
  price: number;
  progress: number;
}

/** The gift table "liwu": gift k is entry k − 1. */
export const LIWU: readonly GiftRow[] = liwu;
export const LIWU_PATH = "Brasselin/liwu";

/** The gifts' names, shown under their pictures. */
export const GIFT_NAMES = [
  "棒棒糖",
  "啤酒",
  "玫瑰",
  "冰淇淋",
  "蛋糕",
  "麦克风",
  "礼花",
  "皇冠",
  "爱心气球",
  "跑车",
  "游艇",
  "飞机",
  "火箭",
  "城堡",
  "飞船",
] as const;

/** The effect a gift plays when bought. */
export function giftSound(k: number): string {
  if (k <= 6) return "礼物1-6";
  if (k <= 10) return "礼物7-10";
  return "礼物11-15";
}

/** Gift k's pictures are numbered one above it (2 to 16). */
export const giftPicture = (k: number) => `Alert/GiftPanel/gift/${k + 1}`;
export const giftNamePicture = (k: number) => `Alert/GiftPanel/giftName/${k + 1}`;
export const giftAnimation = (k: number) => `giftDragon/liwu${k}/liwu${k}`;

/** What the heart button sends: shown as "x30", 20 progress. */
export const HEART_GIFT = { count: 30, progress: 20 } as const;
