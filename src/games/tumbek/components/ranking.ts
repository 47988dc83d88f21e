import { instantiate, Label, Layout, type Node, Sprite, type SpriteFrame } from "../../../engine";
import { SCENE_KEY } from "../rules/kinds";
import type { TumbekRecord } from "../services";

/** The player's best score, the score map and its key created with 0 where missing. */
export function bestScore(rec: TumbekRecord): number {
  if (!rec.maxScoreList || typeof rec.maxScoreList !== "object") rec.maxScoreList = {};
  const v = rec.maxScoreList[SCENE_KEY];
  if (!Number.isFinite(v)) rec.maxScoreList[SCENE_KEY] = 0;
  return rec.maxScoreList[SCENE_KEY];
}

function setText(row: Node, child: string, value: string): void {
  const l = row.getChildByName(child)?.getComponent(Label);
  if (l) l.string = value;
}

/**
 * Fills a ranking list: `con_rank` is topped up with copies of its first row to `minRows`; rows 0 to 2 show
 * their medal, later rows their place; each row shows nickname n and rival score n; the player's row shows
 * the best score.
 */
export function fillRanking(
  con_rank: Node | null,
  rank_self: Node | null,
  rank_icons: readonly (SpriteFrame | string)[],
  minRows: number,
  rec: TumbekRecord,
): void {
  if (con_rank?.children.length) {
    const first = con_rank.children[0];
    while (con_rank.childrenCount < minRows) con_rank.addChild(instantiate(first));
    con_rank.getComponent(Layout)?.updateLayout();
    const names: readonly string[] = (globalThis as any).data_Tumbek_rank_score ?? [];
    const rivals = Array.isArray(rec.rankList) ? rec.rankList : [];
    con_rank.children.forEach((row, n) => {
      const medal = n < 3;
      const icon = row.getChildByName("rank_icon");
      const s = icon?.getComponent(Sprite);
      if (s) s.spriteFrame = medal ? (rank_icons[n] ?? null) : null;
      if (icon) icon.active = medal;
      for (const child of ["Label_rank", "rank_k"]) {
        const c = row.getChildByName(child);
        if (c) c.active = !medal;
      }
      setText(row, "Label_rank", String(n + 1));
      setText(row, "Label_name", names[n] ?? "");
      setText(row, "Label_score", n < rivals.length ? `${rivals[n]}只` : "");
    });
  }
  if (rank_self) setText(rank_self, "Label_score", `${bestScore(rec)}只`);
}
