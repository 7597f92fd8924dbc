// The geography of the demo back end: a few Portuguese districts down to their streets and postal codes
// (every district is listed, four of them with their municipalities), a few Spanish communities down to
// their zones, with the postal codes and the positions the back end knows, and the floors.

export interface Place {
  /**
   * Unique only within its own list: 1 is Aveiro in DISTRITOS, Andalucía in COMUNIDADES and 'Cave'
   * in FLOORS, so an id means nothing without its level.
   */
  id: number
  desc: string
}

/** A place of a lower level: its parent's id, then itself. */
export type Child = [parent: number, id: number, desc: string]

/**
 * The pairs are spelled as plain arrays, whose elements TypeScript sees as string or number, hence
 * the two casts. The casts check nothing, so a pair written the wrong way round would still
 * compile. [11, 'Lisboa'] becomes { id: 11, desc: 'Lisboa' }. CONCELHOS has rows for districts 6,
 * 8, 11 and 13.
 */
export const DISTRITOS: Place[] = [
  [1, 'Aveiro'],
  [2, 'Beja'],
  [3, 'Braga'],
  [4, 'Bragança'],
  [5, 'Castelo Branco'],
  [6, 'Coimbra'],
  [7, 'Évora'],
  [8, 'Faro'],
  [9, 'Guarda'],
  [10, 'Leiria'],
  [11, 'Lisboa'],
  [12, 'Portalegre'],
  [13, 'Porto'],
  [14, 'Santarém'],
  [15, 'Setúbal'],
  [16, 'Viana do Castelo'],
  [17, 'Vila Real'],
  [18, 'Viseu'],
].map(([id, desc]) => ({ id: id as number, desc: desc as string }))

/**
 * The parent is an id of DISTRITOS, and each id is the district times 100 plus a number within it:
 * Cascais is 11 * 100 + 5 = 1105. The numbers have gaps, so a new row needs an unused one, not
 * simply the next.
 */
export const CONCELHOS: Child[] = [
  [6, 603, 'Coimbra'],
  [8, 805, 'Faro'],
  [8, 807, 'Lagos'],
  [8, 808, 'Loulé'],
  [11, 1105, 'Cascais'],
  [11, 1106, 'Lisboa'],
  [11, 1110, 'Oeiras'],
  [11, 1111, 'Sintra'],
  [13, 1308, 'Matosinhos'],
  [13, 1312, 'Porto'],
  [13, 1317, 'Vila Nova de Gaia'],
]

/**
 * The same scheme one level down: the parent is an id of CONCELHOS, and the id is that parent
 * times 100 plus a count from 1, so 1106 holds 110601 to 110606. Each municipality above has at
 * least one parish, but a parish may have no street in RUAS, as with 80502.
 */
export const FREGUESIAS: Child[] = [
  [603, 60301, 'Coimbra (Sé Nova, Santa Cruz, Almedina e São Bartolomeu)'],
  [805, 80501, 'Faro (Sé e São Pedro)'],
  [805, 80502, 'Montenegro'],
  [807, 80701, 'Lagos (São Sebastião e Santa Maria)'],
  [808, 80801, 'Quarteira'],
  [808, 80802, 'Almancil'],
  [1105, 110501, 'Cascais e Estoril'],
  [1105, 110502, 'Carcavelos e Parede'],
  [1106, 110601, 'Santa Maria Maior'],
  [1106, 110602, 'Misericórdia'],
  [1106, 110603, 'Avenidas Novas'],
  [1106, 110604, 'Arroios'],
  [1106, 110605, 'Belém'],
  [1106, 110606, 'Alvalade'],
  [1110, 111001, 'Oeiras e São Julião da Barra, Paço de Arcos e Caxias'],
  [1110, 111002, 'Carnaxide e Queijas'],
  [1111, 111101, 'Sintra (Santa Maria e São Miguel, São Martinho e São Pedro de Penaferrim)'],
  [1308, 130801, 'Matosinhos e Leça da Palmeira'],
  [1312, 131201, 'Bonfim'],
  [1312, 131202, 'Paranhos'],
  [1312, 131203, 'Cedofeita, Santo Ildefonso, Sé, Miragaia, São Nicolau e Vitória'],
  [1312, 131204, 'Lordelo do Ouro e Massarelos'],
  [1317, 131701, 'Santa Marinha e São Pedro da Afurada'],
  [1317, 131702, 'Mafamude e Vilar do Paraíso'],
]

