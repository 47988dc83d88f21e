/*
 * Runs the collision manager through whole frames of a bare runtime and checks which callbacks
 * reach which node, and in what order. A helper places nodes with a collider and a recording
 * component in the scene, and the recorder appends lines to a log that is compared as text. Log,
 * scene and manager are shared, so a hook resets them before each case. Within a case the log is
 * emptied between steps so that a comparison covers only the frames just run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, registerComponent } from "../Component";
import { Vec2 } from "../math";
import { Node, type Scene } from "../Node";
import { engine } from "../runtime";
import { bareRuntime, frames } from "../testkit";
import { BoxCollider, CircleCollider, type Collider, collisionManager, PolygonCollider } from "./index";

const log: string[] = [];

/** Writes every collision callback as "self:event:other". */
class Recorder extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    log.push(`${self.node.name}:enter:${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    log.push(`${self.node.name}:stay:${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    log.push(`${self.node.name}:exit:${other.node.name}`);
  }
}
registerComponent("CollisionRecorder", Recorder);

let scene: Scene;

/**
 * A default box is 100 x 100 around its node. The order of calls fixes the registration order of
 * the colliders, and with it the order of the expected log lines.
 */
function body<T extends Collider>(
  name: string,
  x: number,
  y: number,
  kind: new () => T = BoxCollider as unknown as new () => T,
  setup?: (c: T, n: Node) => void,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  scene.addChild(n);
  const c = n.addComponent(kind);
  setup?.(c, n);
  n.addComponent(Recorder);
  return n;
}

beforeEach(() => {
  scene = bareRuntime();
  // A boot leaves the manager off, so this must come after bareRuntime or no pass would run.
  collisionManager.enabled = true;
  log.length = 0;
});

describe("collision callbacks", () => {
  it("delivers enter, stay and exit to both nodes, earlier collider first", () => {
    const a = body("a", 0, 0);
    body("b", 80, 0);
    frames(1);
    expect(log).toEqual(["a:enter:b", "b:enter:a"]);
    log.length = 0;
    frames(1);
    expect(log).toEqual(["a:stay:b", "b:stay:a"]);
    log.length = 0;
    a.x = -200;
    frames(2);
    expect(log).toEqual(["a:exit:b", "b:exit:a"]);
  });

  it("orders pairs by collider registration, whatever the positions", () => {
    // c overlaps b (110 to 130) and b overlaps a (30 to 50), but c and a are apart. The sweep goes
    // from left to right, so this order appears only because events are sorted by registration
    // number.
    body("c", 160, 0);
    body("a", 0, 0);
    body("b", 80, 0);
    frames(1);
    // Registered c, a, b: pairs (c, b) then (a, b); within a pair the earlier collider's node first.
    expect(log).toEqual(["c:enter:b", "b:enter:c", "a:enter:b", "b:enter:a"]);
  });

  it("passes the other collider and the own collider", () => {
    const seen: [Collider, Collider][] = [];
    const a = body("a", 0, 0);
    const b = body("b", 50, 0);
    // Only a carries this component, so one entry is expected although both nodes are told.
    a.addComponent(
      class extends Component {
        onCollisionEnter(other: Collider, self: Collider) {
          seen.push([other, self]);
        }
      },
    );
    frames(1);
    expect(seen).toEqual([[b.getComponent(BoxCollider), a.getComponent(BoxCollider)]]);
  });

  it("does nothing while switched off or while the director is paused", () => {
    collisionManager.enabled = false;
    body("a", 0, 0);
    body("b", 50, 0);
    frames(2);
    expect(log).toEqual([]);
    collisionManager.enabled = true;
    engine.director.pause();
    frames(2);
    expect(log).toEqual([]);
    engine.director.resume();
    frames(1);
    expect(log).toEqual(["a:enter:b", "b:enter:a"]);
  });

  it("forgets everything at boot and starts switched off", () => {
    body("a", 0, 0);
    body("b", 50, 0);
    // Leaves a touching pair and two registered colliders behind for the second boot to clear.
    frames(1);
    scene = bareRuntime();
    expect(collisionManager.enabled).toBe(false);
    expect(collisionManager.activeColliders).toEqual([]);
  });
});

