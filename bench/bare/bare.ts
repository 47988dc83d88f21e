/**
 * The bare PixiJS page the frame bench compares the game with: `startBare(sizes, moving)` shows one sprite per
 * given size (CSS pixels), all cut from one texture, on a canvas filling the window, and moves every one of them
 * each frame when `moving`. Nothing else runs.
 */
import { Application, Graphics, Sprite } from "pixi.js";

async function main(): Promise<void> {
  const app = new Application();
  await app.init({
    resizeTo: window,
    antialias: true,
    autoDensity: true,
    resolution: window.devicePixelRatio || 1,
    background: "#fff4e0",
    preference: ["webgl"],
  });
  document.body.appendChild(app.canvas);
  const texture = app.renderer.generateTexture(
    new Graphics().roundRect(0, 0, 64, 64, 14).fill(0x4dabf7).stroke({ color: 0x1c7ed6, width: 4 }),
  );

  (globalThis as { startBare?: unknown }).startBare = (sizes: [number, number][], moving: boolean) => {
    const w = app.screen.width;
    const h = app.screen.height;
    const sprites = sizes.map(([sw, sh], i) => {
      const s = new Sprite(texture);
      s.setSize(sw, sh);
      s.position.set(((i * 97) % Math.max(1, w - sw)) | 0, ((i * 61) % Math.max(1, h - sh)) | 0);
      app.stage.addChild(s);
      return { s, x: s.x, y: s.y, phase: i * 0.37 };
    });
    if (!moving) return;
    app.ticker.add((t) => {
      const now = t.lastTime / 1000;
      for (const p of sprites)
        p.s.position.set(p.x + 6 * Math.sin(now * 3 + p.phase), p.y + 4 * Math.cos(now * 2 + p.phase));
    });
  };
}

main();
