import { getBundle, loadBundle, Prefab } from "../../engine";

/** The out-of-stamina offer comes with the subpackage "bao2"; its slot fills once the bundle is there. */
export function fillBuyMoneySlot(): void {
  const res = (globalThis as any).Res;
  if (!res?.slots || res.slots.BuyMoney) return;
  const use = (bundle: ReturnType<typeof getBundle>) =>
    bundle?.load("BuyMoneyItem", Prefab, (err, prefab) => {
      if (!err && prefab && !res.slots.BuyMoney) res.slots.BuyMoney = prefab;
    });
  const have = getBundle("bao2");
  if (have) use(have);
  else loadBundle("bao2", (err, b) => (err ? console.warn("bao2:", err.message) : use(b)));
}
