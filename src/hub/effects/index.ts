/** Window pop-in effects and the endless tween effect components that scenes and prefabs attach. */
import "./DialogEffectScript";
import "./tweenEffects";
