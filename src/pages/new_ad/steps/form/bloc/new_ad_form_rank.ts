/** The short and the full new-ad form: the basic rank shows only the fields meant for it. */
export enum NewAdFormRank {
  basic = 'basic',
  detailed = 'detailed',
}
