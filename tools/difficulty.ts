/**
 * The difficulty reports of the level-based games, one after the other: the slide puzzle's
 * (docs/plovik-difficulty.md), the screw puzzle's (docs/screw-difficulty.md) and the car challenge's
 * (docs/drovek-difficulty.md).
 *
 *   npm run levels:report              prints them
 *   npm run levels:report -- --write   also stores them in docs/
 */
import { writeFileSync } from "node:fs";
import { drovekReport } from "./drovek-levels/report";
import { levelRow, REPORT_FILE, reportTable } from "./plovik-levels/report";
import { LEVEL_MAPS } from "./plovik-levels/tiled";
import { screwReport } from "./screw-levels/report";

const write = process.argv.includes("--write");
const slide = reportTable(LEVEL_MAPS.map((_, i) => levelRow(i + 1)));
if (write) writeFileSync(REPORT_FILE, slide);
process.stdout.write(`${slide}\n${screwReport(write)}\n${await drovekReport(write)}`);
