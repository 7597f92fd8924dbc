/**
 * Holds interface text as a readonly tuple whose type keeps the exact string.
 */
export default ['Área de deslocamento'] as const
