// What the listing form page offers its tabs: the panels they open beside the listing and the
// contract flows of the Dados tab. A tab injects them; the page provides them while it is open.
import { inject, provide, type InjectionKey } from 'vue'

export interface ListingFormActions {
  /** The price history ("Visualizar histórico" of the Dados tab). */
  openPrices(): Promise<void>
  /** The accessibility rules ("Dúvidas? Consulte aqui as regras" of the Atributos tab). */
  getModalAcesso(): Promise<void>
  /** A visit of the "Visitas" tab, with the row's report value. */
  openVisitDetail(idVisita: unknown, report: unknown): Promise<void>
  /** A proposal of the "Propostas" tab. */
  openProposalDetail(id: unknown): Promise<void>
  /** "Redefinir contrato" (no value) of the Dados tab. */
  getModalMediacao(value?: number): Promise<void>
  /** "Cancelar contrato" of the Dados tab. */
  cancelarContradoMediacao(): Promise<void>
  /** "Ver motivo" of the Geral tab. */
  getModalMotivo(): Promise<void>
}

export const LISTING_FORM_ACTIONS: InjectionKey<ListingFormActions> = Symbol('listingFormActions')

export function provideListingFormActions(actions: ListingFormActions): void {
  provide(LISTING_FORM_ACTIONS, actions)
}

/** The page's actions; outside the page (a tab drawn alone in a test) nothing is offered. */
export function useListingFormActions(): ListingFormActions | null {
  return inject(LISTING_FORM_ACTIONS, null)
}
