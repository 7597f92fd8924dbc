// The country sub-forms of the visit panels: the postal-code mask of a new external listing and the
// read-only address rows of a found agency, both chosen by the session country.

/** The postal code's mask per country ("#" a digit); a country without one shows no input. */
export const POSTAL_MASKS: Readonly<Record<string, string>> = { pt: '####-###', es: '#####' }

export interface AddressRow {
  label: string
  field: string
}

/** The agency's address rows per country, in the order shown. */
export const AGENCY_ADDRESS: Readonly<Record<string, readonly AddressRow[]>> = {
  pt: [
    { label: 'Código Postal', field: 'sw172s07' },
    { label: 'Distrito', field: 'sw172s04' },
    { label: 'Concelho', field: 'sw172s05' },
    { label: 'Freguesia', field: 'sw172s06' },
    { label: 'Morada', field: 'sw172s03' },
  ],
  es: [
    { label: 'Código Postal', field: 'sw172s07' },
    { label: 'Comunidade / Cidade Autónoma', field: 'sw172s04' },
    { label: 'Província', field: 'sw172s05' },
    { label: 'Comarca', field: 'sw172s06' },
    { label: 'Município', field: 'sw172s24' },
    { label: 'Zona', field: 'sw172s25' },
    { label: 'Morada', field: 'sw172s03' },
  ],
}
