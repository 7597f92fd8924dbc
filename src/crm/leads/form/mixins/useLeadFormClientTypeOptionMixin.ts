// The rule of the client-type select: a type marked disabled cannot be chosen.
export function checkOptionSelectedTipoCliente(option: unknown): boolean {
  if (typeof option !== 'object' || option === null) return true
  return (option as { disabled?: unknown }).disabled !== true
}
