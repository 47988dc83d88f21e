/**
 * The template layer: ready-made screens and components that level-based games of this kind share. No scene of
 * this build places or opens the template screens; they are registered by name and path so a game can.
 */
import "./decorations";
import "./pictures";
import "./SelectMode";
import "./xuanModel";
import "./xuanGuan";
import "./checkBox";
import "./resultWindows";
import "./rewardWindows";
import "./PaiHang";
import "./Collector";
import "./counters";
import "./gravitySensor";
import "./prefabs";
