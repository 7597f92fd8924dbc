// Which sides of a lead the form asks about: a lead (not a contact) has a buyer state and a seller
// state where the user's rights show them, and whether it was listed where a seller may be listed.
import { computed } from 'vue'
import { useHostLeadFormStore } from '@/crm/shared/leadFormStore'

export function useLeadSides() {
  const store = useHostLeadFormStore()
  const vars = computed(() => store.getters.vars)
  const isLead = computed(() => vars.value.typeUserCreateLead === vars.value.typeLeadsIDs.lead)
  const showBuyerState = computed(() => isLead.value && vars.value.showFieldComprador)
  const showSellerState = computed(() => isLead.value && vars.value.showFieldVendedor)
  const showListed = computed(() => showSellerState.value && store.getters.perms.canCreateListing())
  return { isLead, showBuyerState, showSellerState, showListed }
}
