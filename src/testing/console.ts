/**
 * The game's console lines under the unit tests. The shared test setup (vitestSetup.ts) takes the console over:
 * lines are gathered for the running test instead of printed, a test that expects a line asserts it through
 * `consoleLines()`, and a failing test prints what it gathered.
 */

export const CONSOLE_LEVELS = ["log", "info", "warn", "error", "debug"] as const;
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

/** The console's methods as they were before any capture: where lines meant for a person go. */
export const realConsole = Object.fromEntries(CONSOLE_LEVELS.map((l) => [l, console[l]])) as Record<
  ConsoleLevel,
  (...a: unknown[]) => void
>;

/** One console line as text: strings as they are, errors by their message, other values as JSON. */
export function consoleText(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

const gathered: { level: ConsoleLevel; text: string }[] = [];

/** Sends every console line to the list that `consoleLines` reads, printing none. */
export function captureConsole(): void {
  for (const level of CONSOLE_LEVELS)
    console[level] = (...args: unknown[]) => gathered.push({ level, text: consoleText(args) });
}

/** The console lines of the running test so far (gathered while the console is captured). */
export function consoleLines(): string[] {
  return gathered.map((l) => l.text);
}

/** Forgets the lines gathered so far. */
export function clearConsoleLines(): void {
  gathered.length = 0;
}

/** Prints the gathered lines through the real console, each at its own level. */
export function printConsoleLines(): void {
  for (const { level, text } of gathered) realConsole[level](text);
}
