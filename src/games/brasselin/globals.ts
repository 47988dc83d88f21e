/**
 * The iron-rod game's globals, declared once: each component publishes itself when its scene loads, and the
 * room, the windows and the teaching reach one another through them. They keep pointing at the last scene's
 * components after it goes, so readers test `isValid` first.
 */
declare global {
  var Brasselin: import("./components/Brasselin").Brasselin | undefined;
  var StickListenerScript: import("./components/stickListener").stickListener | undefined;
  var BarrageScript: import("./components/barrage").barrage | undefined;
  var EmoticonsScript: import("./components/Emoticons").Emoticons | undefined;
  var GiftPanel: import("./components/GiftPanel").GiftPanel | undefined;
  var TeachingScript: import("./components/teaching").teaching | undefined;
}

export {};