describe("group matrix", () => {
  it.each([
    ["game", "game", true],
    ["default", "game", false],
    ["game", "default", false],
    ["default", "default", true],
  ])("%s with %s collides: %s", (ga, gb, expected) => {
    // Setting the group after the collider is added works because the manager reads it during the
    // pass. The boxes overlap by 50, so the group rule alone decides.
    body("a", 0, 0).group = ga;
    body("b", 50, 0).group = gb;
    frames(1);
    expect(log.length > 0).toBe(expected);
  });

  it("takes explicit settings in either order and reads groups afresh each frame", () => {
    collisionManager.setGroupCollision("game", "default", true);
    // An explicit false wins over the rule that a group collides with itself, because only an
    // unset pair falls back to that rule.
    collisionManager.setGroupCollision("game", "game", false);
    expect(collisionManager.groupsCollide("default", "game")).toBe(true);
    const a = body("a", 0, 0);
    const b = body("b", 50, 0);
    a.group = "game";
    b.group = "game";
    frames(1);
    expect(log).toEqual([]);
    b.group = "default";
    frames(1);
    expect(log).toEqual(["a:enter:b", "b:enter:a"]);
  });
});

describe("shapes follow the node's world transform", () => {
  // Two upright 20 x 100 bars 45 apart along x: apart as they stand, crossing once the second one turns.
  it.each([
    [0, false],
    [90, true],
    [45, true],
  ])("a bar turned by %i degrees meets its neighbour: %s", (angle, expected) => {
    body("a", 0, 0, BoxCollider, (c) => {
      c.size = { width: 20, height: 100 };
    });
    // Upright, this bar starts at x = 35, clear of the first bar's edge at 10. Turned by 90 it
    // reaches back to -5; turned by 45 it has a corner near (2.6, 28.3), inside the first bar.
    body("b", 45, 0, BoxCollider, (c, n) => {
      c.size = { width: 20, height: 100 };
      n.angle = angle;
    });
    frames(1);
    expect(log.length > 0).toBe(expected);
  });

  it("tests a turned box as a turned box, not as its bounding box", () => {
    // A square turned 45 degrees: its bounding box reaches x = 70.7 but its edge near the corner does not.
    body("a", 0, 0, BoxCollider, (_c, n) => {
      n.angle = 45;
    });
    // The circle's box starts at 52 on both axes, so the bounding-box check lets the pair through.
    // Its centre is about 87.7 from the origin, while the square ends at 50 on that diagonal, too
    // far for a radius of 10.
    body("b", 62, 62, CircleCollider, (c) => {
      c.radius = 10;
    });
    frames(1);
    expect(log).toEqual([]);
  });

  it("applies offsets and the scale of the node and its parents", () => {
    const parent = new Node("parent");
    parent.setPosition(300, 0);
    parent.scale = 0.5;
    scene.addChild(parent);
    const a = body("a", 0, 0, CircleCollider, (c) => {
      c.radius = 20;
    });
    a.removeFromParent();
    parent.addChild(a);
    a.setPosition(0, 0);
    // Circle at world (300, 0), radius 10; the box's offset puts it at 280..290 when the node sits at 0.
    body("b", 0, 0, BoxCollider, (c) => {
      c.size = { width: 10, height: 10 };
      // With offset 284 and half width 5 the box ends at x = 289, one unit short of the circle's
      // left edge at 290.
      c.offset = new Vec2(285 - 1, 0);
    });
    frames(1);
    expect(log).toEqual([]);
    // The radius grows to 20, so the circle now starts at 280 and overlaps the box.
    parent.scale = 1;
    frames(1);
    expect(log).toEqual(["a:enter:b", "b:enter:a"]);
  });

  it("tests a concave outline by its pieces and circles against circles", () => {
    // An L: the notch at the upper right is empty.
    body("L", 0, 0, PolygonCollider, (c) => {
      c.points = [
        new Vec2(0, 0),
        new Vec2(100, 0),
        new Vec2(100, 30),
        new Vec2(30, 30),
        new Vec2(30, 100),
        new Vec2(0, 100),
      ];
    });
    // The ball starts at 50 on both axes while the arms are 30 thick, so it lies in the notch
    // although the bounding boxes overlap.
    const ball = body("ball", 70, 70, CircleCollider, (c) => {
      c.radius = 20;
    });
    frames(1);
    expect(log).toEqual([]);
    ball.setPosition(70, 45);
    frames(1);
    expect(log).toEqual(["L:enter:ball", "ball:enter:L"]);
    log.length = 0;
    const other = body("other", 70, 90, CircleCollider, (c) => {
      c.radius = 30;
    });
    frames(1);
    // The centres are 45 apart and the radii add up to 50. The same frame also logs the stay of L
    // and ball, hence the search for one line.
    expect(log).toContain("ball:enter:other");
    other.destroy();
  });

  it("reads polygon points set by code each frame", () => {
    const a = body("a", 0, 0, PolygonCollider, (c) => {
      c.points = [new Vec2(-10, -10), new Vec2(10, -10), new Vec2(0, 10)];
    });
    body("b", 100, 0, CircleCollider, (c) => {
      c.radius = 10;
    });
    frames(1);
    expect(log).toEqual([]);
    // The new right side at x = 90 just meets the circle's leftmost point, and touching counts.
    a.getComponent(PolygonCollider)!.points = [new Vec2(-10, -10), new Vec2(90, -10), new Vec2(90, 10)];
    frames(1);
    expect(log).toEqual(["a:enter:b", "b:enter:a"]);
  });
});

