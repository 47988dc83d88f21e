// Shared set-up of every unit-test file: the game's console lines stay out of the test output. Each test starts
// with none gathered; a failing test prints those it gathered, under its name.
import { beforeEach } from "vitest";
import { captureConsole, clearConsoleLines, printConsoleLines } from "./console";

captureConsole();
beforeEach(({ onTestFailed }) => {
  clearConsoleLines();
  onTestFailed(() => printConsoleLines());
});
