/*
 * Runs the physics components in a live planck world and checks what nodes, callbacks and the
 * world's own counts show afterwards. Tests place bodies with makeBody or its floor and ball
 * shorthands, advance time with frames or engine.step where motion matters, then compare pixel
 * values with hand-computed ones. The scene variable and the physicsManager singleton are shared
 * by the tests, so the outer beforeEach renews both before each one. Numbers read straight from
 * planck are in metres, radians and kilograms, which is why factors of 32 and 1024 (32 squared)
 * appear in some expectations.
 */
import type * as planck from "planck";
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { Vec2 } from "../math";
import { Node, Scene } from "../Node";
import { engine } from "../runtime";
import { bareRuntime, frames } from "../testkit";
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  physicsManager,
  RevoluteJoint,
  RigidBody,
  type RigidBodyType,
} from "./index";

/**
 * Replaced before each test and again inside run(); makeBody reads it when called, so a body made
 * without a parent joins the current scene.
 */
let scene: Scene;

/**
 * The body type is set while the node is still detached, so the setter only stores it;
 * parent.addChild comes last so that the body enters the world with its type, position and
 * collider in place.
 */
function makeBody(
  name: string,
  x: number,
  y: number,
  type: RigidBodyType,
  shape: "box" | "circle",
  size: number,
  parent: Node = scene,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  // A box is a flat plank, 20 times wider than high: size 400 gives 400 by 20, so a floor centred
  // at y 0 has its top at 10. For a circle, size is the radius.
  if (shape === "box") n.addComponent(PhysicsBoxCollider).size = { width: size, height: size / 20 };
  else n.addComponent(PhysicsCircleCollider).radius = size;
  parent.addChild(n);
  return n;
}

const floor = () => makeBody("floor", 0, 0, "static", "box", 400);
const ball = (y = 200) => makeBody("ball", 0, y, "dynamic", "circle", 10);

// The order matters: bareRuntime switches physics off and puts gravity back to its default, so
// both are set after it.
beforeEach(() => {
  scene = bareRuntime();
  physicsManager.enabled = true;
  physicsManager.gravity = { x: 0, y: -2000 };
});

