/** Every global slot of the blind-bag game, declared once with its type; installed by its boot hook. */
declare global {
  /** The achievement tables (the home screen reads them too). */
  var needNum_puTong: readonly number[] | undefined;
  var getCoin_puTong: readonly number[] | undefined;
  var needNum_yinCang: readonly number[] | undefined;
  var getCoin_yinCang: readonly number[] | undefined;
  var needNum_sum: number | undefined;
  var getCoin_sum: number | undefined;
  /** The nicknames of the simulated ranking. */
  var data_Tumbek_rank_score: readonly string[] | undefined;
}

export {};
