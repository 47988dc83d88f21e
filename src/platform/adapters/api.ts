/**
 * The parts of the platforms' script interfaces that the adapters call, as they use them. Every member is
 * optional: a platform version may lack one, and the adapters test for what they call. Calls may throw; those
 * returning a promise may reject or never settle.
 */

type Listener = (res?: any) => void;

/** An ad object of a quick-game platform (banner, video, interstitial, native, custom, portal, box). */
export interface PlatformAd {
  load?(): unknown;
  show?(options?: Record<string, unknown>): unknown;
  hide?(): unknown;
  destroy?(): unknown;
  onLoad?(cb: Listener): void;
  offLoad?(cb?: Listener): void;
  onError?(cb: Listener): void;
  offError?(cb?: Listener): void;
  onClose?(cb: Listener): void;
  offClose?(cb?: Listener): void;
  onHide?(cb: Listener): void;
  offHide?(cb?: Listener): void;
  onClick?(cb: Listener): void;
  offClick?(cb?: Listener): void;
  /** Native ads: report that the ad was seen or tapped. */
  reportAdShow?(options: { adId: unknown }): unknown;
  reportAdClick?(options: { adId: unknown }): unknown;
}

/** The floating desktop-shortcut button. */
export interface ShortcutButton {
  show?(): unknown;
  destroy?(): unknown;
  onError?(cb: Listener): void;
  offError?(cb?: Listener): void;
  onTap?(cb: Listener): void;
}

export interface SystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  safeArea?: { width?: number; height?: number };
}

/** Options of a callback-style call: one of `success` and `fail` answers. */
export interface CallOptions {
  success?: (res?: any) => void;
  fail?: (err?: any, code?: any) => void;
  complete?: () => void;
  [key: string]: unknown;
}

/** The quick-game platform object `qg`. */
export interface QuickGameApi {
  getSystemInfoSync?(): SystemInfo;
  getNetworkType?(options: CallOptions): void;
  onNetworkStatusChange?(cb: (res: { networkType?: string; isConnected?: boolean }) => void): void;
  onShow?(cb: () => void): void;
  gameLogin?(options: CallOptions & { forceLogin: number; appid: unknown }): void;
  initAdService?(options: CallOptions & { appId: unknown; isDebug: boolean }): void;
  createBannerAd?(options: Record<string, unknown>): PlatformAd | null | undefined;
  createRewardedVideoAd?(options: Record<string, unknown>): PlatformAd | null | undefined;
  createInterstitialAd?(options: Record<string, unknown>): PlatformAd | null | undefined;
  createNativeAd?(options: Record<string, unknown>): PlatformAd | null | undefined;
  createCustomAd?(options: Record<string, unknown>): PlatformAd | null | undefined;
  createNewNativeAd?(options: Record<string, unknown>): PlatformAd | null | undefined;
  createGameBannerAd?(options: Record<string, unknown>): PlatformAd | null | undefined;
  createGamePortalAd?(options: Record<string, unknown>): PlatformAd | null | undefined;
  createBoxPortalAd?(options: Record<string, unknown>): PlatformAd | null | undefined;
  createShortcutButton?(options: Record<string, unknown>): ShortcutButton | null | undefined;
  hasShortcutInstalled?(options: CallOptions): void;
  installShortcut?(options: CallOptions & { message?: string }): void;
  showToast?(options: { title?: string; message?: string; duration: number }): void;
  vibrateLong?(options?: CallOptions): void;
  vibrateShort?(options?: CallOptions): void;
}

/** The 233 platform's H5 ad interface, installed by its script. */
export interface MetaH5AdApi {
  isAdSupport?(kind: number, cb: (res?: { data?: unknown }) => void): void;
  showAd?(kind: number, cb: (res?: { code?: unknown; data?: { status?: unknown } }) => void): void;
}

/** The zuiyou platform's game interface, installed by its script: `call(name)` gives the operation. */
export interface ZuiYouApi {
  call?(name: string): ((...args: any[]) => unknown) | undefined;
}