/** A street: its parish, its postal code ("XXXX-XXX") and its name. */
export type Street = [parish: number, postalCode: string, rua: string]

// Some codes name one street, some several: the first fill the street row, the others leave it to pick.
export const RUAS: Street[] = [
  [60301, '3000-142', 'Rua Ferreira Borges'],
  [60301, '3000-150', 'Rua Visconde da Luz'],
  [80501, '8000-138', 'Rua Conselheiro Bivar'],
  [80501, '8000-255', 'Rua de Santo António'],
  [80701, '8600-315', 'Rua 25 de Abril'],
  [80801, '8125-507', 'Avenida Infante de Sagres'],
  [110501, '2750-310', 'Rua Frederico Arouca'],
  [110501, '2765-192', 'Avenida Marginal'],
  [110601, '1100-053', 'Rua Augusta'],
  [110601, '1100-053', 'Rua de São Julião'],
  [110601, '1100-148', 'Praça do Comércio'],
  [110601, '1100-419', 'Rua da Prata'],
  [110602, '1200-109', 'Rua da Misericórdia'],
  [110602, '1200-195', 'Rua do Loreto'],
  [110603, '1050-094', 'Avenida da República'],
  [110603, '1050-121', 'Avenida Duque de Ávila'],
  [110604, '1000-179', 'Avenida Almirante Reis'],
  [110605, '1400-206', 'Rua de Belém'],
  [110606, '1700-097', 'Avenida da Igreja'],
  [110606, '1700-236', 'Avenida de Roma'],
  [111001, '2780-271', 'Rua Cândido dos Reis'],
  [111002, '2790-045', 'Avenida de Portugal'],
  [130801, '4450-208', 'Rua Roberto Ivens'],
  [131203, '4000-069', 'Avenida dos Aliados'],
  [131203, '4050-097', 'Rua das Flores'],
  [131203, '4050-097', 'Largo de São Domingos'],
  [131203, '4000-443', 'Rua de Santa Catarina'],
  [131201, '4300-114', 'Rua do Heroísmo'],
  [131702, '4430-078', 'Avenida da República'],
]

/**
 * The id is the position in the list plus one, not the floor's number: 'Cave' is 1, 'R/C' is 2 and
 * '1º' is 4. Adding a floor anywhere but at the end shifts the ids of those after it.
 */
export const FLOORS: Place[] = ['Cave', 'R/C', 'Sobreloja', '1º', '2º', '3º', '4º', '5º', '6º', 'Sótão'].map(
  (desc, i) => ({ id: i + 1, desc }),
)

/** Spanish level 1: communities and autonomous cities. */
export const COMUNIDADES: Place[] = [
  { id: 1, desc: 'Andalucía' },
  { id: 9, desc: 'Cataluña' },
  { id: 13, desc: 'Comunidad de Madrid' },
  { id: 10, desc: 'Comunitat Valenciana' },
  { id: 18, desc: 'Ceuta' },
  { id: 19, desc: 'Melilla' },
]

/**
 * The parent is an id of COMUNIDADES, but here the id isn't built from it: Málaga is 29 under 1.
 * The id equals the first two digits of the province's codes in CODIGOS_POSTAIS_ES, without the
 * leading zero: '08002' lies in 8, Barcelona.
 */
export const PROVINCIAS: Child[] = [
  [1, 29, 'Málaga'],
  [1, 41, 'Sevilla'],
  [9, 8, 'Barcelona'],
  [9, 17, 'Girona'],
  [13, 28, 'Madrid'],
  [10, 3, 'Alicante'],
  [10, 46, 'Valencia'],
  [18, 51, 'Ceuta'],
  [19, 52, 'Melilla'],
]

/**
 * The parent is an id of PROVINCIAS, and the id is that parent times 100 plus a count from 1: 29
 * gives 2901 and 2902, 8 gives 801 and 802.
 */
export const COMARCAS: Child[] = [
  [29, 2901, 'Costa del Sol Occidental'],
  [29, 2902, 'Málaga-Costa del Sol'],
  [41, 4101, 'Área Metropolitana de Sevilla'],
  [8, 801, 'Barcelonès'],
  [8, 802, 'Baix Llobregat'],
  [17, 1701, 'Gironès'],
  [28, 2801, 'Área Metropolitana de Madrid'],
  [3, 301, "L'Alacantí"],
  [46, 4601, "L'Horta de València"],
  [51, 5101, 'Ceuta'],
  [52, 5201, 'Melilla'],
]

