// The undo history keeps, in a variable of its own module, the plugin list of the last editor state
// it recorded a change for. Those plugins hold their editor, and the editor its element with the
// whole screen around it, long after the screen is gone (a left listing form stayed alive until the
// next one opened). One change recorded in a throwaway state takes that place once an editor is
// destroyed; a live editor's next change puts its own list back.
import { history } from '@tiptap/pm/history'
import { Schema } from '@tiptap/pm/model'
import { EditorState } from '@tiptap/pm/state'

const schema = new Schema({ nodes: { doc: { content: 'text*' }, text: {} } })

export function releaseHistoryHold(): void {
  const state = EditorState.create({ schema, plugins: [history()] })
  state.apply(state.tr.insertText('-'))
}
