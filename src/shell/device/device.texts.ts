/**
 * Holds the text that the offline notice passes to `t`.
 */
export default ['Verifique a sua ligação à internet'] as const
