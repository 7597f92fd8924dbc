// The owner lead of a listing as the form's load and the quick view both send it: one card, read from
// the seeded leads, so the two show the same person.

import { leadsStore } from '../crm/leadsSeed.ts'

/** The owner's card (`infoDataLead`, `infoLead`); '' for a listing without an owner lead. */
export function ownerCard(id: number | undefined) {
  const lead = leadsStore().find((other) => other.id === id)
  if (!lead) return ''
  const [first, ...rest] = lead.name.split(' ')
  return {
    sw025s01: lead.id,
    sw025s03: first,
    sw025s04: rest.join(' '),
    sw025s05: lead.phone,
    sw025s06: lead.email,
    nome: lead.name,
  }
}