/**
 * The parent is an id of COMARCAS, yet the id is built from the province, as province times 1000
 * plus a number: Marbella is 29 * 1000 + 69 = 29069. The comarca therefore can't be worked out
 * from the id, only read from the first column: 29069 is in 2901, 29067 in 2902.
 */
export const MUNICIPIOS: Child[] = [
  [2901, 29069, 'Marbella'],
  [2901, 29025, 'Benalmádena'],
  [2902, 29067, 'Málaga'],
  [4101, 41091, 'Sevilla'],
  [801, 8019, 'Barcelona'],
  [801, 8101, "L'Hospitalet de Llobregat"],
  [802, 8056, 'Castelldefels'],
  [1701, 17079, 'Girona'],
  [2801, 28079, 'Madrid'],
  [2801, 28006, 'Alcobendas'],
  [301, 3014, 'Alicante/Alacant'],
  [4601, 46250, 'València'],
  [5101, 51001, 'Ceuta'],
  [5201, 52001, 'Melilla'],
]

/**
 * The parent is an id of MUNICIPIOS, and the id is that parent times 10 plus a count from 1: 8019
 * gives 80191 to 80194. One digit leaves room for nine zones; a tenth under 29069 would be 290700,
 * in the range of 29070. Names repeat ('Centro' stands under three municipalities), so look a zone
 * up by id. Some municipalities, such as 41091, have none.
 */
export const ZONAS: Child[] = [
  [29069, 290691, 'Casco Antiguo'],
  [29069, 290692, 'Nueva Andalucía'],
  [29069, 290693, 'Puerto Banús'],
  [29069, 290694, 'San Pedro Alcántara'],
  [29067, 290671, 'Centro'],
  [29067, 290672, 'El Palo'],
  [29067, 290673, 'Teatinos'],
  [8019, 80191, 'Ciutat Vella'],
  [8019, 80192, 'Eixample'],
  [8019, 80193, 'Gràcia'],
  [8019, 80194, 'Sarrià-Sant Gervasi'],
  [28079, 280791, 'Centro'],
  [28079, 280792, 'Salamanca'],
  [28079, 280793, 'Chamberí'],
  [28079, 280794, 'Retiro'],
  [3014, 30141, 'Centro'],
  [46250, 462501, 'Ciutat Vella'],
  [46250, 462502, 'Russafa'],
]

/**
 * A Spanish postal code: the municipality it lies in, its zone (0 when the back end knows none) and its
 * position (none for some codes).
 */
export type CodigoPostalEs = [
  code: string,
  municipio: number,
  zona: number,
  position?: [lat: string, lng: string],
]

/**
 * Codes are strings because a number would lose the leading zero of '08002'. Each code appears
 * once, unlike in RUAS. A zone other than 0 must be one of the same row's municipality in ZONAS,
 * as 290691 is of 29069; the types don't check this link. '17001' and '51001' carry no position,
 * so a reader has to allow for undefined.
 */
export const CODIGOS_POSTAIS_ES: CodigoPostalEs[] = [
  ['28013', 28079, 280791, ['40.4180', '-3.7090']],
  ['28001', 28079, 280792, ['40.4250', '-3.6840']],
  ['28010', 28079, 280793, ['40.4330', '-3.6970']],
  ['28009', 28079, 280794, ['40.4200', '-3.6750']],
  ['28100', 28006, 0, ['40.5400', '-3.6400']],
  ['08002', 8019, 80191, ['41.3830', '2.1760']],
  ['08008', 8019, 80192, ['41.3920', '2.1590']],
  ['08012', 8019, 80193, ['41.4030', '2.1570']],
  ['08860', 8056, 0, ['41.2800', '1.9770']],
  ['17001', 17079, 0],
  ['29602', 29069, 290691, ['36.5100', '-4.8850']],
  ['29660', 29069, 290693, ['36.4880', '-4.9530']],
  ['29015', 29067, 290671, ['36.7210', '-4.4210']],
  ['41001', 41091, 0, ['37.3890', '-5.9950']],
  ['03001', 3014, 30141, ['38.3450', '-0.4810']],
  ['46004', 46250, 462502, ['39.4620', '-0.3740']],
  ['51001', 51001, 0],
]
