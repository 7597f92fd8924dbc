// Indentation of the editor's paragraphs in steps, written as the class "indent-N" (the only class
// the rich-text sanitiser keeps, so a text shows its indentation wherever it is shown). Inside a list
// the step moves the item in or out of a nested list instead.
import { Extension, type CommandProps } from '@tiptap/core'

export const MAX_INDENT = 8
const INDENT_CLASS = /(?:^|\s)indent-([1-8])(?:\s|$)/

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    indent: {
      /** One step in: a list item goes into a nested list, a paragraph one step to the right. */
      indent: () => ReturnType
      /** One step out. */
      outdent: () => ReturnType
      /** The paragraphs of the selection back at the margin. */
      clearIndent: () => ReturnType
    }
  }
}

function shiftParagraphs(change: (level: number) => number) {
  return ({ state, tr, dispatch }: CommandProps): boolean => {
    const { from, to } = state.selection
    let changed = false
    state.doc.nodesBetween(from, to, (node, pos) => {
      if (node.type.name !== 'paragraph') return true
      // A paragraph of a list item moves with its item.
      if (state.doc.resolve(pos).parent.type.name === 'listItem') return false
      const level = Number(node.attrs.indent) || 0
      const next = Math.min(MAX_INDENT, Math.max(0, change(level)))
      if (next !== level) {
        tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent: next })
        changed = true
      }
      return false
    })
    if (changed && dispatch) dispatch(tr)
    return changed
  }
}

export const Indent = Extension.create({
  name: 'indent',

  addGlobalAttributes() {
    return [
      {
        types: ['paragraph'],
        attributes: {
          indent: {
            default: 0,
            parseHTML: (element: HTMLElement) => Number(INDENT_CLASS.exec(element.className)?.[1] ?? 0),
            renderHTML: (attributes: Record<string, unknown>) => {
              const level = Number(attributes.indent) || 0
              return level > 0 ? { class: `indent-${level}` } : {}
            },
          },
        },
      },
    ]
  },

  addCommands() {
    return {
      indent:
        () =>
        ({ commands, ...props }) =>
          commands.sinkListItem('listItem') || shiftParagraphs((level) => level + 1)({ commands, ...props }),
      outdent:
        () =>
        ({ commands, ...props }) =>
          commands.liftListItem('listItem') || shiftParagraphs((level) => level - 1)({ commands, ...props }),
      clearIndent: () => shiftParagraphs(() => 0),
    }
  },

  addKeyboardShortcuts() {
    return {
      // Only a list item takes Tab; anywhere else Tab leaves the editor as it leaves any field, so the
      // keyboard is never held in the text. Paragraphs are indented from the toolbar.
      Tab: () => this.editor.commands.sinkListItem('listItem'),
      'Shift-Tab': () => this.editor.commands.liftListItem('listItem'),
    }
  },
})
