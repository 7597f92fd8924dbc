// Budget for the JavaScript a phone must fetch before the first screen shows: the entry chunk
// and everything it imports statically. Lazy routes (dynamic import) are not counted.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_BYTES = 150 * 1024
const dist = resolve(process.argv[2] ?? 'dist')
const indexPath = join(dist, 'index.html')

if (!existsSync(indexPath)) {
  console.error(`check-bundle: ${relative(process.cwd(), indexPath)} is missing; run "npm run build" first`)
  process.exit(1)
}

const html = readFileSync(indexPath, 'utf8')
const attr = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1]
const fromHtml = (src) => join(dist, src.replace(/^\//, '').split(/[?#]/)[0])

const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? []
const entries = tags.filter((t) => /^<script/i.test(t) && attr(t, 'type') === 'module' && attr(t, 'src'))
const preloads = tags.filter(
  (t) => /^<link/i.test(t) && attr(t, 'rel') === 'modulepreload' && attr(t, 'href'),
)
if (entries.length === 0) {
  console.error('check-bundle: dist/index.html has no <script type="module" src>')
  process.exit(1)
}

// Static imports and re-exports only; `import(` is a lazy chunk and is skipped by the regexes.
const staticImport =
  /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']|\bexport\s*[\w$*{}\s,]*?\s*from\s*["']([^"']+)["']/g

const seen = new Set()
const queue = [
  ...entries.map((t) => fromHtml(attr(t, 'src'))),
  ...preloads.map((t) => fromHtml(attr(t, 'href'))),
]
while (queue.length > 0) {
  const file = queue.shift()
  if (seen.has(file)) continue
  if (!existsSync(file)) {
    console.error(`check-bundle: ${relative(dist, file)} is referenced but missing`)
    process.exit(1)
  }
  seen.add(file)
  for (const m of readFileSync(file, 'utf8').matchAll(staticImport)) {
    const spec = m[1] ?? m[2]
    const target = spec.startsWith('.')
      ? resolve(dirname(file), spec)
      : spec.startsWith('/')
        ? fromHtml(spec)
        : null
    // A match that names no file is import-like text inside a string, not an import.
    if (target && existsSync(target)) queue.push(target)
  }
}

const rows = [...seen].map((file) => ({
  name: relative(dist, file),
  bytes: gzipSync(readFileSync(file), { level: 9 }).length,
}))
rows.sort((a, b) => b.bytes - a.bytes)
const total = rows.reduce((sum, r) => sum + r.bytes, 0)
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

console.log('JavaScript for the first route (gzip -9):')
for (const r of rows) console.log(`  ${kb(r.bytes).padStart(10)}  ${r.name}`)
console.log(`  ${kb(total).padStart(10)}  total (budget ${kb(BUDGET_BYTES)})`)

if (total > BUDGET_BYTES) {
  console.error(`check-bundle: first-route JavaScript is ${kb(total)}, over the ${kb(BUDGET_BYTES)} budget`)
  process.exit(1)
}