describe("stepping", () => {
  it("drops a body onto a floor, where it comes to rest on top", () => {
    floor();
    const b = ball();
    frames(120);
    // Floor top at 10, ball radius 10 (planck keeps a skin of a fraction of a pixel).
    expect(b.y).toBeCloseTo(20, 0);
    expect(b.x).toBeCloseTo(0, 3);
    expect(b.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(0, 1);
  });

  it("gives the same positions whatever the frame time, in fixed steps", () => {
    // Starts from a new runtime on each call, so the three runs share no body, velocity or
    // leftover time.
    const run = (dt: number, n: number) => {
      scene = bareRuntime();
      physicsManager.enabled = true;
      physicsManager.gravity = { x: 0, y: -2000 };
      const b = ball(0);
      b.getComponent(RigidBody)!.linearVelocity = { x: 30, y: 0 };
      frames(n, dt);
      return [b.x, b.y];
    };
    // All three runs cover one second: 60 frames of 1/60, 30 of 1/30 and 120 of 1/120. The
    // comparison is exact, which holds because frame time only decides when the fixed steps
    // happen, not how long they are.
    const at60 = run(1 / 60, 60);
    expect(run(1 / 30, 30)).toEqual(at60);
    // For n = 60 the sum n (n + 1) / 2 is 1830, or 30 * 61, so the fall is 2000 / 3600 * 1830,
    // about 1016.7 px.
    expect(run(1 / 120, 120)).toEqual(at60);
    // Sixty steps of semi-implicit Euler: y = g h² n (n + 1) / 2.
    expect(at60[1]).toBeCloseTo((-2000 / 3600) * 30 * 61, 3);
    expect(at60[0]).toBeCloseTo(30, 3);
  });

  it("caps the steps of one long frame and does nothing while off or paused", () => {
    const b = ball(0);
    // One second would need 60 steps; the cap of ten leaves the speed at 2000 * 10 / 60, about
    // 333.3 px/s downward.
    engine.step(1);
    const v = b.getComponent(RigidBody)!.linearVelocity.y;
    // Ten steps of 1/60 s, the rest of the second dropped.
    expect(v).toBeCloseTo((-2000 * 10) / 60, 3);
    // The two ways of stopping are tried apart: first switched off but not paused, then paused but
    // switched on. If either let a step through, gravity would change the speed compared below.
    physicsManager.enabled = false;
    frames(10);
    engine.director.pause();
    physicsManager.enabled = true;
    frames(10);
    engine.director.resume();
    expect(b.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(v, 3);
  });

  it("takes gravity changes at any time, keeps them across scenes and resets them at boot", () => {
    const b = ball(0);
    const rb = b.getComponent(RigidBody)!;
    frames(30);
    physicsManager.gravity = { x: 0, y: 0 };
    // The getter returns a new Vec2, so v keeps the speed of this moment while the body moves on.
    const v = rb.linearVelocity;
    frames(30);
    expect(rb.linearVelocity.y).toBeCloseTo(v.y, 6);
    physicsManager.gravity = { x: 600, y: 0 };
    frames(60);
    expect(rb.linearVelocity.x).toBeCloseTo(600, 3);
    physicsManager.gravity = { x: 0, y: -1200 };
    engine.director.runScene(new Scene("Next"));
    expect(physicsManager.gravity).toEqual(new Vec2(0, -1200));
    bareRuntime();
    expect(physicsManager.gravity).toEqual(new Vec2(0, -320));
    expect(physicsManager.enabled).toBe(false);
    // With no RigidBody left the count is still 1, because the world holds one body that no
    // component made. The other body counts here include it.
    expect(physicsManager.world.getBodyCount()).toBe(1);
  });
});

describe("bodies and nodes", () => {
  it("writes world position and angle into the local transform of a child under a turned parent", () => {
    const parent = new Node("parent");
    parent.setPosition(100, 100);
    parent.angle = 90;
    scene.addChild(parent);
    const b = makeBody("ball", 0, 0, "dynamic", "circle", 10, parent);
    const rb = b.getComponent(RigidBody)!;
    // The body starts at the parent's 90 degrees in world space and turns 90 more in one second,
    // so planck ends at 180 degrees (pi) while the node's local angle is 180 - 90 = 90.
    rb.angularVelocity = 90;
    physicsManager.gravity = { x: 0, y: 0 };
    rb.linearVelocity = { x: 0, y: -60 };
    frames(60);
    const w = b.convertToWorldSpaceAR();
    expect(w.x).toBeCloseTo(100, 3);
    expect(w.y).toBeCloseTo(40, 3);
    // The parent is turned a quarter counter-clockwise: world -y is local -x.
    expect(b.x).toBeCloseTo(-60, 3);
    expect(b.y).toBeCloseTo(0, 3);
    expect(b.angle).toBeCloseTo(90, 3);
    expect(rb.body!.getAngle()).toBeCloseTo(Math.PI, 3);
  });

  it("pushes nodes moved by code to their bodies, static or dynamic", () => {
    const f = floor();
    const b = ball(100);
    frames(1);
    // The floor now spans x 800 to 1200, out of the way of the ball falling at x 0.
    f.x = 1000;
    frames(60);
    // The floor moved away: the ball fell past where it was.
    expect(b.y).toBeLessThan(-100);
    const rb = b.getComponent(RigidBody)!;
    const v = rb.linearVelocity;
    b.setPosition(1000, 200);
    frames(1);
    expect(rb.body!.getPosition().x * 32).toBeCloseTo(1000, 3);
    // Moving the node relocates the body without stopping it: the fall speed is kept and the next
    // step adds gravity to it.
    expect(rb.linearVelocity.y).toBeLessThan(v.y);
    frames(60);
    expect(b.y).toBeCloseTo(20, 0);
  });

  it("switches a body to static and back at run time", () => {
    const b = ball(0);
    const rb = b.getComponent(RigidBody)!;
    frames(10);
    rb.type = "static";
    const y = b.y;
    frames(30);
    // Exact equality is meant: a static body does not move, so the node must not drift even by
    // rounding.
    expect(b.y).toBe(y);
    rb.type = "dynamic";
    frames(30);
    expect(b.y).toBeLessThan(y - 100);
  });

  it("rebuilds fixtures when shape properties change, splitting concave outlines", () => {
    const b = ball(0);
    const circle = b.getComponent(PhysicsCircleCollider)!;
    circle.radius /= 1.1;
    // A function rather than a stored shape, because a rebuild replaces the fixture and an earlier
    // reference would show the old radius.
    const shape = () => circle._fixtures[0].getShape() as planck.CircleShape;
    expect(shape().getRadius() * 32).toBeCloseTo(10 / 1.1, 6);
    b.scale = 2;
    // The node's scale is worked into the fixture when it is built, so after this rebuild a radius
    // of 10 / 1.1 at scale 2 becomes 20 / 1.1, about 18.2 px.
    circle.apply();
    expect(shape().getRadius() * 32).toBeCloseTo(20 / 1.1, 6);

    const piece = new Node("piece");
    piece.addComponent(RigidBody);
    const poly = piece.addComponent(PhysicsPolygonCollider);
    scene.addChild(piece);
    expect(poly._fixtures).toHaveLength(1);
    // An L with an inward corner at (30, 30). Planck polygons must be convex, so this outline
    // needs more than one fixture.
    poly.points = [
      new Vec2(0, 0),
      new Vec2(100, 0),
      new Vec2(100, 30),
      new Vec2(30, 30),
      new Vec2(30, 100),
      new Vec2(0, 100),
    ];
    expect(poly._fixtures.length).toBeGreaterThan(1);
    // Changing a point in place does not run the points setter, so apply() has to ask for the
    // rebuild.
    poly.points[4].y = 200;
    poly.points[5].y = 200;
    poly.apply();
    // The L is now a 100 by 30 foot and a 30 by 170 upright: 3000 + 5100 = 8100 square px, or
    // about 7.91 square metres, which equals the mass in kilograms at density 1.
    expect(piece.getComponent(RigidBody)!.getMass()).toBeCloseTo((100 * 30 + 30 * 170) / 1024, 3);
  });

  it("removes the body with its node or component, and only then", () => {
    const b = ball(0);
    const c = ball(50);
    expect(physicsManager.world.getBodyCount()).toBe(3);
    b.destroy();
    c.getComponent(RigidBody)!.destroy();
    expect(physicsManager.world.getBodyCount()).toBe(1);
    const d = ball(0);
    d.active = false;
    expect(physicsManager.world.getBodyCount()).toBe(1);
    d.active = true;
    expect(physicsManager.world.getBodyCount()).toBe(2);
  });
});

describe("contacts", () => {
  const log: string[] = [];

  class Listener extends Component {
    onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
      log.push(`${self.node.name}:begin:${other.node.name}`);
    }
    onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
      log.push(`${self.node.name}:end:${other.node.name}`);
    }
  }

  // Both parts are needed to be heard: the flag on the body and a component that has the
  // callbacks.
  function listening(n: Node): Node {
    n.getComponent(RigidBody)!.enabledContactListener = true;
    n.addComponent(Listener);
    return n;
  }

  beforeEach(() => {
    log.length = 0;
  });

  it("calls both sides that listen, begin once and end once", () => {
    listening(floor());
    const b = listening(ball(40));
    frames(60);
    // Sorted because only the set of calls is checked, not which side is told first.
    expect(log.sort()).toEqual(["ball:begin:floor", "floor:begin:ball"]);
    log.length = 0;
    b.setPosition(0, 300);
    frames(2);
    expect(log.sort()).toEqual(["ball:end:floor", "floor:end:ball"]);
  });

  it("leaves out the side whose body does not listen", () => {
    listening(floor());
    const b = ball(40);
    b.addComponent(Listener);
    frames(60);
    expect(log).toEqual(["floor:begin:ball"]);
  });

  it.each([
    ["disabled for the contact", (c: PhysicsContact) => (c.disabled = true)],
    ["disabled each step", (c: PhysicsContact) => c.setEnabled(false)],
  ])("lets a body pass through when %s in pre-solve", (_how, disable) => {
    const f = floor();
    f.getComponent(RigidBody)!.enabledContactListener = true;
    f.addComponent(
      class extends Component {
        /**
         * Runs again at each pre-solve while the shapes touch, so the variant that switches the
         * contact off for a single step is renewed in time for the next one.
         */
        onPreSolve(c: PhysicsContact) {
          disable(c);
        }
      },
    );
    const b = ball(40);
    frames(60);
    expect(b.y).toBeLessThan(-200);
  });

  it("lets a body through a sensor, which reports the contact", () => {
    const f = listening(floor());
    f.getComponent(PhysicsBoxCollider)!.sensor = true;
    const b = ball(40);
    frames(60);
    expect(b.y).toBeLessThan(-200);
    // The end follows because the ball, which the sensor does not stop, leaves the floor's shape
    // on the far side.
    expect(log).toEqual(["floor:begin:ball", "floor:end:ball"]);
  });

  it("reports contact points in pixels and the impulses after solving", () => {
    const f = listening(floor());
    let point: Vec2 | undefined;
    let impulse = 0;
    f.addComponent(
      class extends Component {
        onPreSolve(c: PhysicsContact) {
          point = c.getWorldManifold().points[0];
        }
        onPostSolve(c: PhysicsContact) {
          impulse = Math.max(impulse, c.getImpulse()!.normalImpulses[0]);
        }
      },
    );
    ball(40);
    frames(60);
    expect(point!.y).toBeCloseTo(10, 0);
    expect(impulse).toBeGreaterThan(0);
  });

  it("lets a callback destroy a node, remove a body or add one: all after the step", () => {
    const f = listening(floor());
    const b = listening(ball(40));
    const spawned: Node[] = [];
    const lockedInCallback: boolean[] = [];
    f.addComponent(
      class extends Component {
        onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider) {
          // The world is locked while planck steps, when bodies and fixtures cannot be made or
          // destroyed, so the changes below have to wait for the step to finish.
          lockedInCallback.push(physicsManager.locked);
          other.node.destroy();
          // Spawns once only; otherwise each destroyed ball would bring another and the final
          // counts would not settle.
          if (!spawned.length) spawned.push(ball(300));
          f.getComponent(PhysicsBoxCollider)!.size = { width: 500, height: 20 };
        }
      },
    );
    frames(60);
    expect(lockedInCallback).toEqual([true, true]);
    expect(b.isValid).toBe(false);
    // The ball's own components were destroyed with it: only the floor hears the end.
    expect(log.slice(0, 2)).toEqual(["floor:begin:ball", "floor:end:ball"]);
    expect(log).not.toContain("ball:end:floor");
    // The spawned ball fell onto the widened floor and was destroyed in turn.
    expect(spawned[0].isValid).toBe(false);
    expect(f.getComponent(PhysicsBoxCollider)!._fixtures).toHaveLength(1);
    // The floor and the world's own body remain; both balls are gone.
    expect(physicsManager.world.getBodyCount()).toBe(2);
  });
});

