/** Every global slot of the drink-can game, declared once with its type; installed when the game's code loads. */
declare global {
  var GameLevel: typeof import("./config").GameLevel;
  var GameBoxArr: typeof import("./config").GameBoxArr;
  var DailyLevel: typeof import("./config").DailyLevel;
  var DailyBoxArr: typeof import("./config").DailyBoxArr;
  var easyLevelGame: typeof import("./config").easyLevelGame;
  var easyBoxGame: typeof import("./config").easyBoxGame;
  var propertyType: typeof import("./config").propertyType;
  var gameType: typeof import("./config").gameType;
  var FundStyle: typeof import("./config").FundStyle;
  var directionType: typeof import("./config").directionType;
  var carName: typeof import("./config").carName;
  /** The running game's controller, through which its windows call back; null once its scene is gone. */
  var game: import("./components/gameJS").gameJS | null | undefined;
  /** The level played in level mode; taken from the save record when unset, advanced by the result windows. */
  var gameLev: number | undefined;
}

export {};
