// Texts of the listings map. They join the catalogs with the map's code.

export const MAP_TEXT = {
  load: 'Problema ao obter as angariações',
}

export const MAP_TEXTS: readonly string[] = [
  ...Object.values(MAP_TEXT),
  'Ativo',
  'Reservado',
  'Vendido',
  'Cancelado',
  'Arrendado',
  'Pendente',
  'Suspenso',
  'Filtrar por estado',
  'Pesquisar por local',
  'Sem resultados',
  'Angariações',
]
