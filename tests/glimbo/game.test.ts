/*
 * Runs the booted game frame by frame and checks how its parts act together: contacts, group
 * level, spawner, steering, camera, windows and payments. A test that needs a running game boots
 * its own, mostly with `quiet`, so that the creatures on the field are the ones it places. It then
 * sets up state directly or through input, steps the clock, and reads the result from the
 * managers, the node tree, the sounds and the logs. Steps of 1/60 show what one frame does, and
 * longer ones let timers, zooms and animations finish. Video requests wait in the stub until the
 * test answers them, so an outcome can be checked before and after.
 */
import { describe, expect, it } from "vitest";
import { collisionManager, engine, KeyCode, Label, Vec2 } from "../../src/engine";
import { undrawn } from "../../src/engine/art";
import { CREATURES } from "../../src/games/glimbo/creatures";
import { showDis, zoomForLevel } from "../../src/games/glimbo/rules/tables";
import { MAP } from "../../src/games/glimbo/scene";
import { bootGlimbo, giveRoles, levels, openedWindow, placeRobot, played, stubVideos } from "./helpers";

const G = globalThis as any;

describe("contacts on the field", () => {
  it("the group eats a robot of its level: the creature joins at the level's distance, score +10", async () => {
    const t = await bootGlimbo({ quiet: true });
    giveRoles(t, [4]);
    // Placed right on the group. A new robot stands still on its first frame, so the contact falls
    // in the single step below.
    const robot = placeRobot(t, 4, t.player.node.position);
    await t.g.step(1 / 60);
    expect(robot.node.isValid).toBe(false);
    expect(levels(t)).toEqual([4, 4]);
    // Both creatures are level 4 now, so the newcomer is told apart by not being the main role
    // rather than by its level.
    const joined = t.player.roles().find((r) => r.node !== t.player.mainRole)!;
    expect(joined.node.position.len()).toBeCloseTo(showDis(4), 6);
    expect(joined.node.zIndex).toBe(-1);
    expect(t.player.score).toBe(10);
    expect(played(t.g)).toContain("eatFish");
    // The eat effect shows where the robot was and goes when its animation ends.
    const effects = () => t.gm.effectNode!.children.filter((c) => c.name === "eat");
    expect(effects()).toHaveLength(1);
    await t.g.step(0.6);
    expect(effects()).toHaveLength(0);
  });

  it("a robot one level above eats the group's creature; under the shield nothing happens", async () => {
    const t = await bootGlimbo({ quiet: true });
    // The level-2 creature stands 75 behind the main one, clear of a robot that touches the main one's head.
    giveRoles(
      t,
      [4, 2],
      [
        { x: 0, y: 0 },
        { x: 0, y: -75 },
      ],
    );
    // The robot is 80 above the main creature and so 155 from the level-2 one, which keeps the
    // second creature out of both contacts below.
    const ahead = t.player.node.position.add({ x: 0, y: 80 });
    t.player.protectOpen(7);
    const big = placeRobot(t, 5, ahead);
    await t.g.step(1 / 60);
    expect(levels(t)).toEqual([2, 4]);
    expect(big.node.isValid).toBe(true);
    expect(t.g.logs).toContain("防御中无法被吃");
    big.node.destroy();
    // Ends the 7 s shield at once instead of stepping through it. Those seconds would also move
    // the robot and spoil the placing.
    t.player.protectTime = 0;
    t.player.protectOver();
    // Counted before the loss, so that the last line can show that falling from level 4 to 2 plays
    // no level-up sound.
    const ups = played(t.g).filter((c) => c === "levelUp").length;
    const big2 = placeRobot(t, 5, ahead);
    await t.g.step(1 / 60);
    expect(big2.node.isValid).toBe(true);
    // The level-4 creature touched the robot; the level-2 one behind it did not.
    expect(levels(t)).toEqual([2]);
    // The creature is gone in the frame of the contact, but the group level still reads 4. It is
    // picked anew from the remaining creatures within the next 0.1 s.
    expect(t.player.roleLevel).toBe(4);
    await t.g.step(0.1);
    expect(t.player.roleLevel).toBe(2);
    expect(played(t.g).filter((c) => c === "levelUp").length).toBe(ups);
  });

  it("a creature's box turns with it: a long one touches a robot at its side only when it lies across", async () => {
    const t = await bootGlimbo({ quiet: true });
    giveRoles(t, [10]);
    // Still, so only the turn matters: no joystick, no move.
    t.player.joystickScript = null;
    const side = t.player.node.position.add({ x: 150, y: 0 });
    const first = placeRobot(t, 1, side);
    await t.g.step(1 / 60);
    expect(first.node.isValid).toBe(true);
    first.node.destroy();
    // The heading and the creature's own angle are set together. The creature turns toward the
    // heading by a limited step per frame, so the heading alone would not have it lying across by
    // the next frame.
    t.player.playerTargetAngle = -90;
    t.player.mainRole!.angle = -90;
    const second = placeRobot(t, 1, side);
    await t.g.step(1 / 60);
    expect(second.node.isValid).toBe(false);
    expect(levels(t)).toEqual([1, 10]);
  });

  it("robots touching robots do nothing", async () => {
    const t = await bootGlimbo({ quiet: true });
    // Same point and levels far apart, so the two overlap and a level comparison would have a
    // clear winner. Both survive because neither belongs to the group.
    const a = placeRobot(t, 3, { x: 600, y: 600 });
    const b = placeRobot(t, 9, { x: 600, y: 600 });
    await t.g.step(0.1);
    expect([a.node.isValid, b.node.isValid]).toEqual([true, true]);
  });
});

