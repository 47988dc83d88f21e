/**
 * The bare PixiJS page the bench measures the game's first screen against: one canvas with a bar and a label,
 * drawn once. The mark "frame:first" is set right after that draw, as the game marks its first frame of "Load".
 */
import { Application, Graphics, Text } from "pixi.js";

const app = new Application();
await app.init({
  resizeTo: window,
  antialias: true,
  autoStart: false,
  background: "#fff4e0",
  preference: ["webgl", "canvas"],
});
document.body.appendChild(app.canvas);
app.stage.addChild(new Graphics().roundRect(40, 300, 300, 24, 12).fill("#2fb344"));
const label = new Text({ text: "0%", style: { fontSize: 28, fill: "#5a4632" } });
label.position.set(170, 340);
app.stage.addChild(label);
app.render();
performance.mark("frame:first");
