/*
 * Runs markup through `sanitizeHtml` and compares the exact string that comes out, then mounts
 * `SafeHtml` to see the same cleaning in a rendered component. The calls name no profile, so they
 * go through the inline one, with its short list of tags, its two colour classes and its link
 * schemes.
 */
import { mount } from '@vue/test-utils'
import SafeHtml from '../components/SafeHtml.vue'
import { sanitizeHtml } from './sanitize'
import { useStandardDom } from '@/test/domStandard'

useStandardDom()

describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps inert formatting',
      '<p>Linha<br><b>negrito</b> <em>x</em></p><ul><li>um</li></ul>',
      '<p>Linha<br><b>negrito</b> <em>x</em></p><ul><li>um</li></ul>',
    ],
    ['drops scripts', 'a<script>alert(1)</script>b', 'ab'],
    [
      'drops event attributes',
      '<span onmouseover="alert(1)">x</span><img src=x onerror=alert(1)>',
      '<span>x</span>',
    ],
    ['drops styles and classes', '<span style="position:fixed" class="modal">x</span>', '<span>x</span>'],
    [
      'keeps only the colour of a state word',
      '<strong class="text-success modal fixed-top">x</strong><b class="text-danger">y</b>',
      '<strong class="text-success">x</strong><b class="text-danger">y</b>',
    ],
    [
      'drops forms and embedded objects, keeping their text',
      '<object data="x.swf"></object><form><button>Ir</button></form>',
      'Ir',
    ],
    [
      'takes unsafe link targets away',
      '<a href="javascript:alert(1)">x</a><a href=" data:text/html,1">y</a>',
      '<a>x</a><a>y</a>',
    ],
    [
      'opens safe links outside, with no way back',
      '<a href="https://tevo.pt" target="_self" rel="opener">t</a>',
      '<a href="https://tevo.pt" target="_blank" rel="noopener noreferrer">t</a>',
    ],
    [
      'keeps telephone and e-mail links',
      '<a href="tel:+351910000000">t</a>',
      '<a href="tel:+351910000000" target="_blank" rel="noopener noreferrer">t</a>',
    ],
    ['answers empty for nothing', undefined, ''],
  ])('%s', (_case, input, output) => {
    // Exact strings also fix the order of attributes. For the safe link, `target` and `rel` are
    // first dropped as not allowed, then the hook sets its own values after `href`. For
    // `text-success modal fixed-top` the hook keeps the first name; with `modal` alone nothing is
    // left and the whole attribute goes. A dropped tag such as `button` leaves its text behind, a
    // script does not.
    expect(sanitizeHtml(input)).toBe(output)
  })
})

it('SafeHtml renders the cleaned markup only', () => {
  const wrapper = mount(SafeHtml, { props: { html: '<b>Ana</b><img src=x onerror=alert(1)>', tag: 'span' } })
  // `tag` names the element around the markup; the image is gone altogether, not just its handler.
  expect(wrapper.html()).toBe('<span><b>Ana</b></span>')
})
