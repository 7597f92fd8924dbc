// The dialogs and panels of the listing form that other parts of the app build: the portals panel,
// the rating and the communication plans of the submit chain, the quick follow-up, the refusal of a
// pending version and its reason, the mediation contract, the visit and proposal panels, the transfer
// to another consultant, the price history and the accessibility rules. Each is reached by name
// (`placeDialog`) and placed by the area that draws it while the page is open.

/** The listing's rating as the preview gives it: the score and one flag per criterion met. */
export type Rating = Record<string, unknown>

export interface RatingRequest {
  rating: Rating
  /** In view mode the dialog only shows the rating ("Fechar"); in edit mode it goes on ("Seguinte"). */
  view: boolean
  /** The session country in upper case. */
  iso: string
}

export interface FollowUpRequest {
  tipo: string
  idLead: string
}

/** A communication-plan model offered when a listing is saved. */
export interface PlanModel {
  id: string
  imagem: string
}

export interface ContractRequest {
  /** 1 after the submit validation stopped for an ended contract or for a reactivation: "Seguinte". */
  showButtonNext: 0 | 1
  dataStart: string
  dataEnd: string
  /** The months entry of the contract, or none when its months are not among the offered ones. */
  dataMonths: { id: string | number; desc: string } | null
  iso: string
}

/** The contract as the user chose it in the dialog. */
export interface ContractDates {
  sw012s17: string
  sw012s18: string
  sw012s68: string
}

/** A consultant the listing may be handed to. */
export interface AgentChoice {
  id: string
  nome: string
}

export interface ChangeAgentRequest {
  /** The transfer data (`UsersMkt`, `MostraCheck`, `Consultor`, the counters) as the back end gave them. */
  data: Record<string, unknown>
  /** Hands the listing over; true when done (the page then reloads), false keeps the panel open. */
  submit(consultant: AgentChoice, transDocs: '1' | ''): Promise<boolean>
}

export interface PriceEntry {
  id: unknown
  data: unknown
  nome: unknown
  preco: unknown
}

declare module '@/shell/dialogs/dialogPlaces' {
  interface DialogPlaces {
    /** The portals panel: true when the user goes on ("Seguinte", or "Guardar" in view mode). */
    'listingForm::portals': { argument: { keyReg: string }; answer: boolean }
    /** The rating: true when the user goes on with the save. */
    'listingForm::rating': { argument: RatingRequest; answer: boolean }
    /** The communication-plan picker: true after a model was attached and on "Fechar" alike. */
    'listingForm::plans': { argument: { keyReg: string; models: PlanModel[] }; answer: boolean }
    /** The quick follow-up: true when a follow-up was saved. */
    'listingForm::followUp': { argument: FollowUpRequest; answer: boolean }
    /** The refusal reason of a listing sent back to its consultant, shown after the load. */
    'listingForm::refusalReason': { argument: { reason: string }; answer: boolean }
    /** "Deseja recusar esta angariação?" with its "Observação do estado": the text, or false for "Não". */
    'listingForm::refuseVersion': { argument: { keyReg: string }; answer: { txtObs: string } | false }
    /** The mediation contract: the chosen dates, or false when closed without them. */
    'listingForm::contract': { argument: ContractRequest; answer: ContractDates | false }
    /** The new-visit panel for the listing's reference: true when a visit was booked. */
    'listingForm::newVisit': { argument: { reference: string }; answer: boolean }
    /** The detail of a visit (1 basic, 3 with its report), without action buttons. */
    'listingForm::visitDetail': {
      argument: { idVisita: string; separador: 1 | 3; viewButtons: false }
      answer: boolean
    }
    /** The proposal pane; answers when it is closed. */
    'listingForm::proposalDetail': { argument: { idProposal: string }; answer: boolean }
    /** The transfer to another consultant; answers when it is closed. */
    'listingForm::changeAgent': { argument: ChangeAgentRequest; answer: boolean }
    /** The listing's price history, in the order received. */
    'listingForm::prices': { argument: { prices: PriceEntry[] }; answer: boolean }
    /** The accessibility rules of the Atributos tab. */
    'listingForm::accessibility': { argument: Record<string, never>; answer: boolean }
  }
}
