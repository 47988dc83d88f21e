/**
 * The blind-bag game in the built page, on a phone and on a wide window: opened from its mode card by clicking,
 * the free order and a lucky colour picked, then a seeded game dealt by clicking the deal button until the bags
 * run out, the revive taken once, and on through the end window to the settlement. Keeps a screenshot of the
 * order and lucky-colour windows, the board in the middle of a chain, the revive, end and settlement windows,
 * each checked as every screen is (see expectCleanScreen).
 */
import { test } from "./fixtures.mjs";
import {
  assert,
  emulateScreen,
  expectCleanScreen,
  labelText,
  openHome,
  openModeCard,
  SCREENS,
  sceneIs,
  tap,
  waitFor,
} from "./helpers.mjs";

test.describe.configure({ timeout: 600_000 });

/** The game's draws from a small seeded generator, so every run deals the same turtles. */
const seedGame = (page, seed) =>
  page.evaluate((s) => {
    let x = s >>> 0;
    globalThis.GameManage.random = () => {
      x = (x + 0x6d2b79f5) >>> 0;
      let t = x;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);

const state = (page) =>
  page.evaluate(() => {
    const m = globalThis.GameManage;
    const root = globalThis.engine.director.getScene();
    const open = (name) => !!root?.getChildByPath(`Canvas/${name}`)?.activeInHierarchy;
    return {
      free: !m.isGameOver && !m.isAction && !m.isJianCe,
      chain: m.isJianCe,
      collected: m.nowWuGui_get.length,
      revive: open("w_fuHuo"),
      end: open("w_jieShu"),
      settlement: open("w_jieSuan"),
    };
  });

for (const screen of SCREENS) {
  test.describe(`on the ${screen.name} screen`, () => {
    test("the blind-bag game: order, lucky colour, deals, revive, end window and settlement", async ({
      page,
      gameUrl,
      shot,
      errors,
    }) => {
      await emulateScreen(page, screen);
      await playThrough(page, gameUrl, shot, screen.name);
      assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
    });
  });
}

async function playThrough(page, gameUrl, shot, size) {
  // The chain's bursts flash behind its floating words where the turtles are collected.
  const keep = async (what) => {
    await shot(`${size}-${what}`);
    await expectCleanScreen(page, `${size}: ${what}`, { effects: ["Canvas/con_effect"] });
  };
  await openHome(page, gameUrl);
  await openModeCard(page, "dornelo", "the card");
  await waitFor(() => sceneIs(page, "model_Tumbek"), 'the blind-bag game "model_Tumbek"');
  await waitFor(() => page.evaluate(() => !!globalThis.GameManage?.arr_geZi?.length), "the board");
  await seedGame(page, 20260105);
  await page.waitForTimeout(700);
  await keep("order");

  await tap(page, "Canvas/w_xiaDan/panel/kuang1/btn_get1");
  await waitFor(
    () => page.evaluate((p) => globalThis.engine.locate(p), "Canvas/w_xingYunSe/panel/con_item/item1"),
    "the lucky-colour window",
  );
  await page.waitForTimeout(500);
  await keep("lucky-colour");
  await tap(page, "Canvas/w_xingYunSe/panel/con_item/item1");
  await tap(page, "Canvas/w_xingYunSe/panel/btn_queDing");
  const lucky = await page.evaluate(() => globalThis.GameManage.num_xingYunSe);
  assert(lucky >= 1 && lucky <= 10, `a lucky kind was picked (${lucky})`);

  let midChain = false;
  let revived = false;
  for (let round = 0; round < 40; round++) {
    const s = await waitFor(
      async () => {
        const v = await state(page);
        return v.free || v.revive || v.end ? v : null;
      },
      "the deal button, the revive window or the end window",
      60_000,
    );
    if (s.end) break;
    if (s.revive) {
      assert(!revived, "the revive is offered once");
      revived = true;
      await page.waitForTimeout(400);
      await keep("revive");
      await tap(page, "Canvas/w_fuHuo/panel/btn_jiaDan");
      continue;
    }
    await tap(page, "Canvas/btn_faBao");
    if (!midChain) {
      await waitFor(async () => (await state(page)).chain, "the match chain");
      await page.waitForTimeout(500);
      await keep("board-mid-chain");
      midChain = true;
    }
  }
  assert(midChain && revived, `a chain was seen (${midChain}) and the revive taken (${revived})`);
  await waitFor(async () => (await state(page)).end, "the end window", 20_000);
  await page.waitForTimeout(900);
  await keep("end");
  const haul = Number(await labelText(page, "Canvas/w_jieShu/panel/Label_num"));
  const collected = (await state(page)).collected;
  assert(haul === collected && haul > 0, `the end window shows the haul (${haul} of ${collected})`);
  await tap(page, "Canvas/w_jieShu/panel/btn_jiXu");
  await waitFor(async () => (await state(page)).settlement, "the settlement");
  await page.waitForTimeout(900);
  await keep("settlement");
  const coins = await labelText(page, "Canvas/w_jieSuan/panel/reward/Label_coin");
  assert(coins === "100", `the settlement pays 100 (${coins})`);
  await tap(page, "Canvas/w_jieSuan/panel/btn_return");
  await waitFor(() => sceneIs(page, "Home"), "home again");
}
