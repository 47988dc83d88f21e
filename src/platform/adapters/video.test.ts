/**
 * A rewarded video waits for its answer as long as no later request replaced it: a player may tap through to
 * the advertiser and come back minutes later, and a video watched to its end still pays.
 */
import { afterEach, expect, it, vi } from "vitest";
import { type PlatformSetup, platformService } from "../../testing/platformService";
import type { BuildMode } from "../buildModes";

afterEach(() => {
  vi.restoreAllMocks();
});

const watchedClose = (s: PlatformSetup) => s.qg.last("video").emit("close", { isEnded: true });

it.each<[BuildMode, (s: PlatformSetup) => void]>([
  ["huawei", watchedClose],
  ["oppo", watchedClose],
  ["vivo", watchedClose],
  ["233", (s) => s.metaH5Ad.answerVideo({ code: 0, data: { status: 4 } })],
])("a %s video watched to its end and answered 90 s after the request pays once", async (mode, answer) => {
  const s = platformService(mode, {
    app: (a) => Object.assign(a.H5_233, { sdkUrl: "https://sdk.example/ad.js", sdkIntegrity: "sha384-x" }),
    before: ({ metaH5Ad }) => {
      metaH5Ad.video = "hang";
    },
  });
  s.ad.initAD();
  await s.settle();
  const seen: string[] = [];
  s.adapter.showVideo(
    () => seen.push("paid"),
    () => seen.push("failed"),
  );
  await s.settle();
  s.wait(90_000);
  await s.settle();
  expect(seen).toEqual([]);
  answer(s);
  answer(s);
  expect(seen).toEqual(["paid"]);
});
