// Texts of the proposal form store.
export default [
  'O valor',
  'Outro',
  'Problema ao carregar formulário da proposta',
  'Problema ao carregar formulário da contra-proposta',
  'Problema ao submeter proposta',
] as const
