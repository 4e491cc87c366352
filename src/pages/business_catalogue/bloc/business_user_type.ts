/** The back end's user type ids of the catalogue's five kinds of business. */
export const BusinessUserType = {
  shops: 2,
  autoLots: 3,
  dealers: 4,
  scrapyards: 5,
  services: 6,
} as const;

export type BusinessUserTypeId = (typeof BusinessUserType)[keyof typeof BusinessUserType];