describe("pinning", () => {
  function pinnedPiece() {
    const screw = makeBody("screw", 50, 0, "static", "circle", 5);
    const piece = makeBody("piece", 0, 0, "dynamic", "box", 100);
    // Colliders sharing a negative group index do not collide in planck. The screw covers x 45 to
    // 55 and the piece ends at 50, so they overlap and would otherwise push apart.
    piece.getComponent(PhysicsBoxCollider)!.groupIndex = -1;
    screw.getComponent(PhysicsCircleCollider)!.groupIndex = -1;
    // The piece is already in the scene, so adding the component enables it with default
    // properties, which would pin it to the world origin. The final apply() makes the joint again
    // from the values set here.
    const joint = piece.addComponent(RevoluteJoint);
    joint.connectedBody = screw.getComponent(RigidBody);
    joint.anchor = new Vec2(50, 0);
    joint.apply();
    return { screw, piece };
  }

  it("holds a piece at its screw, where it swings, until the screw is taken out", () => {
    const { screw, piece } = pinnedPiece();
    let lowest = 0;
    for (let i = 0; i < 120; i++) {
      frames(1);
      // The piece swings about the pin: its centre stays 50 px from it.
      expect(Math.hypot(piece.x - 50, piece.y)).toBeCloseTo(50, 0);
      lowest = Math.min(lowest, piece.y);
    }
    // Released level with the pin, the piece swings through the lowest point, where its centre is
    // 50 px below the screw.
    expect(lowest).toBeLessThan(-49);
    screw.getComponent(RigidBody)!.destroy();
    // Checked before another frame runs: losing the connected body takes the joint away at once,
    // though the joint component stays enabled on the piece.
    expect(physicsManager.world.getJointCount()).toBe(0);
    frames(60);
    expect(piece.y).toBeLessThan(-500);
  });

  it("pins to a fixed world point without a connected body and remakes the joint when the body returns", () => {
    const piece = makeBody("piece", 0, 0, "dynamic", "box", 100);
    const joint = piece.addComponent(RevoluteJoint);
    // Equal to the default, so no apply() is needed. The piece is pinned through its own centre,
    // where gravity has no lever to turn it.
    joint.connectedAnchor = new Vec2(0, 0);
    frames(60);
    expect(piece.y).toBeCloseTo(0, 1);
    piece.getComponent(RigidBody)!.enabled = false;
    expect(physicsManager.world.getJointCount()).toBe(0);
    piece.getComponent(RigidBody)!.enabled = true;
    frames(1);
    expect(physicsManager.world.getJointCount()).toBe(1);
  });
});
