/**
 * The template screens: ready-made screens and components that level-based games of this kind share. No scene of
 * this build places or opens them, so they come as a code-split chunk of their own, fetched when one of their
 * prefabs is first loaded by path (see `TEMPLATE_PREFAB_PATHS`).
 */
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
