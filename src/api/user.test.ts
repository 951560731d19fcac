/*
 * Checks that the invitation screen gets a `code` and a `url` as texts whatever the backend
 * answers. The reader is built with `fields`, so null, a list or a deeply nested value gives a
 * record of empty texts, where the planner's `record` reader gives null for a list.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { answerEvery, envelope, nested, withProto } from '../../test/answers'
import { getInvitationCode } from './user'

describe('the invitation, as the screen receives it', () => {
  it.each([
    ['a code and a link', { code: 'K7Q9M2', url: 'https://s.example/#/register' }, { code: 'K7Q9M2', url: 'https://s.example/#/register' }],
    ['a numeric code and no link', { code: 482913 }, { code: '482913', url: '' }],
    ['fields of wrong types', { code: { a: 1 }, url: ['https://x'] }, { code: '', url: '' }],
    ['no record at all', null, { code: '', url: '' }],
    ['a list in place of the record', [{ code: 'K7' }], { code: '', url: '' }],
    ['a record nested deep', nested(10000), { code: '', url: '' }],
  ])('%s', async (_, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await getInvitationCode())).toEqual(expected)
  })

  it('keeps a __proto__ key a plain field', async () => {
    answerEvery(withProto({ code: 'K7' }))
    // `toMatchObject` compares just the two named fields, so further keys on the result do not
    // fail this line.
    expect(takeData(await getInvitationCode())).toMatchObject({ code: 'K7', url: '' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
