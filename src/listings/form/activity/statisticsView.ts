// The counters of the statistics tab: each from the preferred record when the reply had it, else from
// the older form of the same figures, else 0 ("0%" for a conversion). Values show as they came.
import { isPlainRecord, text } from '@/shell/utils/values'
import type { StatisticsState } from './statisticsStore'

/**
 * One figure ready to draw: `value` is already text, with its percent sign where it has one.
 */
export interface Counter {
  label: string
  value: string
  /** A group's total, in the primary colour. */
  total: boolean
}

export interface CounterGroup {
  title: string
  counters: Counter[]
}

export interface StatisticsBlock {
  title: string
  line: string
  groups: CounterGroup[]
}

/**
 * Takes one figure out of a record. A reader may return undefined for a missing figure, which
 * `counterOf` shows as 0.
 */
type Read = (record: Record<string, unknown>) => unknown

/**
 * Zero and false count as present; an empty text does too, so `counterOf` tests for that
 * separately.
 */
const present = (value: unknown) => value !== undefined && value !== null

/** The value at a dotted path of a record. */
const at =
  (path: string): Read =>
  (record) =>
    path.split('.').reduce<unknown>((value, key) => (isPlainRecord(value) ? value[key] : undefined), record)

/** The sum of the older form's counts, read as numbers. */
const sum =
  (...names: string[]): Read =>
  (record) =>
    names.reduce((total, name) => total + (Number(record[name]) || 0), 0)

/**
 * The choice between the two forms is made on the whole record, not per figure: if `preferred` is
 * a record that lacks the path, the counter shows 0 even when `older` holds a number.
 */
function counterOf(
  preferred: unknown,
  older: unknown,
  read: { preferred: Read; older: Read },
  percent: boolean,
): string {
  let value: unknown = 0
  // A list is let through as well, because the older app figures are read by position; the cast
  // only satisfies `Read`.
  if (isPlainRecord(preferred)) value = read.preferred(preferred)
  else if (isPlainRecord(older) || Array.isArray(older)) value = read.older(older as Record<string, unknown>)
  // A present 12 gives "12", or "12%" for a conversion; undefined, null or empty text gives "0" or
  // "0%".
  const shown = present(value) && text(value) !== '' ? text(value) : '0'
  return percent ? `${shown}%` : shown
}

/**
 * Both website blocks have the same layout. The preferred paths are the same for each, as each
 * block has its own preferred record; the older figures sit together in one record and differ by
 * `suffix`.
 */
function websiteBlock(
  title: string,
  line: string,
  preferred: unknown,
  older: unknown,
  suffix: string,
): StatisticsBlock {
  // With the suffix `Unico`, `numberDireto` becomes `numberDiretoUnico`.
  const o = (name: string) => `${name}${suffix}`
  // Ties a label to its two sources: a dotted path in the preferred record and a reader for the
  // older one.
  const counter = (
    label: string,
    path: string,
    olderRead: Read,
    total = false,
    percent = false,
  ): Counter => ({
    label,
    total,
    value: counterOf(preferred, older, { preferred: at(path), older: olderRead }, percent),
  })
  const field = (name: string): Read => at(o(name))
  // In the older form the first two totals are added up from their parts: 3 featured, 4 from
  // search and 2 direct openings give 9. The conversion total is read from a field of its own,
  // since percentages cannot be added.
  return {
    title,
    line,
    groups: [
      {
        title: 'Listado',
        counters: [
          counter(
            'Total',
            'totais.totalListado',
            sum(o('numberDestaqueLista'), o('numberPesquisaLista')),
            true,
          ),
          counter('Em destaque', 'destaque.lista', field('numberDestaqueLista')),
          counter('Resultados de pesquisa', 'pesquisa.lista', field('numberPesquisaLista')),
        ],
      },
      {
        title: 'Aberto',
        counters: [
          counter(
            'Total',
            'totais.totalAberto',
            sum(o('numberDestaqueAberto'), o('numberPesquisaAberto'), o('numberDireto')),
            true,
          ),
          counter('Em destaque', 'destaque.aberto', field('numberDestaqueAberto')),
          counter('Resultados de pesquisa', 'pesquisa.aberto', field('numberPesquisaAberto')),
          counter('Link direto', 'direto.aberto', field('numberDireto')),
        ],
      },
      {
        title: 'Conversão',
        counters: [
          counter('Total', 'totais.totalConversao', field('conversaoTotal'), true, true),
          counter('Listado > abertura', 'totais.destaque', field('conversaoDestaque'), false, true),
          counter('Pesquisado > abertura', 'totais.pesquisa', field('conversaoPesquisa'), false, true),
        ],
      },
    ],
  }
}

/**
 * Reads an older app figure by its place in the list; anything but a list gives undefined, and so
 * 0.
 */
const position =
  (index: number): Read =>
  (list) =>
    Array.isArray(list) ? list[index] : undefined

function appCounters(preferred: unknown, older: unknown): Counter[] {
  const counter = (label: string, name: string, index: number): Counter => ({
    label,
    total: false,
    value: counterOf(preferred, older, { preferred: at(name), older: position(index) }, false),
  })
  // The last argument is the place in the older list, which does not follow the display order: 4
  // comes before 3, and place 0 is not used.
  return [
    counter('Apresentações em lista', 'numberApresentacaoLista', 1),
    counter('Abertura em vista rápida', 'numberAberturaVistaRapida', 2),
    counter('Abertura em vista completa', 'numberAberturaVistaCompleta', 4),
    counter('Brochuras criadas', 'numberBrochurasCriadas', 3),
  ]
}

/** The tab's three blocks of counters (labels not yet translated). */
export function statisticsBlocks(data: StatisticsState): StatisticsBlock[] {
  // Both website blocks fall back on the same `estatisticasSite`, told apart by suffix. Before any
  // figures are loaded every source is undefined, so the counters show 0 or 0%.
  return [
    websiteBlock(
      'Valores globais',
      'Dados relativos a todas as listagens e aberturas',
      data.estatisticaWebsiteTotais,
      data.estatisticasSite,
      '',
    ),
    websiteBlock(
      'Utilizadores únicos',
      'Dados relativos a quantidade de pessoas distintas',
      data.estatisticaWebsiteUnicos,
      data.estatisticasSite,
      'Unico',
    ),
    {
      title: '',
      line: '',
      groups: [{ title: '', counters: appCounters(data.estatisticaAngElse, data.estatisticaAng) }],
    },
  ]
}
