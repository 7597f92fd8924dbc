/**
 * Holds two Portuguese texts as a read-only tuple of literal types.
 */
export default ['Este ecrã ainda não está disponível', 'Voltar ao dashboard'] as const
