/*
 * Checks that a switch and gravity set early survive until the physics module loads. The order is
 * fixed: `bareRuntime()` first, since its boot resets the settings, then the writes, then the
 * dynamic import.
 */
import { expect, it } from "vitest";
import { Node } from "./Node";
import { physicsSettings } from "./physicsSettings";
import { engine } from "./runtime";
import { bareRuntime, frames } from "./testkit";

it("hands the switch and gravity set before the physics world loads over to it, and follows later changes", async () => {
  const scene = bareRuntime();
  physicsSettings.enabled = true;
  physicsSettings.gravity = { x: 0, y: -600 };
  // Compared by class name, because importing the class here would load the very module that must
  // still be absent.
  expect(engine.systems.map((s) => s.constructor.name)).not.toContain("PhysicsManager");

  // The world comes with the first code that imports it, after start-up set it up.
  const { physicsManager, PhysicsCircleCollider, RigidBody } = await import("./physics");
  expect(physicsManager.enabled).toBe(true);
  expect(physicsManager.gravity).toMatchObject({ x: 0, y: -600 });
  const ball = new Node("ball");
  ball.addComponent(RigidBody).type = "dynamic";
  ball.addComponent(PhysicsCircleCollider).radius = 10;
  scene.addChild(ball);
  frames(60);
  // Sixty frames of 1/60 s make one second, so a fall from rest at -600 px/s² reaches -600 px/s.
  expect(ball.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(-600, 3);

  physicsSettings.gravity = { x: 0, y: 0 };
  const v = ball.getComponent(RigidBody)!.linearVelocity.y;
  frames(30);
  expect(ball.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(v, 6);
  physicsSettings.enabled = false;
  expect(physicsManager.enabled).toBe(false);
});
