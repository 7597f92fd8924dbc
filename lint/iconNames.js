// Every icon a screen names by a fixed text must be in one of the icon tables: a name missing there
// draws the fallback "?" in place of the icon, which no other check would notice.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import tseslint from 'typescript-eslint'
import { propertyName, writtenText } from './writtenText.js'

/** A text that names an icon: "ArrowUpIcon". */
const ICON_NAME = /^[A-Z][A-Za-z0-9]*Icon$/

/** The files of the icon tables: the frame's (`icons.ts`) and each kind's (`areaIcons.ts`, `listingIcons.ts`…). */
const isTable = (name) => /^(icons|\w+Icons)\.ts$/.test(name)

function tableFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name)
    if (entry.isDirectory()) return tableFiles(file)
    return isTable(entry.name) ? [file] : []
  })
}

/** The icon names a table file lists: the keys of its objects that name an icon. */
function namesIn(file) {
  const { ast } = tseslint.parser.parseForESLint(readFileSync(file, 'utf8'), { range: false, loc: false })
  const names = []
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return
    if (node.type === 'Property') {
      const name = propertyName(node)
      if (name && ICON_NAME.test(name)) names.push(name)
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent') continue
      if (Array.isArray(value)) value.forEach(visit)
      else if (value && typeof value === 'object') visit(value)
    }
  }
  visit(ast)
  return names
}

// Read again only when a table file changes; the table files are found once per folder.
const filesOf = new Map()
let known = { stamp: '', names: new Set() }

function knownNames(folder) {
  if (!filesOf.has(folder)) filesOf.set(folder, tableFiles(folder))
  const files = filesOf.get(folder)
  const stamp = files.map((file) => `${file}:${statSync(file).mtimeMs}`).join('|')
  if (stamp !== known.stamp) known = { stamp, names: new Set(files.flatMap(namesIn)) }
  return known.names
}

/**
 * Options: `tables`, the folder the icon tables are found in (from the folder lint runs in), and
 * `components`, the names ending in "Icon" that are components rather than icons.
 */
export const iconNames = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { tables: { type: 'string' }, components: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    defaultOptions: [{ tables: 'src', components: [] }],
  },
  create(context) {
    const [{ tables, components }] = context.options
    const check = (node, text) => {
      if (text === null || !ICON_NAME.test(text) || components.includes(text)) return
      if (knownNames(path.resolve(context.cwd, tables)).has(text)) return
      context.report({ node, message: `${text} is in no icon table: add it to the table of its kind.` })
    }
    const script = {
      Literal: (node) => check(node, writtenText(node)),
      TemplateLiteral: (node) => check(node, writtenText(node)),
    }
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return script
    return services.defineTemplateBodyVisitor(
      { ...script, VLiteral: (node) => check(node, node.value) },
      script,
    )
  },
}
