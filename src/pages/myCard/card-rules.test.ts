/*
 * Pins the pure rules behind a card without mounting anything: the background and layout a theme
 * number gives, the links built from a site address, the order of the editor's checks and the
 * trimming before a card is sent. The tables pass their rows straight to the functions, so one row
 * cannot affect another.
 */
import { describe, expect, it } from 'vitest'
import { cardProblem, cardToStore, type CardFields } from './card-form'
import { addCardAddress, cardShareUrl, layoutOf, themeOf } from './card-themes'

describe('card themes', () => {
  // `themeOf` falls back to 1, and `layoutOf` compares that result with the number it was given.
  // So 5 gets background 1, and as 5 is not 1 it gets no layout.
  it.each([
    [1, 1, 1],
    [2, 2, 2],
    [3, 3, 3],
    [4, 4, 4],
    [0, 1, undefined],
    [5, 1, undefined],
    [-2, 1, undefined],
    [2.5, 1, undefined],
    [undefined, 1, undefined],
  ])('theme %s: background of theme %s, layout %s', (number, background, layout) => {
    expect(themeOf(number)).toBe(background)
    expect(layoutOf(number)).toBe(layout)
  })

  it('links a card by its id and the editor, which asks for the token, on the companion site', () => {
    // The link is plain concatenation, so the base address has to bring its own trailing slash.
    expect(cardShareUrl('42', 'https://site.example/')).toBe('https://site.example/#/cardDetail?id=42')
    expect(addCardAddress('https://site.example/')).toBe('https://site.example/#/addCard?token=')
  })
})

describe('the editor checks, in their order', () => {
  const full: CardFields = { userAvatar: 'https://f.example/a.png', userName: '王晓琳', userPosition: '运营经理', userPhone: '13905712268', userCompany: '某公司' }

  // Rows with two faults pin the order: with no name and a bad phone, the name must be reported.
  // The fourth value is set where the phone is to be cleared as well.
  it.each<[string, Partial<CardFields>, string | undefined, boolean?]>([
    ['nothing filled in', {}, '图片上传不能为空'],
    ['no photo, everything else', { ...full, userAvatar: '' }, '图片上传不能为空'],
    ['no name (before a bad phone)', { ...full, userName: '', userPhone: '12905712268' }, '姓名不能为空'],
    ['a name of blanks', { ...full, userName: '   ' }, '姓名不能为空'],
    ['no position', { ...full, userPosition: '' }, '职位不能为空'],
    ['no phone (before no company)', { ...full, userPhone: '', userCompany: '' }, '手机号不能为空'],
    ['no company (before a bad phone)', { ...full, userCompany: '', userPhone: '123' }, '公司不能为空'],
    ['a phone with 2 as its second digit', { ...full, userPhone: '12905712268' }, '手机号格式不正确', true],
    ['a phone of ten digits', { ...full, userPhone: '1390571226' }, '手机号格式不正确', true],
    ['a phone of twelve digits', { ...full, userPhone: '139057122680' }, '手机号格式不正确', true],
    ['a phone not starting with 1', { ...full, userPhone: '23905712268' }, '手机号格式不正确', true],
    ['every field right', full, undefined],
    ['a phone with blanks around it', { ...full, userPhone: ' 13905712268 ' }, undefined],
  ])('%s', (_, form, message, clearPhone) => {
    const problem = cardProblem(form)
    expect(problem?.message).toBe(message)
    expect(problem?.clearPhone ?? false).toBe(clearPhone ?? false)
  })

  it('stores the texts without blanks around them, with the theme', () => {
    expect(cardToStore({ ...full, userName: ' 王晓琳 ', userPhone: '13905712268 ' }, 3)).toEqual({ ...full, cardTheme: 3 })
  })
})