describe("the group level", () => {
  it("a third level-2 creature merges, and the new 3 completes a trio of 3s in the same pass", async () => {
    const t = await bootGlimbo({ quiet: true });
    // Two 2s and two 3s are each one short of a trio. The robot eaten below adds a third 2, the
    // three 2s become a 3, and that makes three 3s, which become the single 4.
    giveRoles(t, [2, 2, 3, 3]);
    expect(t.player.roleLevel).toBe(3);
    // Far enough from the group to take no part in the contact. It is on the field only to receive
    // the flag.
    const flagged = placeRobot(t, 7, { x: 1200, y: 1800 });
    placeRobot(t, 2, t.player.node.position);
    await t.g.step(1 / 60);
    expect(levels(t)).toEqual([4]);
    expect(t.player.roleLevel).toBe(4);
    expect(t.player.mainRole!.zIndex).toBe(99);
    expect(played(t.g)).toContain("levelUp");
    // The new level flags every robot and brings the next spawn pass 0.2 s closer.
    expect(flagged.isNeedClear).toBe(true);
    expect(t.gm.robotRefreshTime).toBeCloseTo(0.2, 6);
    // The highest level the group has reached in this play, which a later loss does not lower.
    expect(G.tryLevel).toBe(4);
  });

  it("zooms out as the level rises and back in when the main creature is lost", async () => {
    const t = await bootGlimbo({ quiet: true });
    const cam = () => t.gm.cameraScript!.zoom;
    // Lets the opening zoom to 1.8 finish, so that the next change starts from a known value.
    await t.g.step(0.7);
    expect(cam()).toBeCloseTo(1.8, 6);
    giveRoles(t, [3, 6]);
    // Part of the way through the change, which is why the zoom is only bounded here. The further
    // 0.4 s bring it to its end value.
    await t.g.step(0.3);
    expect(cam()).toBeGreaterThan(0.7);
    expect(cam()).toBeLessThan(1.8);
    await t.g.step(0.4);
    expect(cam()).toBeCloseTo(0.7, 6);
    // With the 6 gone the 3 becomes the main creature, and the zoom of level 3 is 1.
    t.player.beEatenEvent(t.player.roles().find((r) => r.roleLevel === 6)!);
    await t.g.step(0.8);
    expect(t.player.roleLevel).toBe(3);
    expect(cam()).toBeCloseTo(1, 6);
    // One line for each change of target. A zoom started again on every frame would log more than
    // these three.
    expect(t.g.logs.filter((l) => l.startsWith("改变相机缩放:"))).toEqual([
      "改变相机缩放: 1.8",
      "改变相机缩放: 0.7",
      "改变相机缩放: 1",
    ]);
  });

  it("evolving raises every creature one level; at level 18 nothing joins and evolving does nothing", async () => {
    const t = await bootGlimbo({ quiet: true });
    // No three creatures share a level before or after the raise, so no merge can blur the result.
    giveRoles(t, [1, 3, 3]);
    t.player.upgradeEvent();
    expect(levels(t)).toEqual([2, 4, 4]);
    giveRoles(t, [18]);
    t.player.upgradeEvent();
    expect(levels(t)).toEqual([18]);
    const robot = placeRobot(t, 5, t.player.node.position);
    await t.g.step(1 / 60);
    expect(robot.node.isValid).toBe(false);
    expect(levels(t)).toEqual([18]);
    // The robot is still eaten and scored at the top level, and only the joining is left out. The
    // exact 10 also shows that evolving added no score.
    expect(t.player.score).toBe(10);
  });
});

