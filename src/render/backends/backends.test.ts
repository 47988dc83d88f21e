/*
 * Exercises the browser backends against in-memory fakes, so storage, the host bridge, bundled
 * files and HTTP run without a real page or network. Storage, the window object and the file table
 * are passed in through constructors, while `fetch` and `console.warn` are replaced globally.
 * Those global replacements are shared state, undone after each test. Most cases pin down what a
 * caller sees when the browser facility is absent or failing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BundledFiles } from "./files";
import { WebViewHost } from "./host";
import { FetchHttp } from "./http";
import { BrowserStorage } from "./storage";

// Spies and stubbed globals need separate calls: the first puts `console.warn` back, the second
// the real `fetch`. Without them a stub would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function store(fail: "none" | "writes" | "all"): Storage {
  const m = new Map<string, string>();
  const check = (write: boolean) => {
    if (fail === "all" || (fail === "writes" && write)) throw new Error("QuotaExceededError");
  };
  return {
    getItem(k: string) {
      check(false);
      // A Map gives undefined for an absent key, while the Storage contract is null.
      return m.get(k) ?? null;
    },
    setItem(k: string, v: string) {
      check(true);
      m.set(k, v);
    },
    removeItem(k: string) {
      check(true);
      m.delete(k);
    },
  } as Storage;
}

describe("browser storage", () => {
  it.each([["missing"], ["writes"], ["all"]] as const)(
    "keeps values in memory when storage is %s, warning once",
    (kind) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const s = new BrowserStorage(kind === "missing" ? null : store(kind));
      s.setItem("save", "1");
      s.setItem("save", "2");
      expect(s.getItem("save")).toBe("2");
      s.removeItem("save");
      expect(s.getItem("save")).toBeNull();
      // Two sets, a removal and two reads ran by now, so a warning per failed call would push the
      // count above one.
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it("writes through to a working store", () => {
    const backing = store("none");
    new BrowserStorage(backing).setItem("k", "v");
    expect(backing.getItem("k")).toBe("v");
  });
});

describe("host bridge", () => {
  it("is available only while the host object is injected, and sends through it", () => {
    const win = {} as any;
    const host = new WebViewHost(win);
    expect(host.available).toBe(false);
    expect(() => host.send("showBanner", "")).toThrow(/no host bridge/);
    const sent: [string, string][] = [];
    // Injected after the host was constructed, so `available` and `send` must look at the window
    // at the time of the call.
    win.ZorvaneHost = { sendToHost: (e: string, t: string) => sent.push([e, t]) };
    expect(host.available).toBe(true);
    host.send("initAd", '{"a":1}');
    expect(sent).toEqual([["initAd", '{"a":1}']]);
  });

  it("routes window.onHostMessage to the receiver, holding messages that come before it", () => {
    const win = {} as any;
    const host = new WebViewHost(win);
    // Callable before `listen`, so the constructor itself has to install this function.
    win.onHostMessage("playADSuccess");
    const got: string[] = [];
    host.listen((n) => got.push(n));
    win.onHostMessage("playADFailed");
    expect(got).toEqual(["playADSuccess", "playADFailed"]);
  });
});

describe("bundled files", () => {
  // Keys carry the `/assets/` prefix, but callers use paths without it.
  const files = new BundledFiles({ "/assets/Sounds/a.wav": "/x/a.wav", "/assets/gameConfig.json": "/x/g.json" });

  it("knows its files by path and treats an unknown path as missing", async () => {
    expect(files.exists("Sounds/a.wav")).toBe(true);
    expect(files.list("Sounds")).toEqual(["Sounds/a.wav"]);
    expect(files.url("Sounds/a.wav")).toBe("/x/a.wav");
    await expect(files.readText("nope.json")).rejects.toThrow(/missing file nope.json/);
  });

  it("reads text with fetch and rejects on a failed answer", async () => {
    // Status is 404 even for the known file with a readable body, so the rejection must come from
    // the status check.
    vi.stubGlobal("fetch", async (url: string) => new Response(url === "/x/g.json" ? "{}" : "", { status: 404 }));
    await expect(files.readText("gameConfig.json")).rejects.toThrow(/404/);
  });
});

describe("fetch http", () => {
  it("sends the headers it is given and nothing else, so a bare GET needs no preflight", async () => {
    const seen: RequestInit[] = [];
    vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
      seen.push(init);
      return new Response("{}", { status: 200 });
    });
    await new FetchHttp().get("https://config.example/c.json", {});
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe("GET");
    // Wrapping in Headers accepts undefined as well as an object, and matches names in any letter
    // case.
    expect(new Headers(seen[0].headers).has("content-type")).toBe(false);
    expect(seen[0].body).toBeUndefined();
  });

  it("answers the body whatever the status, and a network failure as an error", async () => {
    vi.stubGlobal("fetch", async () => new Response("oops", { status: 500 }));
    expect(await new FetchHttp().get("http://h/c", {})).toEqual({ status: 500, text: "oops" });
    vi.stubGlobal("fetch", async () => {
      // Thrown inside an async function, this becomes a rejected promise, as a real network
      // failure does.
      throw new TypeError("Failed to fetch");
    });
    expect(await new FetchHttp().get("http://h/c", {})).toEqual({ error: "Failed to fetch" });
  });
});
