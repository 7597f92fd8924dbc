/*
 * Checks which picture addresses are let through as an image source, whatever their letter case or
 * outer spaces, and which become the empty text.
 */
import { describe, expect, it } from 'vitest'
import { imageSource } from './pictureAddress'

describe('picture addresses', () => {
  it.each([
    ['https://fotos.example.pt/lead/12.jpg', true],
    ['  https://fotos.example.pt/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:IMAGE/JPEG;base64,/9j/', true],
    ['http://fotos.example.pt/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///etc/passwd', false],
    ['/images/avatars/masc.png', false],
    ['//evil.example/a.png', false],
    ['blob:https://app/1', false],
    [{ url: 'https://x' }, false],
    [null, false],
  ])('the picture address %j is taken: %s', (value, taken) => {
    // A taken address comes back trimmed but otherwise unchanged, so 'DATA:IMAGE/JPEG' keeps its
    // capitals.
    expect(imageSource(value)).toBe(taken ? String(value).trim() : '')
  })
})
