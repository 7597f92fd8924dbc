// The dialogs and panels tab "Dados" opens that other parts of the listing form build: the mediation
// contract (redefined or cancelled) and the price history. Until one is placed its button does nothing.
declare module '@/shell/dialogs/dialogPlaces' {
  interface DialogPlaces {
    /** The mediation-contract dialog, in its ordinary (not the reactivation) flow. */
    'listingDados::contract': { argument: { reactivate: boolean }; answer: boolean }
    /** Cancels the mediation contract now or at its end date. */
    'listingDados::cancelContract': { argument: { keyReg: string }; answer: boolean }
    /** The listing's price history. */
    'listingDados::priceHistory': { argument: { keyReg: string }; answer: boolean }
  }
}

export {}