describe("the spawner", () => {
  it("fills the field to the cap of the group level, at most 8 a pass", async () => {
    const t = await bootGlimbo({ quiet: true });
    // Calls one spawn pass directly, since the quiet boot has stopped the timer.
    t.gm.onUpdaterRobot();
    expect(t.robots()).toHaveLength(8);
    // 8 + 31 makes 39 robots, one short of the cap of 40. The next pass therefore adds 1 instead
    // of 8, and the one after it adds none.
    for (let i = 0; i < 31; i++) placeRobot(t, 1, { x: 1400, y: -2000 });
    t.gm.onUpdaterRobot();
    expect(t.robots()).toHaveLength(40);
    t.gm.onUpdaterRobot();
    expect(t.robots()).toHaveLength(40);
    // Level 10: the cap drops to 25; robots still in range stay, and nothing spawns above the cap.
    giveRoles(t, [10]);
    t.gm.onUpdaterRobot();
    expect(t.robots()).toHaveLength(40);
    expect(t.robots().every((r) => r.isNeedClear)).toBe(true);
  });

  it("runs every 0.6 s once the play is set up and stops while the play is lost", async () => {
    const t = await bootGlimbo();
    await t.g.step(0.3);
    expect(t.robots().length).toBeGreaterThan(0);
    const before = t.robots().length;
    await t.g.step(0.6);
    // The 0.6 s window holds exactly one pass, and the field is far enough below its cap for the
    // full 8.
    expect(t.robots().length).toBe(before + 8);
    t.gm.isGameOver = true;
    // Time enough for two more passes, so an unchanged count shows that the spawner has stopped.
    await t.g.step(1.2);
    expect(t.robots().length).toBe(before + 8);
  });

  it("a flagged robot leaves once it is out of the camera's range, and stays while in it", async () => {
    const t = await bootGlimbo({ quiet: true });
    const near = placeRobot(t, 2, { x: 900, y: 0 });
    // The range is 1680 at zooms of 1 and above, so 1700 lies just outside it and the 900 of the
    // other robot well inside.
    const far = placeRobot(t, 2, { x: 0, y: -1700 });
    // Flags the robots without removing them. Each one then checks its own distance to the camera
    // when the frame runs.
    t.gm.onClearGameRole();
    await t.g.step(1 / 60);
    expect(near.node.isValid).toBe(true);
    expect(far.node.isValid).toBe(false);
  });

  it("scatters 49 decorations over the map", async () => {
    const t = await bootGlimbo();
    // The same node also holds the eat effects, so the decorations are picked out by their name
    // prefix.
    expect(t.gm.effectNode!.children.filter((c) => c.name.startsWith("decorate_"))).toHaveLength(49);
  });
});

