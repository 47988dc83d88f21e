import type { Backends } from "../../engine/backends";
import { WebAudio } from "./audio";
import type { BundledFiles } from "./files";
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

/** The real backends of the page, with the build's files (`BundledFiles.load`). */
export function browserBackends(files: BundledFiles): Backends & { audio: WebAudio } {
  return {
    storage: new BrowserStorage(),
    http: new FetchHttp(),
    clock: { now: () => Date.now() },
    audio: new WebAudio(),
    host: new WebViewHost(),
    files,
    scripts: new PageScripts(),
  };
}
