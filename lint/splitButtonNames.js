// A split button's second half opens its menu and has no text of its own: the kit names it "Toggle
// dropdown", in English, unless the screen gives it a name in the app's language.

/** Whether the element has the attribute, written plainly or bound (`split`, `:split`). */
function hasAttribute(element, name) {
  return element.startTag.attributes.some((attribute) => {
    const key = attribute.directive ? attribute.key.argument : attribute.key
    const written = key?.type === 'VIdentifier' ? key.rawName : null
    return written === name || written === name.replace(/-(\w)/g, (_all, letter) => letter.toUpperCase())
  })
}

export const splitButtonNames = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor({
      VElement(element) {
        if (!['BDropdown', 'b-dropdown'].includes(element.rawName)) return
        if (!hasAttribute(element, 'split') || hasAttribute(element, 'toggle-text')) return
        context.report({
          node: element.startTag,
          message: 'Name the menu half of this split button with toggle-text, in the language of the screen.',
        })
      },
    })
  },
}
