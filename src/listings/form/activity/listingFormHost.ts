// The activity tabs live inside the listing form page, which holds its store under its own name: that
// form is the host of their lists.
import { formHostAt } from '@/shell/list/timeline/formHost'
import { NAMESPACE_LISTINGS_FORM } from '../store'

export const listingFormHost = formHostAt(NAMESPACE_LISTINGS_FORM)
