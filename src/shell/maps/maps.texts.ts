// Texts of the maps area.
export default ['O mapa não está configurado.', 'Não foi possível carregar o mapa.']
