export default ['O campo {_field_} é inválido', 'Número inválido'] as const
