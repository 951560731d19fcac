/*
 * Checks the two ways card data comes in: the card list through a prepared answer, and the photo
 * upload through a platform whose `upload` is replaced. The list tests show which rows survive and
 * how odd fields read. The upload tests sort every response body into a link, a refusal with its
 * message, or undefined.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { takeData } from '@/core/api'
import { answerEvery, envelope, nested, withProto } from '../../test/answers'
import { listCards, uploadCardPhoto } from './cards'

/**
 * A card with no usable field: texts and the picture read as '', the theme as undefined. Expected
 * rows spread this first and then override what survived.
 */
const emptyCard = { id: '', cardTheme: undefined, userAvatar: '', userName: '', userPosition: '', userPhone: '', userCompany: '' }

describe('the card list, as the screen receives it', () => {
  // Of the five rows in the first case, null, 'x' and the inner list go, since none is a record.
  // Row 7 stays although its theme "three" gives no number and its phone `true` gives ''.
  it.each([
    [
      'cards of wrong types: numbers as text, a theme as text read as its number, bad rows dropped',
      {
        records: [
          { id: 42, cardTheme: '3', userAvatar: null, userName: ['x'], userPosition: {}, userPhone: 13905712268, userCompany: '某公司', extra: 1 },
          null,
          'x',
          [{ id: 1 }],
          { id: '7', cardTheme: 'three', userPhone: true },
        ],
      },
      [
        { ...emptyCard, id: '42', cardTheme: 3, userPhone: '13905712268', userCompany: '某公司', extra: 1 },
        { ...emptyCard, id: '7' },
      ],
    ],
    ['records that are no list', { records: { id: 1 } }, []],
    ['records nested deep', { records: nested(8000) }, []],
  ])('%s', async (_, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await listCards())?.records).toEqual(expected)
  })

  // Differs from a record whose `records` is no list: that gives an empty list, this gives no page
  // at all.
  it.each([null, 'x', [{ id: 1 }]])('a page that is %j gives no records', async (data) => {
    answerEvery(envelope(data))
    expect(takeData(await listCards())?.records).toBeUndefined()
  })

  it('keeps a __proto__ key a plain field', async () => {
    answerEvery(withProto({ records: [] }))
    expect(takeData(await listCards())?.records).toEqual([])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('the photo upload answer', () => {
  // Both outcomes of the transfer go through one parameter: a string becomes the body of a
  // response with status 200, an Error is thrown. Refusals also arrive with status 200, so only
  // the `code` inside the body tells them apart.
  function uploadAnswering(body: string | Error) {
    installPlatform({
      storage: createMemoryStorage({ access_token: 'tok' }),
      http: {
        request: () => undefined,
        upload: async () => {
          if (body instanceof Error) throw body
          return { data: body, statusCode: 200 }
        },
      },
    })
    // Called after the platform is installed, because the token is read while the header is built.
    return uploadCardPhoto(new Blob(['png']))
  }
  const json = (value: unknown) => JSON.stringify(value)

  // Code 200 alone is not enough for a link: `data` must be a record and `link` a text with an
  // acceptable address. A path such as "/files/a.png" passes, "javascript:" and "data:" do not.
  it.each<[string, string | Error, unknown]>([
    ['a stored file', json({ code: 200, msg: '', data: { link: 'https://files.example/a.png' } }), { link: 'https://files.example/a.png' }],
    ['a path on the service', json({ code: 200, msg: '', data: { link: '/files/a.png' } }), { link: '/files/a.png' }],
    ['a refusal', json({ code: 400, msg: '文件过大', data: null }), { refused: '文件过大' }],
    ['a refusal without a message', json({ code: 500, msg: 7 }), { refused: '' }],
    ['no link', json({ code: 200, msg: '', data: {} }), undefined],
    ['a link of the wrong type', json({ code: 200, msg: '', data: { link: ['https://x/a.png'] } }), undefined],
    ['a script address as the link', json({ code: 200, msg: '', data: { link: 'javascript:alert(1)' } }), undefined],
    ['a data address as the link', json({ code: 200, msg: '', data: { link: 'data:text/html,<b>x</b>' } }), undefined],
    ['data that is no record', json({ code: 200, msg: '', data: 'https://x/a.png' }), undefined],
    ['a body that is no envelope', '<html>502 Bad Gateway</html>', undefined],
    ['no answer', new Error('timeout'), undefined],
  ])('%s', async (_, body, expected) => {
    expect(await uploadAnswering(body)).toEqual(expected)
  })
})
