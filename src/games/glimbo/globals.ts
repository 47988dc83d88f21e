/** Every global slot of the eat-and-grow game, declared once with its type; installed as its scene loads. */
declare global {
  /** The player's group of the play last set up (kept after the scene is left). */
  var PlayerManage: import("./components/PlayerManage_torvik").PlayerManage_torvik | undefined;
  /** The scene's interface component last loaded. */
  var UIManage: import("./components/UIManage_glimbo").UIManage_glimbo | undefined;
  /** The best group level of the play; the trial window's start level before a play; 0 after a settlement. */
  var tryLevel: number | undefined;
  /** Plays since the last trial window, in memory for the app's run. */
  var push_kaishi: number | undefined;
}

export {};