describe("robots", () => {
  it("stand still on their first frame, then swim at 190 px/s (level 9) or 250 px/s (level 10)", async () => {
    const t = await bootGlimbo({ quiet: true });
    const slow = placeRobot(t, 9, { x: 0, y: 1500 });
    const fast = placeRobot(t, 10, { x: 0, y: -1500 });
    const from = [slow.node.position, fast.node.position];
    await t.g.step(1 / 60);
    expect([slow.node.position, fast.node.position]).toEqual(from);
    const mid = [slow.node.position, fast.node.position];
    await t.g.step(0.5);
    // 190 px/s for 0.5 s is 95 px, and 250 px/s is 125 px. A precision of 0 digits allows less
    // than half a pixel of error.
    expect(Vec2.distance(slow.node.position, mid[0])).toBeCloseTo(95, 0);
    expect(Vec2.distance(fast.node.position, mid[1])).toBeCloseTo(125, 0);
  });

  it("close to its target a robot keeps its heading for that frame and picks a new target", async () => {
    const t = await bootGlimbo({ quiet: true });
    const r = placeRobot(t, 3, { x: 0, y: 1000 });
    await t.g.step(1 / 60);
    r.playerTargetAngle = -45;
    // About 14 px from the robot, which counts as having arrived.
    r.targetPos = new Vec2(10, 1010);
    expect(r.onGetAngle()).toBe(-45);
    expect(r.targetPos).not.toEqual(new Vec2(10, 1010));
    // New targets have whole-number coordinates.
    expect(Number.isInteger(r.targetPos!.x) && Number.isInteger(r.targetPos!.y)).toBe(true);
  });
});

describe("steering", () => {
  it("the group moves from the second frame of a heading and keeps it after the key is released", async () => {
    const t = await bootGlimbo({ quiet: true });
    const start = t.player.node.position;
    engine.input.key("keydown", KeyCode.w);
    await t.g.step(1 / 60);
    // Straight up is stored as −360, because a heading of 0 means that the group has none.
    expect(t.player.playerTargetAngle).toBe(-360);
    // The first frame only takes over the heading. The move starts with the next one, at 200 / 60,
    // about 3.3 px.
    expect(t.player.node.position).toEqual(start);
    await t.g.step(1 / 60);
    expect(t.player.node.y).toBeCloseTo(start.y + 200 / 60, 6);
    // D pressed and released while W is held: the heading is cleared, the group goes on to the right.
    engine.input.key("keydown", KeyCode.d);
    await t.g.step(1 / 60);
    engine.input.key("keyup", KeyCode.d);
    const joystick = t.player.joystickScript!;
    // The stick reports no heading as soon as D is released, even with W still held. The group
    // moves on by its own stored heading, which stays at −90.
    expect(joystick.onGetAngle()).toBeNull();
    const x = t.player.node.x;
    await t.g.step(0.5);
    expect(t.player.playerTargetAngle).toBe(-90);
    expect(t.player.node.x - x).toBeCloseTo(100, 0);
  });

  it("a drag on the pad steers by the offset from the base; inside 5 px it gives no heading", async () => {
    const t = await bootGlimbo({ quiet: true });
    const pad = t.at("UI/joystick/touchTablet");
    // Touches come in world coordinates, so the pad's centre is converted once and the offsets
    // below are added to it.
    const base = pad.convertToWorldSpaceAR({ x: 0, y: 0 });
    const knob = t.at("UI/joystick/joystickBg/joystick");
    engine.input.touchStart(1, { x: base.x + 4, y: base.y });
    expect(t.player.joystickScript!.onGetAngle()).toBeNull();
    // The dead zone ends just below 5 px: an offset of exactly 5 already steers, while the 4
    // before it did not.
    engine.input.touchMove(1, { x: base.x + 5, y: base.y });
    expect(t.player.joystickScript!.onGetAngle()).toBe(-90);
    // The drag reaches 200 px but the knob stops 50 px from its base. The heading depends only on
    // the direction.
    engine.input.touchMove(1, { x: base.x, y: base.y - 200 });
    expect(t.player.joystickScript!.onGetAngle()).toBeCloseTo(-180, 9);
    expect(knob.position.len()).toBeCloseTo(50, 9);
    // The group must read the heading while the finger is down. Without these frames there would
    // be nothing to keep after the release.
    await t.g.step(0.2);
    engine.input.touchEnd(1, { x: base.x, y: base.y - 200 });
    expect(knob.position).toEqual(new Vec2(0, 0));
    const y = t.player.node.y;
    await t.g.step(0.5);
    expect(y - t.player.node.y).toBeCloseTo(100, 0);
  });

  it("the camera follows the group and comes to rest on it", async () => {
    const t = await bootGlimbo({ quiet: true });
    engine.input.key("keydown", KeyCode.a);
    await t.g.step(1 / 60);
    engine.input.key("keyup", KeyCode.a);
    // About 400 px of travel at 200 px/s. The bound of −350 leaves room for the first frames.
    await t.g.step(2);
    expect(t.player.node.x).toBeLessThan(-350);
    // 0 means no heading and stops the group, so the camera gets a still target to settle on.
    t.player.playerTargetAngle = 0;
    await t.g.step(1);
    const cam = t.gm.gameCameraNode!;
    expect(cam.x).toBeCloseTo(t.player.node.x, 6);
    expect(cam.y).toBeCloseTo(t.player.node.y, 6);
  });

  it("when the view widens near the map's edge, the camera moves in so that nothing beyond the map shows", async () => {
    const t = await bootGlimbo({ quiet: true });
    giveRoles(t, [8]);
    t.player.node.setPosition(0, 2000);
    await t.g.step(4);
    const cam = t.gm.gameCameraNode!;
    // At level 8 the zoom is 0.5 and the view 1280 / 0.5 = 2560 high. Its top edge stops at 2195,
    // so the centre rests at 2195 − 1280 = 915, although the group is at 2000.
    expect(cam.y).toBeCloseTo(2195 - 1280 / 0.5 / 2, 6);
    giveRoles(t, [10]);
    // The zoom goes to 0.4 and the view grows to 3200 high. Its centre has to come down to 595 for
    // the top edge to stay at 2195.
    await t.g.step(0.7);
    expect(cam.y + 1280 / 0.4 / 2).toBeCloseTo(2195, 6);
  });

  it("walls keep the group inside the map less 150 on each side", async () => {
    const t = await bootGlimbo({ quiet: true });
    t.player.node.setPosition(1390, 0);
    engine.input.key("keydown", KeyCode.d);
    await t.g.step(1 / 60);
    engine.input.key("keyup", KeyCode.d);
    await t.g.step(2);
    // The group moves about 3.3 px a frame, so it may come to rest up to one frame's move past
    // 1400. The margin of 4 covers that.
    expect(t.player.node.x).toBeLessThan(1400 + 4);
    expect(t.player.node.x).toBeGreaterThanOrEqual(1400);
  });
});

