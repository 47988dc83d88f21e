/**
 * The bare Phaser page the bench measures the game's first screen against: one scene with a bar and a label.
 * The mark "frame:first" is set after the first frame that scene draws.
 */
import * as Phaser from "phaser";

new Phaser.Game({
  type: Phaser.AUTO,
  width: window.innerWidth,
  height: window.innerHeight,
  backgroundColor: "#fff4e0",
  scene: {
    create(this: Phaser.Scene) {
      this.add.rectangle(190, 312, 300, 24, 0x2fb344);
      this.add.text(170, 340, "0%", { fontSize: "28px", color: "#5a4632" });
      this.game.events.once(Phaser.Core.Events.POST_RENDER, () => performance.mark("frame:first"));
    },
  },
});
