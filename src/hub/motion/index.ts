/** Per-frame motion, follow and one-shot components that scenes and prefabs of every game attach by name. */
import "./DoubleClickScript";
import "./FollowScript";
import "./MoveByScript";
import "./Move_circulationScript";
import "./overSwitch";
import "./PageViewMgr";
import "./PointToChangeScript";
import "./ToolScript";
import "./xiaoHui_dongHua";

export { DoubleClickScript } from "./DoubleClickScript";
export { FollowScript, FollowScript_torvik, FollowScript1 } from "./FollowScript";
export { Move_circulationScript } from "./Move_circulationScript";
export { MoveByScript } from "./MoveByScript";
export { type AnimationChainRow, overSwitch_dragonBones, overSwitch_skeleton } from "./overSwitch";
export { PageViewMgr } from "./PageViewMgr";
export { PointToChangeScript } from "./PointToChangeScript";
export { ToolScript } from "./ToolScript";
export { xiaoHui_dongHua } from "./xiaoHui_dongHua";
