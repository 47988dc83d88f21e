import type { HostBackend } from "../../engine/backends";

/** The object an Android WebView host injects into the page. */
export interface InjectedHost {
  sendToHost(event: string, text: string): void;
}

type HostWindow = typeof globalThis & { ZorvaneHost?: InjectedHost; onHostMessage?: (name: string) => void };

/**
 * The native host bridge of the page. The host injects `ZorvaneHost` with `sendToHost(event, text)`; while it is
 * there the bridge is available and `send` calls it. The host answers by calling `window.onHostMessage(name)`,
 * which reaches the receiver given to `listen` (messages that arrive before a receiver wait for it).
 */
export class WebViewHost implements HostBackend {
  private receiver: ((name: string) => void) | null = null;
  private waiting: string[] = [];

  constructor(private readonly win: HostWindow = globalThis as HostWindow) {
    win.onHostMessage = (name: string) => {
      const text = String(name);
      if (this.receiver) this.receiver(text);
      else this.waiting.push(text);
    };
  }

  get available(): boolean {
    return typeof this.win.ZorvaneHost?.sendToHost === "function";
  }

  /** Hands one event to the host. Throws when the host's call throws, so the caller can count it as not sent. */
  send(event: string, text: string): void {
    const host = this.win.ZorvaneHost;
    if (!host || typeof host.sendToHost !== "function") throw new Error("no host bridge");
    host.sendToHost(String(event), String(text));
  }

  listen(receiver: (name: string) => void): void {
    this.receiver = receiver;
    const waiting = this.waiting;
    this.waiting = [];
    for (const name of waiting) receiver(name);
  }
}
