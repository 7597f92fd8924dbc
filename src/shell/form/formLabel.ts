/**
 * The id of the label of the control `controlId`. A control that `<label for>` cannot name (a
 * select kit whose search box names itself by the chosen value) points at it with `aria-labelledby`.
 */
export const labelIdFor = (controlId: string): string => `${controlId}-label`

/**
 * Given to the select kit as its search box's `attrs`: the kit puts these on that box, a combobox,
 * which may not carry them; an attribute given as undefined is left off.
 */
export const SELECT_SEARCH_ATTRS = { 'aria-placeholder': undefined, 'aria-multiselectable': undefined }

/**
 * Merged into the select kit's `aria`: a select without a search box is itself the combobox, and the
 * kit puts the same two attributes on it.
 */
export const SELECT_COMBOBOX_ARIA = { ...SELECT_SEARCH_ATTRS }
