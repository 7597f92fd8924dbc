// Every write of every area is taken only when the server says yes. A write whose reply carries no
// refusal key, or that takes any reply that does not refuse for a yes, is one of the few named here,
// so that a write added later cannot quietly take any reply for a yes.
import { projectPath, propertyName, writtenText } from './writtenText.js'

/** The HTTP layer's rules for a reply that carries no refusal key (its shape decides). */
const NO_REFUSAL_RULES = ['BY_SHAPE', 'DATA_RECORD']

/** The accept rules that take a reply that does not refuse for a yes. */
const LOOSE_ACCEPTS = ['unrefused', 'unrefusedStrictly']

/**
 * The writes whose reply carries no refusal key, by their file and what tells their options apart
 * from the others of that file: the release of the edit hold on a proposal goes on closing whatever
 * it answers, a proposal document's upload reply is judged file by file by its stored name, and the
 * consent link is judged by the record it answers with.
 */
export const NO_VERDICT_WRITES = [
  { file: 'src/crm/leads/actions/leadEventsStore/actions.ts', marks: 'TEXT\\.consent' },
  { file: 'src/crm/proposals/stores/proposalEventsStore.ts', marks: 'desbloquear|upload' },
  { file: 'src/crm/proposals/panels/documents.ts', marks: 'upload' },
  { file: 'src/listings/form/store/chainActions.ts', marks: 'TEXT\\.release' },
]

/**
 * The writes whose screens take every reply that does not refuse as done (`error` 1, as a number or
 * a text, refuses): the portals panel closes on it, the touch list reloads, the draft leaves the
 * list, the bell opens the notification's page, the sign-in page reads the countries and tokens it
 * holds. Each is one write of its file; src/test/writeVerdicts.test.ts tests the replies of each.
 */
export const UNREFUSED_WRITES = [
  {
    name: 'the portals panel\'s "Guardar"',
    file: 'src/listings/form/store/chainActions.ts',
    marks: 'TEXT\\.changeWebsiteStatus',
  },
  {
    name: 'the communication plan chosen in the picker',
    file: 'src/listings/form/store/chainActions.ts',
    marks: 'TEXT\\.savePlan',
  },
  { name: 'the save of a new clip', file: 'src/listings/form/media/clipsStore.ts', marks: 'TEXT\\.save' },
  {
    name: "the cancel or resume of a communication plan's touch",
    file: 'src/listings/form/activity/planStore.ts',
    marks: 'TEXT\\.resumeFailed',
  },
  {
    name: 'the drafts dialog\'s "Eliminar"',
    file: 'src/dashboard/store/dashboardStore.ts',
    marks: 'TEXT\\.deleteDraft',
  },
  {
    name: "the bell's mark of a notification",
    file: 'src/dashboard/store/dashboardStore.ts',
    marks: 'TEXT\\.markNotifications',
  },
  {
    name: 'the seen state of a notification of the list',
    file: 'src/dashboard/notifications/notificationListStore.ts',
    marks: 'TEXT\\.mark\\b',
  },
  {
    name: 'the notification list\'s "Marcar tudo como visto"',
    file: 'src/dashboard/notifications/notificationListStore.ts',
    marks: 'TEXT\\.markAll',
  },
  {
    name: 'the sign-in, one of the session calls',
    file: 'src/shell/store/auth.ts',
    marks: 'SERVICE_UNAVAILABLE',
  },
]

const unwrap = (node) => {
  while (node && ['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression'].includes(node.type)) {
    node = node.expression
  }
  return node
}

/** The options object a declaration gives: written out, or returned by an arrow function. */
function objectOf(init) {
  const node = unwrap(init)
  if (node?.type === 'ObjectExpression') return node
  if (node?.type === 'ArrowFunctionExpression') {
    const body = unwrap(node.body)
    if (body?.type === 'ObjectExpression') return body
  }
  return null
}

const isWrite = (object) =>
  object.properties.some(
    (property) =>
      property.type === 'Property' &&
      propertyName(property) === 'kind' &&
      writtenText(property.value) === 'write',
  )

/**
 * Options: `looseRules`, the HTTP layer's named rules that take a reply that does not refuse for a
 * yes; `unrefused` and `noVerdict`, the writes allowed to read their reply so (`file`, `marks`: a
 * pattern of their options' text, and for `unrefused` a `name`).
 */
export const writeVerdicts = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          looseRules: { type: 'array', items: { type: 'string' } },
          unrefused: { type: 'array' },
          noVerdict: { type: 'array' },
        },
        additionalProperties: false,
      },
    ],
    defaultOptions: [{ looseRules: [], unrefused: [], noVerdict: [] }],
  },
  create(context) {
    const [{ looseRules, unrefused, noVerdict }] = context.options
    const file = projectPath(context)
    const named = unrefused
      .filter((write) => write.file === file)
      .map((write) => ({ name: write.name, marks: new RegExp(write.marks), found: 0 }))
    const exempt = noVerdict.filter((write) => write.file === file).map((write) => new RegExp(write.marks))
    const declared = new Map()
    const writes = []

    /** Whether the options say so themselves or through what they spread (a rule, a constant, a helper). */
    function says(object, property, rules, seen = new Set()) {
      if (seen.has(object)) return false
      seen.add(object)
      return object.properties.some((entry) => {
        if (entry.type === 'Property') return property(entry)
        if (entry.type !== 'SpreadElement') return false
        const spread = unwrap(entry.argument)
        const name =
          spread?.type === 'Identifier'
            ? spread.name
            : spread?.type === 'CallExpression' && spread.callee.type === 'Identifier'
              ? spread.callee.name
              : null
        if (name === null) return false
        if (rules.includes(name)) return true
        const options = declared.get(name)
        return !!options && says(options, property, rules, seen)
      })
    }
    const optsOut = (object) =>
      says(
        object,
        (entry) => propertyName(entry) === 'refusalKey' && writtenText(entry.value) === 'none',
        NO_REFUSAL_RULES,
      )
    const takesUnrefused = (object) =>
      says(
        object,
        (entry) => propertyName(entry) === 'accept' && LOOSE_ACCEPTS.includes(writtenText(entry.value)),
        looseRules,
      )

    return {
      VariableDeclarator(node) {
        const options = node.id.type === 'Identifier' && objectOf(node.init)
        if (options) declared.set(node.id.name, options)
      },
      ObjectExpression(node) {
        if (isWrite(node)) writes.push(node)
      },
      'Program:exit'(program) {
        for (const write of writes) {
          const text = context.sourceCode.getText(write)
          if (optsOut(write) && !exempt.some((marks) => marks.test(text))) {
            context.report({
              node: write,
              message:
                'This write takes any reply for a yes: let its refusal key judge the reply (the few writes whose reply has none are named in lint/writeVerdicts.js).',
            })
          }
          if (!takesUnrefused(write)) continue
          const row = named.find((entry) => entry.marks.test(text))
          if (row) row.found++
          else {
            context.report({
              node: write,
              message:
                'This write takes any reply that does not refuse for a yes: take it only on a yes, or name it among the writes read so in lint/writeVerdicts.js.',
            })
          }
        }
        for (const row of named.filter((entry) => entry.found !== 1)) {
          context.report({
            node: program,
            message: `${row.name} is one write taken unless refused in this file, found ${row.found} times.`,
          })
        }
      },
    }
  },
}
