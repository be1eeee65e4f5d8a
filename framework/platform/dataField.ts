/**
 * Constants shared with the host's open data context program (which draws the rankings) and the
 * display desk; the program must use the same values.
 */
export const dataField = {
  RANK_GROUP: { TT_USER: 'tt_user' },
  OPERA_TYPE: { COMMIT_SCORE: 'commit_score', SHOW_SCORE: 'show_score' },
  RANK_ID: { NORMAL: 'normal_rank' },
} as const;

export default dataField;
