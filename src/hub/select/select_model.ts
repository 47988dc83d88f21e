/*
 * Builds the mode cards and carries a tap through to the scene of the chosen mode. Loading
 * prepares the mode table first, then plans the cards from its rows and the saved unlock map, and
 * creates each one after its own delay. A tap goes through the unlock step, which may wait for a
 * video, then a continue step, and last writes the choice into globals and the shared game config
 * before the scene loads.
 */
import { Component, Label, type Node, registerComponent, type ScrollView, SkeletalPlayer, timers } from "../../engine";
import {
  adCall,
  executeContinue,
  gameConfig,
  loadScene,
  playButton,
  record,
  res,
  serverConfig,
  setGravity,
} from "../env";
import { launchOf, type ModeRow, planCards } from "../rules/modes";
import { addGridCell, prepareModeTable, takeTemplate, unlockModeCard } from "./cards";
import { CARD_TEXT } from "./cardText";

const G = globalThis as any;

/** The mode-select screen: one card per shown row of the mode table; locked cards open by a video. */
export class select_model extends Component {
  scrollView: ScrollView | null = null;
  private template: Node | null = null;

  override onLoad(): void {
    G.GameInfo = {};
    setGravity(0, -1500);
    prepareModeTable();
    this.initScrollView();
  }

  override start(): void {
    adCall("executeShowOtherAdvertising", true);
  }

  initScrollView(): void {
    const content = this.scrollView?.content;
    if (!content) return;
    this.template = takeTemplate(content, this.template);
    const rows: ModeRow[] | undefined = serverConfig().modelInfo;
    if (!Array.isArray(rows)) console.warn("select_model: no mode table in the strategy record");
    for (const plan of planCards(rows, record()?.modelUnlock ?? {})) {
      timers.setTimeout(() => {
        // The timer can fire after the screen or its list is gone, so both are checked again
        // before a card is made.
        if (!this.node.isValid || !content.isValid || !this.template) return;
        const card = addGridCell(content, this.template, (c) => {
          // A tap reads both marks later: startMode takes the id from idd, while unlockModeCard
          // saves the unlock under the card's name, so the name must stay the row's name, not the
          // caption.
          (c as any).idd = plan.row.id;
          c.name = plan.row.name;
          c.zIndex = plan.index;
        });
        const caption = card.getChildByName("name")?.getComponent(Label);
        if (caption) caption.string = CARD_TEXT[plan.row.name] ?? plan.row.name;
        const anim = card.getChildByName("animation")?.getComponent(SkeletalPlayer);
        anim?.play(`Game_${plan.row.id}`, 0);
        const lock = card.getChildByName("lock");
        if (lock) lock.active = plan.locked;
      }, plan.delayMs);
    }
  }

  click_model(event: { target: Node }): void {
    const card = event.target;
    this.onUnlock(card, () => executeContinue("开始", () => this.startMode(card)));
    playButton();
  }

  onUnlock(card: Node, next: () => void): void {
    unlockModeCard(card, "lock", next);
  }

  private startMode(card: Node): void {
    const id = (card as any).idd as number;
    G.nowChooseModelId = id;
    const launch = launchOf(id);
    // An id without a launch entry loads no scene, though nowChooseModelId is already set by then.
    if (!launch) return;
    // Comparing with undefined lets a 0 through; an absent value leaves the earlier global as it
    // was.
    if (launch.nowChooseModel !== undefined) G.nowChooseModel = launch.nowChooseModel;
    if (launch.nowChooseLevel !== undefined) G.nowChooseLevel = launch.nowChooseLevel;
    if (launch.levelMode) {
      const gc = gameConfig();
      gc.gameSceneName = launch.scene;
      gc.selectedMode = launch.levelMode;
      const r = res();
      r?.getGameConfig?.();
      const now = r?.getNowLevel?.();
      if (now) gc.clickLevel = now.levelId;
      G.modelType = 0;
    }
    loadScene(launch.scene);
  }

  backHome(): void {
    loadScene("Home");
  }
}
registerComponent("select_model", select_model);
