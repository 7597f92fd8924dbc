// Texts of an upload on its way, stalled, or kept for a new try.
export default [
  'O envio do ficheiro parou. Verifique a sua ligação e tente novamente.',
  'A enviar {name} ({position} de {count})',
  'Por enviar:',
  'Tentar novamente',
  'Cancelar',
  'Fechar',
]
