// Endpoints of the management reports: the catalogue with the roles of each report, the embedding
// configuration beside it, and the step before one report is shown. The embed addresses point at a
// place the demo never reaches: the demo build draws reports with a stand-in.

import { sessionGet, type Route } from '../router.ts'

const EMBED_BASE = 'https://reports.tevo.demo/reportEmbed?reportId='

const CATALOGUE: Record<string, { txt: string; perfis: string[]; filtro?: string }> = {
  '12': { txt: 'Faturação da rede', perfis: ['3', '5'], filtro: "Vendas/hub eq '{{ID_HUB}}'" },
  '3': {
    txt: 'Angariações por consultor',
    perfis: ['3', '4', '5'],
    filtro: 'Angariacoes/user eq {{ID_USER}}',
  },
  '7': { txt: 'ranking', perfis: ['1', '3', '4', '5', '7'], filtro: 'Rating/leader eq {{ID_LEADER}}' },
  b: { txt: 'Objetivos da direção', perfis: ['15'] },
}

const catalogue = () => ({
  error: 0,
  data: {
    powerbi: {
      token: 'demo-access-token',
      reports: Object.fromEntries(
        Object.keys(CATALOGUE).map((key) => [key, { embedUrl: `${EMBED_BASE}r-${key}`, id: `r-${key}` }]),
      ),
    },
    blocksReports: structuredClone(CATALOGUE),
  },
})

export const reportRoutes: Route[] = [
  sessionGet('powerbi/reportsBI', (ctx) => ctx.reply(catalogue())),
  sessionGet(
    'powerbi/reportsBI/',
    (ctx) =>
      Object.hasOwn(CATALOGUE, ctx.param)
        ? ctx.reply({ error: 0 })
        : ctx.reply({ error: 1, msg: 'Report não encontrado' }),
    true,
  ),
]
