// Texts of the management reports and the rating ranking panel.
export default [
  'Problema ao carregar os reports do Power BI',
  'Problema ao carregar o rating',
  'Não foi possível mostrar este report',
  'Rating',
  'Voltar',
]
