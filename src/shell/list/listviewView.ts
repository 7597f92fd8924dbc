// What every list screen shows around its rows: the empty-list text and the select-all box.

export interface ListviewTexts {
  txt: string
  txt_not_find: string
  txt_loading: string
}

/** The text of an empty list: loading, nothing at all, or nothing that matches the filters. */
export function emptyListText(listviewInit: 0 | 1, activeFilters: number, texts: ListviewTexts): string {
  if (listviewInit === 1) return texts.txt_loading
  return activeFilters > 0 ? texts.txt_not_find : texts.txt
}

export interface SelectAllState {
  checked: boolean
  indeterminate: boolean
}

/** Ticked when every row of the page is chosen; half-ticked when some are. */
export function selectAllState(rows: number, selected: number): SelectAllState {
  return {
    checked: rows > 0 && selected === rows,
    indeterminate: selected > 0 && selected !== rows,
  }
}
