/*
 * Builds one level on the shared board and then runs it. Loading resets the board, picks the map
 * and hands it to initMap, which fills the shared cell arrays at once but creates the person nodes
 * on staggered timers; the last of them triggers the opening step. From then on path searches over
 * MAP_ARRAY decide who can walk, while the waiting row in the board state decides who dives and
 * when the level is lost. The prop methods exchange cells between persons and then have the paths
 * judged again.
 */
import {
  Component,
  instantiate,
  type Node,
  type Prefab,
  registerComponent,
  resources,
  Sprite,
  SpriteFrame,
  TiledMapAsset,
  tween,
  tweens,
  visibleSize,
} from "../../../engine";
import "../nodeFields";
import { playerIn } from "../art";
import { AStar, board } from "../board";
import { BOARD_FRAME, BOARD_WIDEST, GUIDE_IDS, PLOVIK_TEXTURE, SLIDE_SPACING } from "../layout";
import { type PathPoint, plainId, type RowCol, rowCol } from "../rules/cells";
import { colorIdOf } from "../rules/colors";
import { boardScale, boardY, drawOrder, THEME_TOP_COLORS } from "../rules/layout";
import { type LevelMap, type MapObject, objectCell } from "../rules/level";
import { compaction, diveGroups, rowFullAndSeated, rowLostAtTap } from "../rules/seats";
import {
  clickLevel,
  getRandomNum,
  mapNumberOf,
  playSound,
  randomArray,
  record,
  saveRecord,
  showLose,
  showVideo,
} from "../services";
import { plovik_door } from "./plovik_door";
import { plovik_ground } from "./plovik_ground";
import { plovik_person } from "./plovik_person";
import { plovik_wall } from "./plovik_wall";
import type { TiledMapView } from "./TiledMapView";

/**
 * Takes the map number that mapNumberOf gives, not the level number itself.
 */
export const levelMapPath = (m: number) => `Plovik/TiledMap/map${m}`;

/**
 * The slide game's board: it loads the level's map and builds the grid, persons, doors, lock and key, plates and
 * walls, ornaments and seats; keeps the drawing order; judges who can walk; dives, compacts and loses; carries
 * out the props; and runs the level-1 guide.
 */
export class plovik_map extends Component {
  /**
   * These nodes and prefabs are handed in from outside, and the builder skips a part whose node or
   * prefab is null. PropContent and tiledMap are already read in onLoad, so they must be set
   * before it.
   */
  PropContent: Node | null = null;
  headNode: Node | null = null;
  topBack: Node | null = null;
  beijing_1: Node | null = null;
  beijing_2: Node | null = null;
  tiledMap: TiledMapView | null = null;
  WaitingArea: Node | null = null;
  slideContent: Node | null = null;
  PersonContent: Node | null = null;
  personPrefab: Prefab | null = null;
  doorPrefab: Prefab | null = null;
  lockPrefab: Prefab | null = null;
  keyPrefab: Prefab | null = null;
  OrnamentContent: Node | null = null;
  /**
   * Order matters: index 0 is the tree and index 1 the chair.
   */
  ornamentPrefabArray: Prefab[] = [];
  GroundContent: Node | null = null;
  groundPrefab: Prefab | null = null;
  wallPrefab: Prefab | null = null;
  HintWindow: Node | null = null;

  /**
   * Size of the map node taken at load. A height of 0 makes initMap use the level's own height
   * when it turns objects into cells.
   */
  mapSize = { width: 0, height: 0 };
  /**
   * Left and top edges of the grid, whose centre is the person layer's origin: 8 columns of 80
   * give a leftBound of -320.
   */
  leftBound = 0;
  topBound = 0;
  now_time = 0;
  /**
   * Person ids the hand has still to point at; guideId is the current one and is null once the
   * guide is over or when there is none.
   */
  guideArray: string[] = [];
  guideId: string | null = null;
  selectFirstPerson: plovik_person | null = null;
  /** The level as read from its map, once built. */
  level: LevelMap | null = null;

