// How the local lint rules read what the code writes out.
import path from 'node:path'

/** The text of a string written out in the code, through a type assertion; null for anything else. */
export function writtenText(node) {
  while (node && ['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression'].includes(node.type)) {
    node = node.expression
  }
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked
  return null
}

/** The name of an object's property, written as a name, a text or a computed text; null otherwise. */
export function propertyName(property) {
  if (!property.computed && property.key.type === 'Identifier') return property.key.name
  return writtenText(property.key)
}

/** A file's path from the folder lint runs in, with forward slashes. */
export function projectPath(context) {
  return path.relative(context.cwd, path.resolve(context.cwd, context.filename)).split(path.sep).join('/')
}
