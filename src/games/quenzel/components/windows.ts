/**
 * The drink-can game's windows, opened through the window hub: the prop window, the message, the revive, lose,
 * win and award windows. They call back into the game through the global `game` and carry the play on: the win
 * and award windows advance the level (and the award window collects the level's car).
 */
import { Component, engine, type Label, type Node, registerComponent, type Sprite } from "../../../engine";
import { openWindow, playEffect, record, saveRecord, showVideo } from "../services";
import { tableIndexOf } from "./gameJS";

const g = globalThis as any;

function popIn(c: Component): void {
  g.DialogMgr?.dialogIn?.(c.node);
}

/** Closes a window: its panel pops out, then the window goes. */
function close(c: Component, then?: () => void): void {
  const done = () => {
    if (c.node.isValid) c.node.destroy();
    then?.();
  };
  if (typeof g.DialogMgr?.dialogOut === "function") g.DialogMgr.dialogOut(done, c);
  else done();
}

/** The prop window: shows the prop its opener asked for; taking it (for a video) calls the game. */
export class quenzel_property extends Component {
  panel: Node | null = null;
  /** The options, one per prop, beside the panel: they pop in and out with it. */
  ui: Node | null = null;

  override start(): void {
    popIn(this);
  }

  override update(): void {
    if (this.panel && this.ui) this.ui.scale = this.panel.scale;
  }

  onTake(): void {
    playEffect("button");
    const kind = this.node.typeType;
    showVideo(() => {
      const game = globalThis.game;
      if (game?.isValid) {
        if (kind === 1) game.removeClockLeisureNodeFun();
        else if (kind === 2) game.clearNullNodeFun();
        else if (kind === 3) game.moveAwayFun();
      }
      close(this);
    });
  }

  onClose(): void {
    playEffect("button");
    close(this);
  }
}
registerComponent("quenzel_property", quenzel_property);

/** A short message; it goes by itself after a moment, or at a tap. */
export class message extends Component {
  text: Label | null = null;
  /** Seconds the message stays. */
  stay = 1.5;

  setText(text: string): void {
    if (this.text) this.text.string = text;
  }

  override start(): void {
    popIn(this);
    this.scheduleOnce(() => this.onClose(), this.stay);
  }

  onClose(): void {
    this.unscheduleAllCallbacks();
    close(this);
  }
}
registerComponent("message", message);

/** The revive window: a video revives once; giving up opens the lose window. */
export class quenzel_revive extends Component {
  override start(): void {
    popIn(this);
  }

  onRevive(): void {
    playEffect("button");
    showVideo(() => {
      const game = globalThis.game;
      close(this, () => {
        if (game?.isValid) game.reviveFlagFun();
      });
    });
  }

  onGiveUp(): void {
    playEffect("button");
    close(this, () => openWindow("executeLoseGamePrefab"));
  }
}
registerComponent("quenzel_revive", quenzel_revive);

function replay(): void {
  engine.director.loadScene("model_quenzel");
}

function home(): void {
  engine.director.loadScene("Home");
}

/** The lose window: play again, or go home. */
export class quenzel_lose extends Component {
  override start(): void {
    popIn(this);
  }

  onAgain(): void {
    playEffect("button");
    replay();
  }

  onHome(): void {
    playEffect("button");
    home();
  }
}
registerComponent("quenzel_lose", quenzel_lose);

/**
 * The win window (and, with `award`, the window that collects the level's car). A won level counts at once: the
 * next level becomes the one to play, saved; "下一关" plays it. After a daily level the button plays again.
 */
export class quenzel_win extends Component {
  /** The window that collects the level's car the first time a level is won. */
  award = false;
  title: Label | null = null;
  nextText: Label | null = null;
  car: Sprite | null = null;
  carName: Label | null = null;
  private levelMode = false;

  override onLoad(): void {
    const game = globalThis.game;
    this.levelMode = !!game?.playing.startsWith("level");
    const lev = globalThis.gameLev ?? 1;
    const picture = this.levelMode ? tableIndexOf(lev) + 1 : 31;
    if (this.car) this.car.spriteFrame = `App/carImg/${picture}`;
    if (this.carName) this.carName.string = this.award ? (globalThis.carName?.[picture - 1] ?? "") : "饮料罐全部装箱啦";
    if (this.title && !this.award) this.title.string = this.levelMode ? "过关啦" : "挑战成功";
    if (this.nextText) this.nextText.string = this.levelMode ? "下一关" : "再来一次";
    if (!this.levelMode) return;
    const r = record();
    if (this.award) r.carArr[String(lev)] = true;
    globalThis.gameLev = lev + 1;
    r.gameLev = lev + 1;
    saveRecord();
  }

  override start(): void {
    popIn(this);
  }

  onNext(): void {
    playEffect("button");
    replay();
  }

  onHome(): void {
    playEffect("button");
    home();
  }
}
registerComponent("quenzel_win", quenzel_win);

/** The video slot's caption: free the first time, for a video afterwards. */
export class quenzel_videoSlot extends Component {
  caption: Label | null = null;

  override update(): void {
    if (this.caption) this.caption.string = record().firstWatchVideo ? "免费领箱" : "视频领箱";
  }
}
registerComponent("quenzel_videoSlot", quenzel_videoSlot);

/** A gentle up-and-down of a pointing hand. */
export class quenzel_bob extends Component {
  private t = 0;
  private baseY = 0;

  override onEnable(): void {
    this.t = 0;
    this.baseY = this.node.y;
  }

  override onDisable(): void {
    this.node.y = this.baseY;
  }

  override update(dt: number): void {
    this.t += dt;
    this.node.y = this.baseY + 10 * Math.sin(this.t * 6);
  }
}
registerComponent("quenzel_bob", quenzel_bob);