describe("leaving", () => {
  // A destroyed node is no longer valid, so its own components are skipped. In the other cases the
  // recorder stays enabled on a valid node and both sides hear the exit.
  const ways: [string, (n: Node) => void, string[]][] = [
    ["destroyed", (n) => n.destroy(), ["b:exit:a"]],
    ["deactivated", (n) => (n.active = false), ["a:exit:b", "b:exit:a"]],
    ["collider removed", (n) => n.getComponent(BoxCollider)!.destroy(), ["a:exit:b", "b:exit:a"]],
    ["collider disabled", (n) => (n.getComponent(BoxCollider)!.enabled = false), ["a:exit:b", "b:exit:a"]],
  ];
  it.each(ways)("a node %s gets its pairs ended once, then nothing", (_w, leave, exits) => {
    const a = body("a", 0, 0);
    body("b", 50, 0);
    frames(2);
    log.length = 0;
    leave(a);
    frames(3);
    expect(log).toEqual(exits);
  });

  it("lets a callback destroy the other node: the survivor hears the exit next frame", () => {
    const a = body("a", 0, 0);
    const b = body("b", 50, 0);
    a.addComponent(
      class extends Component {
        onCollisionEnter() {
          b.destroy();
        }
      },
    );
    frames(1);
    // b is gone before its turn to be told, so only a hears the enter. The pair stays recorded,
    // which is why a still gets an exit on the next pass.
    expect(log).toEqual(["a:enter:b"]);
    log.length = 0;
    frames(2);
    expect(log).toEqual(["a:exit:b"]);
  });

  it("lets a callback re-parent its node: the pair carries on", () => {
    const a = body("a", 0, 0);
    body("c", 50, 0);
    const holder = new Node("holder");
    holder.setPosition(10, 0);
    scene.addChild(holder);
    let moved = false;
    a.addComponent(
      class extends Component {
        onCollisionEnter() {
          if (moved) return;
          moved = true;
          a.setParentKeepWorld(holder);
        }
      },
    );
    frames(1);
    expect(log).toEqual(["a:enter:c", "c:enter:a"]);
    log.length = 0;
    frames(1);
    // A stay shows that a kept its registration number: a new one would change the pair's key and
    // give an exit and an enter instead.
    expect(log).toEqual(["a:stay:c", "c:stay:a"]);
    expect(a.parent).toBe(holder);
    expect(a.worldPosition.x).toBeCloseTo(0);
  });
});
