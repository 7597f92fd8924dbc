/**
 * Holds Portuguese validation messages as a readonly tuple of literal strings.
 */
export default ['O campo {_field_} é inválido', 'Número inválido', 'Escolha também a hora'] as const
