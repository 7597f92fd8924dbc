// Texts of the website shares: the share pane, the consultants who share and their listings. They join
// the catalogs with the shares code.

export const SHARE_TEXT = {
  copied: 'Link copiado para o clipboard',
  copiedTitle: 'Sucesso',
}

export const SHARE_TEXTS: readonly string[] = [
  ...Object.values(SHARE_TEXT),
  'Ordenar por nome',
  'Ordenar por cargo',
  'Ordenar por HUB',
  'Ordenar por email',
  'Ordenar por morada',
  'Ordenar por estado',
  'Ordenar por TVID',
  'Ordenar por local',
  'Nome, telemóvel, email ou link',
  'TVID ou link',
  'Em nome',
  'Incluí vídeo/VR',
  'Ver partilha',
  'Copiar link',
  // the names of a share row's buttons and phone, with the consultant they are of
  'Ver partilha de {nome}',
  'Copiar link de {nome}',
  'Ver partilhas de {nome}',
  '{telefone}: ligar a {nome}',
  'Ver partilhas',
  'Fechar',
  'Não foi possível copiar o link',
]
