import { Component, Node, registerComponent, Sprite, type TiledMapAsset } from "../../../engine";
import { darker } from "../rules/colors";
import { type LevelMap, readLevelMap } from "../rules/level";

/** Floor and obstacle colours of the three themes (the tile layer's texture). */
const THEME_TILES = [
  { floor: "#e9f5db", block: "#6a994e" },
  { floor: "#fff3d6", block: "#d4a373" },
  { floor: "#eef2f8", block: "#8d99ae" },
];

/**
 * Shows a level's Tiled map: the floor and one block per tile of the layer "Obstacle", in the theme's colours.
 * The whole map is always drawn (no culling).
 */
export class TiledMapView extends Component {
  asset: TiledMapAsset | null = null;
  level: LevelMap | null = null;
  theme = 0;
  private tiles: Node | null = null;

  setMap(asset: TiledMapAsset): LevelMap {
    this.asset = asset;
    this.level = readLevelMap(asset.json);
    this.redraw();
    return this.level;
  }

  setTheme(theme: number): void {
    this.theme = theme;
    this.redraw();
  }

  private redraw(): void {
    this.tiles?.destroy();
    const level = this.level;
    if (!level) return;
    const colors = THEME_TILES[this.theme] ?? THEME_TILES[0];
    const tiles = new Node("Obstacle");
    const floor = tiles.addComponent(Sprite);
    floor.spriteFrame = `Plovik/floor/${this.theme + 1}`;
    floor.look = { shape: "round", fill: colors.floor, stroke: darker(colors.floor, 0.85), radius: 12, text: "" };
    tiles.setContentSize(level.cols * level.tileSize, level.rows * level.tileSize);
    const t = level.tileSize;
    level.gids.forEach((line, r) => {
      line.forEach((gid, c) => {
        if (!gid) return;
        const n = new Node(`tile_${r}_${c}`);
        n.setContentSize(t - 2, t - 2);
        n.setPosition(-tiles.width / 2 + t / 2 + c * t, tiles.height / 2 - t / 2 - r * t);
        const s = n.addComponent(Sprite);
        s.spriteFrame = `Plovik/tile/${this.theme + 1}/${gid}`;
        s.look = { shape: "round", fill: colors.block, stroke: darker(colors.block), radius: 8, text: "" };
        tiles.addChild(n);
      });
    });
    this.node.addChild(tiles);
    this.tiles = tiles;
  }
}
registerComponent("plovik_tiledMap", TiledMapView);
