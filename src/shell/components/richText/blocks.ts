// The editor's ordinary blocks: written as `div` elements, as the network keeps its texts, or as `p`
// for the records that were always written with paragraphs. Either reads a stored `div` or `p`.
import { mergeAttributes } from '@tiptap/core'
import Paragraph from '@tiptap/extension-paragraph'

const withTag = (tag: 'div' | 'p') =>
  Paragraph.extend({
    parseHTML() {
      return [{ tag: 'div' }, { tag: 'p' }]
    },
    renderHTML({ HTMLAttributes }) {
      return [tag, mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0]
    },
  })

const BLOCKS = { div: withTag('div'), p: withTag('p') }

export const blockOf = (tag: 'div' | 'p') => BLOCKS[tag]