describe("losing and reviving", () => {
  it("the last creature eaten opens one revive window 0.5 s later; a revive brings the best level back shielded", async () => {
    const t = await bootGlimbo({ quiet: true });
    const videos = stubVideos();
    giveRoles(t, [6]);
    // Replaces the 6 with a 3 and leaves the best level of the play at 6, which the revive uses.
    giveRoles(t, [3]);
    expect(G.tryLevel).toBe(6);
    t.player.beEatenEvent(t.player.roles()[0]);
    await t.g.step(0.2);
    expect(t.player.playerDie).toBe(true);
    // A second report of the same loss, 0.2 s into the wait. It must neither restart the 0.5 s nor
    // open another window.
    t.gm.onGameLose();
    await t.g.step(0.25);
    expect(t.g.find("Canvas/resurgence_Glimbo")).toBeUndefined();
    await t.g.runUntil(() => !!t.g.find("Canvas/resurgence_Glimbo"), 0.5, "the revive window");
    // Time for a second window to appear if the repeated report had queued one.
    await t.g.step(0.5);
    expect(t.at("").children.filter((c) => c.name === "resurgence_Glimbo")).toHaveLength(1);
    // The creature on show has the best level, 6, not the 3 that was eaten. Its group "default"
    // does not collide with "game", so it cannot touch anything on the field.
    const shown = t.at("resurgence_Glimbo/panel/roleNode").children[0];
    expect([shown.getComponent("RoleScript")?.["roleLevel" as never], shown.scale, shown.group]).toEqual([
      6,
      1,
      "default",
    ]);
    t.g.tap("Canvas/resurgence_Glimbo/panel/btn_yes");
    videos.answer(true);
    // No step is run after the answer: the window closes and the group is back within the reward
    // callback itself.
    expect(t.g.find("Canvas/resurgence_Glimbo")).toBeUndefined();
    expect(t.gm.isGameOver).toBe(false);
    expect(levels(t)).toEqual([6]);
    // A revive shields for 3 s, while the shield button gives 7.
    expect(t.player.protectTime).toBe(3);
    await t.g.step(3.1);
    expect(t.player.protectNode!.active).toBe(false);
  });

  it("giving up, or a revive video not watched, opens the settlement", async () => {
    const t = await bootGlimbo({ quiet: true });
    const videos = stubVideos();
    // Reports the loss directly, so the window opens although no creature was eaten.
    t.gm.onGameLose();
    await t.g.runUntil(() => !!t.g.find("Canvas/resurgence_Glimbo"), 1, "the revive window");
    await t.g.step(0.3);
    t.g.tap("Canvas/resurgence_Glimbo/panel/btn_yes");
    videos.answer(false);
    await t.g.runUntil(() => !!t.g.find("Canvas/winWindow_eatFish"), 1, "the settlement");
    expect(t.g.find("Canvas/resurgence_Glimbo")).toBeUndefined();
  });
});

