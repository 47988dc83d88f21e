/*
 * Gathers the browser implementations of the engine's backend interfaces, re-exports their classes
 * and builds one instance of each as a set.
 */
import type { Backends } from "../../engine/backends";
import { WebAudio } from "./audio";
import { BundledFiles } from "./files";
import { WebViewHost } from "./host";
import { FetchHttp } from "./http";
import { PageScripts } from "./scripts";
import { BrowserStorage } from "./storage";

export { WebAudio } from "./audio";
export { BundledFiles } from "./files";
export { type InjectedHost, WebViewHost } from "./host";
export { FetchHttp } from "./http";
export { PageScripts } from "./scripts";
export { BrowserStorage } from "./storage";

/** The real backends of the page. */
export function browserBackends(): Backends & { audio: WebAudio } {
  // Building WebViewHost sets `onHostMessage` on the window, so a second set would take over the
  // host's messages from the first.
  return {
    storage: new BrowserStorage(),
    http: new FetchHttp(),
    clock: { now: () => Date.now() },
    audio: new WebAudio(),
    host: new WebViewHost(),
    files: BundledFiles.fromBuild(),
    scripts: new PageScripts(),
  };
}
