/**
 * The subpackage's stamina rules: a refill of one point per 120 s up to the cap, at most one point per refresh,
 * and a three-hour unlimited period started by the third video of the unlimited-stamina offer.
 */
import { secondsToTime } from "../env";

export const REFILL_SECONDS = 120;
export const UNLIMITED_SECONDS = 10800;
/** Progress of the unlimited-stamina offer by the number of videos watched. */
export const OFFER_STEPS = [0, 0.26, 0.58, 1] as const;

export interface SubStamina {
  now_tl: number;
  max_tl: number;
  hftl_startTime: number | null;
  wxtl_startTime?: number | null;
}

export interface StaminaView {
  unlimited: boolean;
  /** "now/max", or null while unlimited (the label goes transparent). */
  count: string | null;
  time: string;
  /** Whether the record changed and must be saved. */
  changed: boolean;
}

/** One refresh of the display; changes the record's fields in place. */
export function refreshStamina(r: SubStamina, now: number): StaminaView {
  if (r.wxtl_startTime) {
    const left = UNLIMITED_SECONDS - Math.floor((now - r.wxtl_startTime) / 1000);
    if (left <= 0) {
      r.wxtl_startTime = null;
      return { unlimited: true, count: null, time: "", changed: true };
    }
    return { unlimited: true, count: null, time: secondsToTime(left), changed: false };
  }
  const count = () => `${r.now_tl}/${r.max_tl}`;
  if (r.now_tl < r.max_tl) {
    if (r.hftl_startTime) {
      const left = REFILL_SECONDS - Math.floor((now - r.hftl_startTime) / 1000);
      if (left > 0) return { unlimited: false, count: count(), time: secondsToTime(left), changed: false };
      r.now_tl += 1;
      r.hftl_startTime = r.now_tl < r.max_tl ? now : null;
      return { unlimited: false, count: count(), time: "", changed: true };
    }
    r.hftl_startTime = now;
    return { unlimited: false, count: count(), time: "", changed: true };
  }
  const had = !!r.hftl_startTime;
  r.hftl_startTime = null;
  return { unlimited: false, count: count(), time: "", changed: had };
}

export interface OfferConfig {
  count: number;
  award: (number | undefined)[];
}

export function newOffer(): OfferConfig {
  return { count: 0, award: [undefined, 1, 1] };
}

export type OfferStep = { progress: number; give: number } | { progress: number; startUnlimited: true };

/** After a watched video: the bar's progress and what the offer hands out. */
export function offerAfterVideo(cfg: OfferConfig): OfferStep {
  cfg.count += 1;
  const progress = OFFER_STEPS[Math.min(cfg.count, 3)];
  if (cfg.count >= 3) {
    cfg.count = 0;
    return { progress, startUnlimited: true };
  }
  return { progress, give: cfg.award[cfg.count] ?? 1 };
}