describe("windows", () => {
  it.each([
    [1, 50],
    [5, 50],
    [6, 100],
    [18, 100],
  ])("a play that ends at group level %i pays %i, and a watched double twice that more, once", async (level, award) => {
    const t = await bootGlimbo({ quiet: true, coins: 7 });
    const videos = stubVideos();
    giveRoles(t, [level]);
    t.player.score = 40;
    G.VXTool.LoadPrefabData("prefabs_Glimbo/UI/winWindow_eatFish");
    await t.g.runUntil(() => !!t.g.find("Canvas/winWindow_eatFish"), 1, "the settlement");
    await t.g.step(0.3);
    const label = (name: string) => t.at(`winWindow_eatFish/panel/${name}`).getComponent(Label)!.string;
    expect(G.StorageInfo.sumMoney).toBe(7 + award);
    expect(label("reward/coinNumLabel")).toBe(`x${award}`);
    // Cleared as the settlement opens, so the next play does not start at the level this one
    // reached.
    expect(G.tryLevel).toBe(0);
    // A second tap before the first video answers asks again, but the double is paid once.
    t.g.tap("Canvas/winWindow_eatFish/panel/yesButton");
    t.g.tap("Canvas/winWindow_eatFish/panel/yesButton");
    // Two requests are waiting, one for each tap, and both are answered as watched. At level 6 the
    // money goes from 7 to 107 and then to 307. Paying the second as well would make it 507.
    videos.answer(true);
    videos.answer(true);
    expect(G.StorageInfo.sumMoney).toBe(7 + 3 * award);
    expect(t.at("winWindow_eatFish/panel/yesButton").active).toBe(false);
    expect(label("reward/coinNumLabel")).toBe(`x${award}`);
  });

  it("the settlement keeps the best score and saves it as it opens", async () => {
    for (const [best, score, kept] of [
      [300, 200, 300],
      [300, 400, 400],
    ]) {
      const t = await bootGlimbo({ quiet: true });
      G.StorageInfo.maxScore_long3 = best;
      t.player.score = score;
      G.VXTool.LoadPrefabData("prefabs_Glimbo/UI/winWindow_eatFish");
      await t.g.runUntil(() => !!t.g.find("Canvas/winWindow_eatFish"), 1, "the settlement");
      await t.g.step(0.05);
      // Reads the stored record instead of the one in memory, which shows that the new best was
      // really saved and not just set.
      const stored = JSON.parse([...t.g.storage.entries()].find(([k]) => k.startsWith("zorvane-"))![1]);
      expect(stored.maxScore_long3).toBe(kept);
      expect(t.at("winWindow_eatFish/panel/maxScoreLabel").getComponent(Label)!.string).toBe(String(kept));
      expect(t.at("winWindow_eatFish/panel/scoreLabel").getComponent(Label)!.string).toBe(String(score));
    }
  });

  it("the coin buttons take 200 fight-coins, or open the get-coin window when short", async () => {
    const t = await bootGlimbo({ quiet: true, coins: 200 });
    const shown = () => t.g.find("Canvas/UI/JingBi_slot/JingBi/label_TL")?.getComponent(Label)?.string;
    // Waits for the display to read 200 first, so the "0" checked later is a change made by the
    // purchase.
    await t.g.runUntil(() => shown() === "200", 1, "the fight-coin display");
    giveRoles(t, [2, 3]);
    // The coin button shows only from 500 fight-coins on, so the handler is called with its node
    // instead of a tap. Exactly 200 is enough and leaves 0.
    t.ui.onButtonClick({ target: t.at("UI/btn_upgradePair/btn_upgrade_cion") });
    expect(G.StorageInfo.sumMoney).toBe(0);
    expect(shown()).toBe("0");
    expect(levels(t)).toEqual([3, 4]);
    expect(t.saves()).toBeGreaterThan(0);
    t.ui.onButtonClick({ target: t.at("UI/btn_protectPair/btn_protect_coin") });
    await t.g.runUntil(() => !!t.g.find("Canvas/getCoinWindow"), 1, "the get-coin window");
    expect(t.player.protectTime).toBe(0);
    // One coin short of the price: nothing is taken and nobody evolves.
    G.StorageInfo.sumMoney = 199;
    t.ui.onButtonClick({ target: t.at("UI/btn_upgradePair/btn_upgrade_cion") });
    expect(G.StorageInfo.sumMoney).toBe(199);
    expect(levels(t)).toEqual([3, 4]);
  });

  it("the video buttons evolve and shield for a watched video only", async () => {
    const t = await bootGlimbo({ quiet: true });
    const videos = stubVideos();
    giveRoles(t, [2]);
    t.g.tap("Canvas/UI/btn_protectPair/btn_protect");
    videos.answer(false);
    expect(t.player.protectTime).toBe(0);
    t.g.tap("Canvas/UI/btn_protectPair/btn_protect");
    videos.answer(true);
    expect(t.player.protectTime).toBe(7);
    expect(t.player.protectNode!.scale).toBeCloseTo(1, 6);
    t.g.tap("Canvas/UI/btn_upgradePair/btn_upgrade");
    videos.answer(true);
    expect(levels(t)).toEqual([3]);
  });

  it("the coin twins show from 500 fight-coins on, the video twins below", async () => {
    const t = await bootGlimbo({ quiet: true, coins: 499 });
    // The choice between the twins is made as frames run, so each change of money needs a step
    // before it shows.
    await t.g.step(1 / 60);
    const shown = () => ["btn_upgrade", "btn_upgrade_cion"].map((n) => t.at(`UI/btn_upgradePair/${n}`).active);
    expect(shown()).toEqual([true, false]);
    G.StorageInfo.sumMoney = 500;
    await t.g.step(1 / 60);
    expect(shown()).toEqual([false, true]);
  });

  it("the score label shows the group's score", async () => {
    const t = await bootGlimbo({ quiet: true });
    t.player.score = 120;
    await t.g.step(1 / 60);
    expect(t.at("UI/scorePlate/scoreLabel").getComponent(Label)!.string).toBe("120");
  });
});

