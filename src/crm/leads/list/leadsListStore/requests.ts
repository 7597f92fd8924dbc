// What the leads list calls besides its list load: the endpoints, the texts of their failures, and
// the filter load that the filter, bookmark and tab loads all read.
import { getLoad } from '@/shell/http/request'
import { seenFailure } from '@/shell/list/listStore'
import type { TabsReply } from '../leadsTabs'
import type { LeadsOwnState } from './state'

export const ENDPOINT = {
  rgpd: 'leads/loadlistviewRGPD',
  contacts: 'leads/loadlistviewContactos',
  leads: 'leads/loadlistview',
  filters: 'leads/list',
  tabsWithRecords: 'leads/loadSeparadoresDisponiveis',
}

export const TEXT = {
  filters: 'Problema ao carregar o filtro',
  tabs: 'Problema ao carregar os separadores',
  bookmarks: 'Problema ao atualizar os marcadores',
  tabNames: 'Problema ao atualizar os separadores',
}

export const countOf = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** The option lists and counters of "leads/list", each with the state field it fills. */
export const OPTION_LISTS: Array<[reply: string, field: keyof LeadsOwnState]> = [
  ['tiposClienteLead', 'filterDataTiposClienteLead'],
  ['tiposClienteContacto', 'filterDataTiposClienteContacto'],
  ['bookmarksByUser', 'filterDataBookmarksByUser'],
  ['classificacaoLead', 'filterDataClassificacaoLead'],
  ['estadosLeadComprador', 'filterDataEstadosLeadComprador'],
  ['estadosLeadVendedor', 'filterDataEstadosLeadVendedor'],
  ['consentimentoFilter', 'filterDataConsentimento'],
  ['rgpdSituacoesPendentes', 'filterDataRGPDSituacoesPendentes'],
]
export const COUNTERS: Array<[reply: string, field: keyof LeadsOwnState]> = [
  ['totalLeadsRGPD', 'filterDataTotalLeadsRGPD'],
  ['totalLeadsRecebidas', 'filterDataTotalLeadsRecebidas'],
  ['totalLeadsRecebidasNew', 'filterDataTotalLeadsRecebidasNew'],
  ['totalLeadsReferenciados', 'filterDataTotalLeadsReferenciados'],
  ['totalLeadsReferenciadosNew', 'filterDataTotalLeadsReferenciadosNew'],
  ['totalImportados', 'filterDataTotalImportados'],
  ['importados_totalFilesNoProcess', 'filterDataTotalImportadosFilesNoProcess'],
]

type LeadsData = TabsReply & Record<string, unknown>

/**
 * GET "leads/list": what the filter, bookmark and tab loads all read. Without it the sidebar loses its
 * team tab and blocks, so every failure says so, one without an answer too.
 */
export async function loadFilters(ownText: string): Promise<LeadsData> {
  try {
    return (await getLoad(ENDPOINT.filters, { kind: 'load', ownText, expect: { data: 'record' } })).data
  } catch (error) {
    throw seenFailure(error, ownText)
  }
}
