// Texts of the accessibility rules dialog. They join the catalogs with the dialog's own code.

export const ACCESSIBILITY_TEXT = {
  title: 'O que é um imóvel com acessibilidade para pessoas com mobilidade reduzida?',
  intro:
    'Para ser considerado um imóvel com acessibilidade para pessoas com mobilidade reduzida o imóvel deve ter no mínimo as seguintes características:',
  inside: 'No interior da habitação:',
  outside: 'Exterior da habitação:',
  more: 'Mais informação',
} as const

/** The two lists of the dialog: each rule's bold label and its text. */
export const ACCESSIBILITY_RULES = {
  inside: [
    { label: 'Portas:', rule: 'a largura das portas deve ser no mínimo de 0,77m de largura;' },
    {
      label: 'WC:',
      rule: 'área útil livre deve ter 1,20m x 0,75m. Pode ter banheira ou poliban, ambos são facilmente adaptáveis para pessoas com mobilidade reduzida.',
    },
  ],
  outside: [
    {
      label: 'Elevador:',
      rule: 'a largura da porta deve ter no mínimo 0,77m e a cabine 0,80m de largura e 1,15m de profundidade;',
    },
    {
      label: 'Rampas de acesso:',
      rule: 'independentemente da inclinação ser mais ou menos correcta do que ditam as normas, o importante é que o imóvel tenha forma de acesso directo até à entrada da habitação.',
    },
  ],
} as const

/**
 * One flat list derived from the two objects above, so a text added to either, or a rule added to
 * an existing list, joins it without a change here. A third list of rules beside `inside` and
 * `outside` would have to be spread in by hand. The order is the five fixed texts, label and rule
 * for each of the four rules, then the closing word, which makes 5 + 8 + 1 = 14 entries.
 */
export const ACCESSIBILITY_TEXTS: readonly string[] = [
  ...Object.values(ACCESSIBILITY_TEXT),
  ...[...ACCESSIBILITY_RULES.inside, ...ACCESSIBILITY_RULES.outside].flatMap((entry) => [
    entry.label,
    entry.rule,
  ]),
  'Fechar',
]