describe("the trial window", () => {
  it("opens on every push_kaishi-th play and holds the play until it closes", async () => {
    const t = await bootGlimbo({ quiet: true });
    // The boot counts as play 1, so with 3 set here the window is due on plays 3 and 6. The other
    // settings are kept.
    G.ServerConfig = { ...(G.ServerConfig ?? {}), push_kaishi: 3 };
    const opened: boolean[] = [];
    for (let play = 2; play <= 6; play++) {
      t.gm.onAgainGame();
      // The replay builds a new manager. The wait ends once the global one is another object than
      // the old one and has its spawn timer set.
      await t.g.runUntil(() => G.GameManage !== t.gm && G.GameManage?.robotRefreshTime !== undefined, 2, "the replay");
      // Without this the next round would compare with, and read from, the manager of the play
      // that has ended.
      t.gm = G.GameManage;
      await t.g.step(0.1);
      const trial = !!t.g.find("Canvas/roleTryWindow");
      opened.push(trial);
      // While the window is up the scene shows only the map.
      if (trial) expect(t.gm.contentNode!.childrenCount).toBe(0);
    }
    expect(opened).toEqual([false, true, false, false, true]);
  });

  // The draws fall one in each quarter of 0 to 1, and each quarter gives the next level from 2 to
  // 5. The scale falls as the level rises: the two add up to 6.
  it.each([
    [0.0, 2, 4],
    [0.3, 3, 3],
    [0.6, 4, 2],
    [0.99, 5, 1],
  ])("a draw of %f offers level %i, shown at scale %i", async (r, level, scale) => {
    const t = await bootGlimbo({ quiet: true });
    const random = engine.random;
    engine.random = () => r;
    const win = await openedWindow(t, "prefabs_Glimbo/UI/roleTryWindow", () => {});
    // The fixed draw is needed only while the window picks its level, so the engine's own source
    // is put back right after.
    engine.random = random;
    const shown = win.getChildByPath("panel/roleNode")!.children[0];
    expect([(shown.getComponent("RoleScript") as any).roleLevel, shown.scale]).toEqual([level, scale]);
  });

  it("a watched video starts the play at the offered level, no starts it at level 1, the continuation runs once", async () => {
    for (const [buttons, watched, start] of [
      [["yesButton"], true, "offered"],
      [["yesButton"], false, 1],
      [["noButton"], true, 1],
      // No pressed while the video plays: the play starts at level 1, and the late reward changes nothing.
      [["yesButton", "noButton"], true, 1],
    ] as const) {
      const t = await bootGlimbo({ quiet: true });
      const videos = stubVideos();
      G.tryLevel = 0;
      let runs = 0;
      // The third argument is the continuation that starts the held play. Counting its runs shows
      // whether two ways of closing the window could start the play twice.
      const win = await openedWindow(t, "prefabs_Glimbo/UI/roleTryWindow", () => runs++);
      const offered = (win.getComponent("RoleTryScript") as any).tryLevel;
      for (const b of buttons) t.g.tap(`Canvas/roleTryWindow/panel/${b}`);
      // The no button alone asks for no video, and `answer` throws when nothing is waiting.
      if (videos.pending.length) videos.answer(watched);
      expect(runs).toBe(1);
      // 0 means that no level was granted, and the play then starts at level 1.
      expect(G.tryLevel).toBe(start === "offered" ? offered : 0);
      expect(t.g.find("Canvas/roleTryWindow")).toBeUndefined();
    }
  });
});

