// The business types of a listing (`sw007s01` of the row in `sw012s06`) that the form's rules test.

/** Let for a period (2 is a lease): a listing of these in Argentina names its rent period (`sw012s516`). */
export const RENT_PERIOD_BUSINESS_TYPES: readonly number[] = [2, 4]
