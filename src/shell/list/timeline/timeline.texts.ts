// Texts of the timeline tabs of a form: the add button, the new load after a failure, the delete
// question's warning.
export const TIMELINE_TEXT = {
  add: 'Adicionar',
  retry: 'Tentar novamente',
  irreversible: 'Esta ação é irreversível!',
} as const

export default Object.values(TIMELINE_TEXT)