describe("the field", () => {
  it('the group "game" collides with itself and not with "default", where the windows show their creatures', async () => {
    await bootGlimbo({ quiet: true });
    expect(collisionManager.enabled).toBe(true);
    expect(collisionManager.groupsCollide("game", "game")).toBe(true);
    expect(collisionManager.groupsCollide("default", "game")).toBe(false);
  });

  it("every level's creature covers more of the sea than the one below, and the map holds the widest view", () => {
    const areas = CREATURES.map((c) => c.w * c.h);
    // At least a tenth more area for each level, so the step in size can be seen. Index 0 holds
    // level 1, hence the i + 1 in the message.
    for (let i = 1; i < areas.length; i++) expect(areas[i], `level ${i + 1}`).toBeGreaterThan(areas[i - 1] * 1.1);
    // Level 18 has the widest view, 720 / 0.4 = 1800 by 1280 / 0.4 = 3200. The map less its margin
    // of 10 must exceed that on both axes, or the camera could not keep the view inside.
    expect(MAP.w - 10).toBeGreaterThan(720 / zoomForLevel(18));
    expect(MAP.h - 10).toBeGreaterThan(1280 / zoomForLevel(18));
  });
});

describe("pictures", () => {
  it("the scene and the windows are drawn", async () => {
    const t = await bootGlimbo();
    // Node names left out of the check: those that begin with btn_, and the panel and dimmer of
    // the windows.
    const hub = /^(btn_.*|window_panel|dimmer)$/;
    const ours = (root: Parameters<typeof undrawn>[0]) =>
      undrawn(root).filter((f) => !hub.test(f) || f.startsWith("Glimbo/"));
    const scene = engine.director.getScene()!;
    const jingBi = t.g.find("Canvas/UI/JingBi_slot");
    // The coin display is taken out of the scene first, so its pictures do not count here.
    jingBi?.removeFromParent();
    expect(ours(scene)).toEqual([]);
    for (const path of ["roleTryWindow", "resurgence_Glimbo", "winWindow_eatFish"]) {
      const win = await openedWindow(t, `prefabs_Glimbo/UI/${path}`, () => {});
      expect(ours(win), path).toEqual([]);
      // Removed before the next window opens, so each one is checked by itself.
      win.destroy();
    }
  });
});