  override onLoad(): void {
    (globalThis as any).plovik_map = this;
    AStar.setDirectionType(4);
    // Must come before the map loads: initMap appends its rows to the board arrays, so rows left
    // from an earlier level would shift every cell.
    board.reset();
    this.selectFirstPerson = null;
    const mapNode = this.tiledMap?.node;
    this.mapSize = { width: mapNode?.width ?? 0, height: mapNode?.height ?? 0 };
    this.now_time = 0;
    this.guideArray = [];
    this.guideId = null;
    const level = clickLevel();
    if (level === 1) {
      // A copy, because showNextGuide removes ids from the array and would otherwise empty the
      // shared constant.
      this.guideArray = [...GUIDE_IDS];
      if (this.PropContent) this.PropContent.active = false;
    }
    const m = mapNumberOf(level);
    if (m === undefined) return;
    resources.load(levelMapPath(m), TiledMapAsset, (err, asset) => {
      if (err || !asset) {
        console.warn(`Plovik: level map ${levelMapPath(m)} did not load`);
        return;
      }
      // The scene may have been left while the map was loading.
      if (!this.isValid) return;
      this.buildLevel(asset, getRandomNum(0, 2));
    });
  }

  override onDestroy(): void {
    // Clears the global only while it still points here, so that a newer board which has already
    // published itself is kept.
    if ((globalThis as any).plovik_map === this) (globalThis as any).plovik_map = null;
  }

  /** Shows a map and builds its level with a theme. */
  buildLevel(asset: TiledMapAsset, theme: number): void {
    if (!this.tiledMap) return;
    try {
      // Reading the map can throw. The error is then logged and nothing is built, so the arrays
      // stay empty.
      this.level = this.tiledMap.setMap(asset);
    } catch (e) {
      console.error(`Plovik: level map ${asset.path} cannot be read: ${(e as Error).message}`);
      return;
    }
    this.initMap(theme);
  }

  private themeFolder(theme: number): string {
    // Themes count from 0 in the code but from 1 in the folders: theme 0 reads folder 1.
    return `${PLOVIK_TEXTURE}${theme + 1}/`;
  }

