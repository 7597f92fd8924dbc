/*
 * Checks how a person is drawn as an option: a photo or initials, then the name and its details.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PersonOption from './PersonOption.vue'

describe('PersonOption', () => {
  it.each([
    ['an https photo is drawn', 'https://cdn.example.com/ana.jpg', 'https://cdn.example.com/ana.jpg'],
    ['a photo of another scheme gives the initials', 'http://intranet/ana.jpg', null],
    ['a script address gives the initials', 'javascript:alert(1)', null],
    ['no photo gives the initials', null, null],
  ])('%s', (_case, photo, drawn) => {
    const wrapper = mount(PersonOption, { props: { photo, name: 'Ana Costa' } })
    // A missing `img` is read as null, so one table covers both outcomes; the rows with null must
    // also show `AC`, from Ana and Costa.
    expect(wrapper.find('img').exists() ? wrapper.find('img').attributes('src') : null).toBe(drawn)
    if (!drawn) expect(wrapper.text()).toContain('AC')
  })

  it('shows the name, then only the details that have a value, as text', () => {
    const wrapper = mount(PersonOption, {
      props: { name: 'Ana <b>Costa</b>', details: ['ana@example.com', '', null, 'Comprador'] },
    })
    // The empty string and the null leave no `small` line, so four details give two.
    expect(wrapper.findAll('small').map((line) => line.text())).toEqual(['ana@example.com', 'Comprador'])
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('Ana <b>Costa</b>')
  })
})
