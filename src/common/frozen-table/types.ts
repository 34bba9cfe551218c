/** A column of a frozen table: its key and the text of its head cell. */
export interface FrozenColumn {
  key: string | number
  label: string
}

/** A row of a frozen table: its key and the text of its first-column cell. */
export interface FrozenRow {
  key: string | number
  label: string
}