  private loadInto(node: Node | null, path: string): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    // The look is put back after the frame is set, so the placeholder drawing stays the same;
    // after a failed load the sprite is left as it was.
    const look = sprite.look;
    resources.load(path, SpriteFrame, (err, f) => {
      if (err || !f || !sprite.isValid) return;
      sprite.spriteFrame = f;
      sprite.look = look;
    });
  }

  initMap(theme: number): void {
    const level = this.level;
    const layer = this.PersonContent;
    // Run this once per board reset, because the grid rows are appended. The grid has to come
    // first, since persons, doors, locks, keys, plates and walls all write into its rows.
    if (!level || !layer) return;
    const folder = this.themeFolder(theme);
    // Theme.
    if (this.topBack) {
      const s = this.topBack.getComponent(Sprite);
      if (s) {
        s.spriteFrame = `Plovik/topBack/${theme + 1}`;
        s.look = { ...(s.look ?? {}), fill: THEME_TOP_COLORS[theme] };
      }
    }
    this.tiledMap?.setTheme(theme);
    this.loadInto(this.beijing_1, `${folder}beijing_1`);
    this.loadInto(this.beijing_2, `${folder}beijing_2`);
    // Grid.
    board.ROW = level.rows;
    board.COL = level.cols;
    board.TILE_SIZE = level.tileSize;
    const T = board.TILE_SIZE;
    this.leftBound = (-board.COL * T) / 2;
    this.topBound = (board.ROW * T) / 2;
    for (let r = 0; r < board.ROW; r++) {
      // Shifting by one turns an empty tile (0) into floor (1) and keeps 0 free for walls; tile 4
      // becomes obstacle 5.
      board.MAP_ARRAY.push(level.gids[r].map((g) => g + 1));
      // Cell centres, with rows running downwards: with T = 80, 8 columns and 10 rows, the bounds
      // are -320 and 400, so row 0, column 0 lies at (-280, 360).
      board.MAP_TILE_POS.push(
        level.gids[r].map((_, c) => ({ x: this.leftBound + T / 2 + T * c, y: this.topBound - T / 2 - T * r })),
      );
      board.PERSON_ARRAY.push([]);
      board.GROUND_ARRAY.push([]);
    }
    // Colours of the persons on the board and of those named by the doors; they decide which
    // slides are shown at the end.
    const colors = new Set<number>();
    // Smallest row that holds an object, used to place the board vertically. It stays at ROW when
    // the level has no objects.
    let top = board.ROW;
    const cellOf = (o: MapObject) => objectCell(level, o, this.mapSize.height || level.height);
    const inGrid = (c: { row: number; col: number }) =>
      c.row >= 0 && c.row < board.ROW && c.col >= 0 && c.col < board.COL;
    // Persons.
    const persons = (level.groups.Person ?? []).filter((o) => {
      const c = cellOf(o);
      if (!inGrid(c) || colorIdOf(o.name) === undefined) {
        console.warn(`Plovik: person "${o.name}" at (${o.x}, ${o.y}) is not a person on the grid; left out`);
        return false;
      }
      return true;
    });
    // The list is filtered first, so k has no gaps and its last value surely reaches openingStep.
    // Cells are marked 99 at once, while node k appears 0.01 * k seconds later: with 30 persons
    // the last comes after 0.29 seconds.
    persons.forEach((o, k) => {
      const { row, col } = cellOf(o);
      board.MAP_ARRAY[row][col] = 99;
      colors.add(colorIdOf(o.name)!);
      top = Math.min(top, row);
      this.scheduleOnce(() => {
        if (!this.personPrefab) return;
        const node = instantiate(this.personPrefab);
        // The id comes from the starting cell. Swap and shuffle change rowCol but not this id, and
        // the guide finds its person by it.
        node.personId = plainId(row, col);
        layer.addChild(node);
        board.PERSON_ARRAY[row][col] = node;
        const pos = board.MAP_TILE_POS[row][col];
        node.setPosition(pos.x, pos.y);
        node.rowCol = rowCol(col, row);
        node.getComponent(plovik_person)?.init(o.name, o.props);
        if (k === persons.length - 1) this.openingStep();
      }, 0.01 * k);
    });
    if (!persons.length) this.scheduleOnce(() => this.openingStep(), 0.1);
    // Doors.
    for (const o of level.groups.Door ?? []) {
      const { row, col } = cellOf(o);
      if (!inGrid({ row, col }) || !this.doorPrefab) continue;
      const node = instantiate(this.doorPrefab);
      layer.addChild(node);
      // A door stands at its own map point rather than at a cell centre; map y grows downwards,
      // hence the minus. The cell under it is still marked 98.
      node.setPosition(this.ornamentToPersonLayer(o.x, -o.y));
      board.MAP_ARRAY[row][col] = 98;
      node.rowCol = rowCol(col, row);
      // Each known colour character counts, so a slide is shown even for a colour that only a door
      // holds. Unknown characters are skipped.
      for (const ch of String(o.props.array ?? "")) {
        const id = colorIdOf(ch);
        if (id !== undefined) colors.add(id);
      }
      top = Math.min(top, row);
      node.getComponent(plovik_door)?.init(folder, o);
    }
    // Lock and key.
    const lockKey = level.groups.LockAndKey;
    if (lockKey) {
      let lastLock: Node | null = null;
      let lastKey: Node | null = null;
      for (const o of lockKey) {
        const isLock = o.name === "锁";
        if (!isLock && o.name !== "钥匙") continue;
        const prefab = isLock ? this.lockPrefab : this.keyPrefab;
        const { row, col } = cellOf(o);
        if (!prefab || !inGrid({ row, col })) continue;
        const node = instantiate(prefab);
        layer.addChild(node);
        const pos = board.MAP_TILE_POS[row][col];
        node.setPosition(pos.x, pos.y);
        node.rowCol = rowCol(col, row);
        board.MAP_ARRAY[row][col] = isLock ? 97 : 96;
        if (isLock) lastLock = node;
        else {
          // A key is also entered in PERSON_ARRAY, while a lock only marks its map cell.
          board.PERSON_ARRAY[row][col] = node;
          lastKey = node;
        }
        top = Math.min(top, row);
      }
      // Linked after the loop because the lock may be listed after the key. With several of
      // either, the last key gets the last lock.
      if (lastKey && lockKey.length) lastKey.lockNode = lastLock;
    }
    // Plates and walls.
    for (const o of level.groups.GroundAndWall ?? []) {
      const isPlate = o.name === "地面";
      if (!isPlate && o.name !== "墙") continue;
      const prefab = isPlate ? this.groundPrefab : this.wallPrefab;
      // Walls go into the person layer, so personSort orders them together with the persons;
      // plates lie in a layer of their own.
      const parent = isPlate ? this.GroundContent : layer;
      const { row, col } = cellOf(o);
      if (!prefab || !parent || !inGrid({ row, col })) continue;
      const node = instantiate(prefab);
      parent.addChild(node);
      const pos = board.MAP_TILE_POS[row][col];
      node.setPosition(pos.x, pos.y);
      node.rowCol = rowCol(col, row);
      // A plate leaves the cell's map code alone, so the floor under it stays walkable. A wall
      // sets the code to 0, which closes the cell to the path search.
      if (isPlate) {
        node.getComponent(plovik_ground)?.init(o);
        board.GROUND_ARRAY[row][col] = node;
      } else {
        board.MAP_ARRAY[row][col] = 0;
        node.getComponent(plovik_wall)?.init(o);
        board.WALL_ARRAY.push(node);
      }
      top = Math.min(top, row);
    }
    // Ornaments, once the chair picture is in.
    resources.load(`${folder}wp_1`, SpriteFrame, (err, chair) => {
      // Trees wait for the chair picture too, so after a failed load no ornaments are placed.
      if (err || !chair || !this.isValid || !this.OrnamentContent) return;
      for (const o of level.groups.Ornament ?? []) {
        const prefab =
          o.name === "树" ? this.ornamentPrefabArray[0] : o.name === "椅子" ? this.ornamentPrefabArray[1] : null;
        if (!prefab) continue;
        const node = instantiate(prefab);
        this.OrnamentContent.addChild(node);
        node.setPosition(o.x, -o.y);
        const first = node.children[0];
        if (o.name === "树") playerIn(first)?.play(`shu${theme + 1}`, 0);
        else {
          const s = first?.getComponent(Sprite);
          if (s) {
            const look = s.look;
            s.spriteFrame = chair;
            s.look = look;
          }
        }
      }
    });
    // Seat tiles.
    resources.load(`${folder}dikuai_1`, SpriteFrame, (err, tile) => {
      if (err || !tile || !this.isValid) return;
      for (const seat of this.WaitingArea?.children ?? []) {
        const s = seat.children[0]?.getComponent(Sprite);
        if (!s) continue;
        const look = s.look;
        s.spriteFrame = tile;
        s.look = look;
      }
    });
    // Seats need their cells before openingStep runs: refreshPersonState ignores a seat without
    // one, and persons would be judged unable to walk.
    this.initWaitingArea();
    const height = visibleSize().height;
    // The scale is worked out from the new y, so the position has to be set first.
    this.node.y = boardY(top, height, this.node.y, BOARD_FRAME);
    this.node.scale = boardScale(this.node.y, height, BOARD_FRAME, BOARD_WIDEST);
    // The level's slides stand evenly spaced, centred under the map.
    const shown = (this.slideContent?.children ?? []).filter((slide) => {
      // The filter also switches every slide on or off. A slide's node name is its colour number.
      slide.active = colors.has(Number(slide.name));
      return slide.active;
    });
    shown.forEach((slide, k) => {
      // Centred on 0: three slides stand at -1, 0 and 1 times the spacing, two at -0.5 and 0.5.
      slide.x = (k - (shown.length - 1) / 2) * SLIDE_SPACING;
    });
  }

  /** A point of the ornament layer (origin at the map's top-left, y up) in the person layer's space. */
  private ornamentToPersonLayer(x: number, y: number): { x: number; y: number } {
    const orn = this.OrnamentContent;
    const layer = this.PersonContent;
    if (!orn || !layer) return { x, y };
    return layer.convertToNodeSpaceAR(orn.convertToWorldSpaceAR({ x, y }));
  }

  /** Persons judged for a way to a seat, then grown in one after another, then the guide. */
  private openingStep(): void {
    if (!this.isValid) return;
    // The person nodes exist by now, so each uncovered one can be judged; true gives those with a
    // way the idle state instead of the walkable one.
    this.refreshPersonState(true);
    const layer = this.PersonContent;
    layer?.children.forEach((child, i) => {
      if (child.name !== "person") return;
      const p = child.getComponent(plovik_person);
      if (!p || p.isCovered) return;
      this.scheduleOnce(() => {
        if (!child.isValid) return;
        child.scale = 0;
        tween(child).to(0.5, { scale: 1 }, { easing: "backOut" }).start();
      }, 0.01 * i);
    });
    // The guide looks its person up among the layer's children, so it cannot start before they are
    // created.
    this.showNextGuide();
  }

  initWaitingArea(): void {
    const orn = this.OrnamentContent;
    if (!orn) return;
    for (const seat of this.WaitingArea?.children ?? []) {
      // Uses convertToNodeSpace and not the AR form, because getTilePos expects a point measured
      // from the bottom-left corner.
      seat.rowCol = this.getTilePos(orn.convertToNodeSpace(seat.convertToWorldSpaceAR()));
    }
  }

  /** The cell of a point of the ornament layer measured from its bottom-left corner. */
  getTilePos(p: { x: number; y: number }): RowCol {
    const T = board.TILE_SIZE;
    // The height is subtracted because rows count from the top: with T = 80 and a height of 800,
    // the point (170, 90) gives column 2 and row 8.
    return rowCol(Math.floor(p.x / T), Math.floor((this.mapSize.height - p.y) / T));
  }

  /**
   * Valid only after initWaitingArea has run, and only for a k that has a seat node.
   */
  seatCell(k: number): RowCol {
    return this.WaitingArea!.children[k].rowCol!;
  }

  /** The path search over the board from one cell to another; points are {x: row, y: column}. */
  getPath(from: RowCol, to: RowCol): PathPoint[] {
    // A RowCol keeps the column in x and the row in y, while the search takes the row first, so y
    // is passed before x. Callers read an empty result as no way.
    return AStar.searchRoad(
      [1],
      { rows: board.ROW, cols: board.COL, arr: board.MAP_ARRAY },
      from.y,
      from.x,
      to.y,
      to.x,
    );
  }

  /**
   * Keys, doors, locks and walls share the layer, so children are picked by name. The array is new
   * on each call, which lets propRandom shuffle it without touching the layer.
   */
  persons(): plovik_person[] {
    const out: plovik_person[] = [];
    for (const c of this.PersonContent?.children ?? []) {
      if (c.name !== "person") continue;
      const p = c.getComponent(plovik_person);
      if (p) out.push(p);
    }
    return out;
  }

  override update(dt: number): void {
    this.now_time += dt;
    // Sorting runs in steps of 0.16 seconds and the remainder is carried over: a frame of 0.5
    // seconds sorts three times and leaves 0.02.
    while (this.now_time >= 0.16) {
      this.now_time -= 0.16;
      this.personSort();
    }
  }

  personSort(): void {
    // While the fly prop is in use the drawing order is left alone. Otherwise nodes marked isSkip
    // keep their own zIndex, and the loop runs over a copy so that reordered children cannot upset
    // it.
    if (board.IS_USE_PROP === "btn-fly" || board.IS_USE_PROP === "btn-fly-true") return;
    for (const c of [...(this.PersonContent?.children ?? [])]) if (!c.isSkip) c.zIndex = drawOrder(c.y);
  }

  // ---- seats, dive and lose ----

  refreshPersonState(asIdle = false): void {
    const seats = this.WaitingArea?.children ?? [];
    for (const p of this.persons()) {
      // Only persons with no state yet, or judged unable to walk, are looked at; one already found
      // able is not checked again. Swap and shuffle therefore set the state to null first.
      if (p.isDie || (p.state !== null && p.state !== "不能走")) continue;
      if (p.isCovered) continue;
      const from = p.node.rowCol;
      if (!from) continue;
      // One reachable seat is enough, and whether it is taken is not asked here.
      const can = seats.some((s) => s.rowCol && this.getPath(from, s.rowCol).length > 0);
      p.setState(can ? (asIdle ? "idle" : "能走") : "不能走");
    }
  }

  checkDive(): void {
    const seats = board.WaitingArea_ARRAY;
    // All groups are found before any seat is emptied, so clearing one group cannot change
    // another.
    const groups = diveGroups(seats);
    for (const g of groups) {
      const slide = this.slideContent?.getChildByName(String(g.colorId));
      const layer = this.PersonContent!;
      // Without a slide of that colour the group heads for the middle of the grid's bottom edge.
      const pos = slide ? layer.convertToNodeSpaceAR(slide.convertToWorldSpaceAR()) : { x: 0, y: -this.topBound };
      for (const k of g.seats) {
        const p = seats[k];
        if (!p) continue;
        // The seat is freed before goDown, so whatever that call sets off already sees it empty.
        seats[k] = 0;
        p.goDown(pos);
      }
    }
    // Every fridge still listed is hit once per group, so two groups diving together hit it twice.
    // The list is read anew each round, as it may have changed.
    for (let i = 0; i < groups.length; i++) for (const f of Object.values(board.FRIDGE_Object)) f.destroyFridge();
    // Tested after the dive has emptied its seats, so a row that was full but had a group to send
    // down is not lost.
    if (rowFullAndSeated(seats)) showLose();
    if (groups.length) {
      playSound("dui");
      for (const { from, to } of compaction(seats)) {
        const holder = seats[from];
        if (!holder) continue;
        // The row is updated before the holder is told to move, so its new seat counts as taken
        // while it is still on the way.
        seats[to] = holder;
        seats[from] = 0;
        holder.moveToSeat(to);
      }
    }
  }

  checkLose(): void {
    if (rowLostAtTap(board.WaitingArea_ARRAY)) {
      // Only the flag is set here; it blocks the prop bar and the extra seat. The call to showLose
      // is made in checkDive.
      board.GAME_VOER = "失败";
      console.log("失败");
    }
  }

  addWaitingArea(): void {
    if (board.GAME_VOER !== false) return;
    playSound("button");
    // The seventh seat stays closed while its lock node is active; an inactive lock means it has
    // been opened already.
    const lock = this.WaitingArea?.children[6]?.getChildByName("lock");
    if (!lock?.active) return;
    showVideo(() => {
      lock.active = false;
      // The length check lets the row grow from 6 to 7 only once, even if the callback runs again.
      if (board.WaitingArea_ARRAY.length === 6) board.WaitingArea_ARRAY.push(0);
    });
  }

  // ---- props ----

  private showHint(flyLine: boolean): void {
    const hint = this.HintWindow;
    if (!hint) return;
    // The panel tells only what the chosen prop asks for: its second line is the fly line, its first the swap line.
    const lines = hint.getChildByName("content")?.children ?? [];
    lines.forEach((line, k) => {
      line.active = k === 1 ? flyLine : !flyLine;
    });
    hint.active = true;
  }

  hideHintWindow(): void {
    if (this.HintWindow) this.HintWindow.active = false;
  }

  propReplace(): void {
    this.showHint(false);
  }

  propFly(): void {
    this.showHint(true);
  }

  private setArrow(p: plovik_person | null, shown: boolean): void {
    if (p?.arrows) p.arrows.opacity = shown ? 255 : 0;
  }

  /** A person tapped while the swap waits for its two persons. */
  pickForSwap(p: plovik_person): void {
    const first = this.selectFirstPerson;
    if (!first) {
      this.selectFirstPerson = p;
      this.setArrow(p, true);
      return;
    }
    // Tapping the same person again cancels the choice and costs nothing, since the charge is set
    // to 0 only once a second person is picked.
    if (first === p) {
      this.setArrow(p, false);
      this.selectFirstPerson = null;
      return;
    }
    playSound("plovik_替换");
    record().propConfig.replace = 0;
    saveRecord();
    board.IS_USE_PROP = "btn-replace-true";
    this.hideHintWindow();
    this.setArrow(first, false);
    this.selectFirstPerson = null;
    const a = first.node;
    const b = p.node;
    const posA = { x: a.x, y: a.y };
    const posB = { x: b.x, y: b.y };
    // Cells and doors change hands at once, ahead of the movement. Both cells still hold a person,
    // so their map codes need no change.
    [a.rowCol, b.rowCol] = [b.rowCol, a.rowCol];
    [a.door, b.door] = [b.door, a.door];
    // Clearing the states lets refreshPersonState judge both persons from their new cells.
    first.state = null;
    p.state = null;
    // Time to cover the distance at walking speed: 250 apart at 500 gives 0.5 seconds. The grow
    // and shrink together take r, and the glide takes 2 * r.
    const r = Math.hypot(posA.x - posB.x, posA.y - posB.y) / board.PERSON_MOVE_SPEED;
    const move = (n: Node, to: { x: number; y: number }, done?: () => void) => {
      const fx = n.getChildByName("tx_dragon");
      if (fx) {
        fx.opacity = 255;
        playerIn(fx)?.play("texiao", 1);
      }
      // A running tween, such as the grow-in, could be stopped halfway, so the scale is put back
      // to 1.
      tweens.stopAllByTarget(n);
      n.scale = 1;
      tween(n)
        .parallel(
          tween(n)
            .to(r / 2, { scale: 1.25 })
            .to(r / 2, { scale: 1 }),
          tween(n).to(2 * r, { x: to.x, y: to.y }, { easing: "expoOut" }),
        )
        .call(() => done?.())
        .start();
    };
    move(a, posB);
    // Both moves last equally long, so one finish callback serves for the pair. The prop is
    // released only after the new paths are judged.
    move(b, posA, () => {
      this.refreshPersonState(true);
      this.offHintWindow();
    });
  }

  offHintWindow(): void {
    this.hideHintWindow();
    board.IS_USE_PROP = null;
    // The arrow has to be hidden before the selection is cleared, because the selection says whose
    // arrow it is.
    this.setArrow(this.selectFirstPerson, false);
    this.selectFirstPerson = null;
  }

  propRandom(): void {
    const list = this.persons().filter((p) => !p.isDie && !p.isCovered && !p.isEntering);
    // All places are copied before the first person is changed; otherwise later persons would read
    // cells already overwritten.
    const slots = list.map((p) => ({ x: p.node.x, y: p.node.y, rowCol: p.node.rowCol, door: p.node.door ?? null }));
    randomArray(list);
    // Shuffled person k takes the old place k: if A, B, C becomes C, A, B, then C goes to A's
    // cell, A to B's and B to C's.
    list.forEach((p, k) => {
      const slot = slots[k];
      const n = p.node;
      p.state = null;
      n.rowCol = slot.rowCol;
      n.door = slot.door;
      tweens.stopAllByTarget(n);
      n.scale = 1;
      tween(n)
        .parallel(
          tween(n).to(0.25, { scale: 1.25 }).to(0.25, { scale: 1 }),
          tween(n).to(1, { x: slot.x, y: slot.y }, { easing: "expoOut" }),
        )
        .start();
    });
    // No need to wait for the glide, because paths are judged from rowCol, which is already final.
    this.refreshPersonState(true);
    // The prop stays in use for the 1 second the glide takes, so the prop bar ignores taps until
    // then.
    this.scheduleOnce(() => {
      board.IS_USE_PROP = null;
    }, 1);
  }

  showNextGuide(): void {
    const hand = this.headNode;
    // On levels without a guide the list is empty from the start, so the first call simply hides
    // the hand.
    if (!this.guideArray.length) {
      this.guideId = null;
      if (hand) hand.active = false;
      return;
    }
    if (hand) hand.active = true;
    this.guideId = this.guideArray.shift()!;
    const target = this.PersonContent?.children.find((c) => c.personId === this.guideId);
    if (hand && target && hand.parent) {
      tweens.stopAllByTarget(hand);
      // Goes through world space because the hand and the person may have different parents.
      hand.setPosition(hand.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR()));
    }
  }

  /** Spends 200 coins or asks for a video below that; `then` runs once paid. */
  static pay(useVideo: boolean, price: number, then: () => void): void {
    // The amount taken is `price`. With useVideo set, the video is asked for even when the coins
    // would do; otherwise a balance of exactly `price` is enough and leaves 0.
    const rec = record();
    if (useVideo || rec.coinNum < price) {
      showVideo(then);
      return;
    }
    rec.coinNum -= price;
    saveRecord();
    then();
  }
}
registerComponent("plovik_map", plovik_map);
