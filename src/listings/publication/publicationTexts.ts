// Texts of the listing's publication blocks, the portals panel, the rating and the criteria dialogs.
// They join the catalogs with this code, not with the first page behind the sign-in.

export const PUBLICATION_TEXT = {
  rating: 'Problema a carregar painel do rating',
  criteria: 'Problema ao carregar dados dos critérios',
} as const

/** The rating's criteria, in their order: title, rule, and the rating field that says it is met. */
export const RATING_CRITERIA = [
  { title: 'Descritivo', rule: 'Mais de 2000 caracteres', field: 'descritivo' },
  { title: 'Atributos', rule: 'Mais de 2 atributos opcionais', field: 'atributos' },
  { title: 'Morada', rule: 'Morada exata publicada', field: 'morada' },
  { title: 'Fotos', rule: 'Mais de 15 fotografias', field: 'imagens' },
  { title: 'Planta', rule: 'Pelo menos 1 fotografia com tag Planta', field: 'planta' },
  { title: 'Rotação das fotos', rule: 'Pelo menos 2 imagens principais definidas', field: 'imagens_p' },
  { title: 'Video', rule: 'Foi adicionado pelo menos 1 vídeo', field: 'videos' },
  { title: '3D/VR', rule: 'Foi adicionado pelo menos 1 visita virtual', field: 'virtual' },
  { title: 'Portais', rule: 'Imóvel publicado nos portais', field: 'portais' },
] as const

/**
 * The two variants differ in the first portal they name, Inmovilla under `ES` and Imovirtual under
 * `other`; Idealista and Listglobally stand in both. `other` is a plain key and not a fallback:
 * indexing with, say, `PT` gives undefined, so the code that picks a text has to map what is not
 * `ES` to `other` itself. A change to the portals that both name has to be made in the two
 * sentences, since neither is built from the other.
 */
export const PORTALS_TOOLTIP = {
  ES: 'O portal Inmovilla, Idealista e Listglobally têm de estar publicados',
  other: 'O portal Imovirtual, Idealista e Listglobally têm de estar publicados',
} as const

/** The paragraphs of the criteria dialogs. */
export const CRITERIA_TEXT = {
  active: 'O imóvel tem de estar no estado ativo.',
  business: 'O tipo de negócio definido deve estar de acordo ao tipo de negócio definido pelo seu HUB.',
  noBusiness: 'Não existem tipos de negócio definidos no seu HUB.',
  businessAre: 'Os tipos de negócio definidos no seu HUB são:',
  property: 'O tipo de imóvel definido deve estar de acordo ao tipo de imóvel definido pelo seu HUB.',
  noProperty: 'Não existem tipos de imóvel definidos no seu HUB.',
  propertyAre: 'Os tipos de imóvel definidos no seu HUB são:',
  price: 'O preço tem de estar definido.',
  R1: 'Uma das seguintes áreas tem de estar definida: área útil, área bruta ou área do terreno.',
  R2: 'O nome do imóvel para o website tem de estar definido.',
  R3: 'Tem de ter pelo menos uma imagem inserida.',
  R4: 'Neste portal o imóvel será exportado com preço.',
  R5: 'Qualquer alteração de dados no imóvel só será atualizado no portal na próxima rotina.',
  R6: 'O certificado energético não pode ser "Ainda não feito".',
  R7: 'O descritivo completo tem de ter pelo menos 50 caractéres.',
  R8: 'O ponto no mapa tem de estar definido.',
  R9: 'A rua tem de estar definida.',
  R10: 'O código postal tem de estar definido.',
  R11: 'Se o tipo de negócio definido é "Arrendamento" então o valor da renda tem de estar definido.',
  R12: 'Se o tipo de negócio definido é "Trespasse" então o valor da renda tem de estar definido e não pode ser o tipo de imóvel: Estacionamento, Garagem, Quarto e Terreno.',
  R13: 'Se o tipo de negócio definido é "Trespasse" então o valor da renda tem de estar definido e não pode ser o tipo de imóvel: Terreno e lugar de garagem.',
  R14: 'A zona tem de estar definida.',
  R15: 'O municipio de estar definida.',
  W: 'Apenas são exportados imóveis nos estados Ativos, Reservados e Vendidos nos últimos 45 dias (a contabilizar a partir da data de venda do imóvel).',
} as const

/**
 * One flat list, built once when the module loads, so it has to stay below the four constants it
 * spreads; above them it would throw. An entry added to one of those joins by itself, while the
 * literals at the end are kept by hand. From the criteria come the title and the rule but not
 * `field`, which is a data key: the first gives 'Descritivo' and 'Mais de 2000 caracteres', and
 * the nine give eighteen entries. Repeats are not removed: 'Portais' is in the list twice, as a
 * criterion's title and as a literal.
 */
export const PUBLICATION_TEXTS: readonly string[] = [
  ...Object.values(PUBLICATION_TEXT),
  ...RATING_CRITERIA.flatMap((criterion) => [criterion.title, criterion.rule]),
  ...Object.values(PORTALS_TOOLTIP),
  ...Object.values(CRITERIA_TEXT),
  'Rating',
  'Fechar',
  'Seguinte',
  'Guardar',
  'Portais',
  'Publicação',
  'Imediata',
  'Preço visível?',
  'Publicado?',
  'Não aplicável',
  'Critérios',
  'Não disponível para o teu HUB',
  'Ver no portal',
  'Ver',
  'Critérios de aplicabilidade Tevo',
  'Critérios de aplicabilidade Luxury',
  'Critérios de aplicabilidade Imovirtual',
  'Critérios de aplicabilidade LarDoceLar',
  'Critérios de aplicabilidade eGO',
  'Critérios de aplicabilidade Idealista',
  'Critérios de aplicabilidade Listglobally',
  'Critérios de aplicabilidade Inmovilla',
]
