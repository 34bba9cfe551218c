/** The months of a year as the statistics replies name their fields: `january` … `december`. */
export const MONTH_FIELDS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const
