// A browser test file whose one test waits for what never comes, for run.test.mjs to run.
import { describe, test } from 'node:test'
import { useBrowser } from '../helpers.mjs'

describe('a hung step', () => {
  const { withPage } = useBrowser()

  test('waits for an element the page never draws', async () => {
    await withPage({}, async (page) => {
      await page.locator('#never-drawn').waitFor()
    })
  })
})
