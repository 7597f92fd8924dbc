/*
 * Runs avatarSource through a table of records: a newly chosen picture wins over a stored photo,
 * and a stored value that is neither https nor image data falls through to a placeholder.
 */
import { describe, expect, it } from 'vitest'
import { avatarSource } from './geralRules'
import type { LeadFormData } from '@/crm/shared'

describe('the lead avatar', () => {
  const placeholders = { masc: '/images/avatars/masc.png', fem: '/images/avatars/fem.png' }
  // Gender id 2 picks the fem placeholder; rows without sw025s10 compare NaN with 2 and so expect
  // masc.
  const female = { id: 2 }

  it.each([
    ['an https photo', { sw025s121: 'https://fotos.example.pt/12.jpg' }, 'https://fotos.example.pt/12.jpg'],
    ['an image data photo', { sw025s121: 'data:image/png;base64,iVBO' }, 'data:image/png;base64,iVBO'],
    ['a script address', { sw025s121: 'javascript:alert(1)', sw025s10: female }, placeholders.fem],
    ['a plain http photo', { sw025s121: 'http://fotos.example.pt/12.jpg' }, placeholders.masc],
    ['a photo address of another kind', { sw025s121: { src: 'https://x' } }, placeholders.masc],
    [
      'a newly chosen picture first',
      { linkImageLoadedUser: 'data:image/jpeg;base64,/9j/', sw025s121: 'https://fotos.example.pt/12.jpg' },
      'data:image/jpeg;base64,/9j/',
    ],
  ])('%s', (_case, form, source) => {
    expect(avatarSource(form as LeadFormData, placeholders)).toBe(source)
  })
})
