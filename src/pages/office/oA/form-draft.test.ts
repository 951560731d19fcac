/*
 * Feeds plain values to the draft functions and compares what comes out, with no form mounted. The
 * first two tables share one small definition: a form's state goes through `draftOf`, a stored
 * value through `readDraft`, and each gives a draft or undefined. The last group works on the
 * session instead, so it installs a fresh memory storage before each test, which `draftOwner` and
 * `logout` then act on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryStorage, type KeyValueStore } from '@/platform/storage'
import { parseDefinition } from '@/components/oa-form/definition'
import { logout } from '@/core/session'
import { draftKey, draftOf, draftOwner, readDraft } from './form-draft'
import { emptyValues } from './form-body'

/**
 * One field for each way `keptValue` decides: a select held to its two choices, two fields that
 * take whatever text is not blank, and an upload that is refused whatever it holds.
 */
const fields = parseDefinition({
  column: [
    { prop: 'leaveType', label: '请假类型', type: 'select', dicData: [{ name: '事假' }, { name: '年假' }] },
    { prop: 'startTime', label: '开始时间', type: 'datetime' },
    { prop: 'reason', label: '请假事由', type: 'textarea' },
    { prop: 'proof', label: '证明', type: 'upload' },
  ],
})!

const values = (record: Record<string, string>) => Object.assign(emptyValues(), record)
const WANG = { names: '王立', ids: ['9004'] }

describe('what a draft keeps', () => {
  // `draftOf` walks the definition's fields, not the keys of the state. In the third row
  // `upload:3` and `stray` are no field's `prop` and are never looked up, and the empty `reason`
  // is dropped, which leaves `leaveType` alone.
  it.each<[string, Parameters<typeof draftOf>[1], unknown]>([
    ['an untouched form: nothing', { values: values({}) }, undefined],
    ['emptied fields and an empty choice of people: nothing', { values: values({ reason: '  ', leaveType: '' }), approvers: { names: '', ids: [] } }, undefined],
    [
      'the fields that hold something, not the pictures, and the people',
      { values: values({ leaveType: '年假', reason: '', 'upload:3': 'x', stray: 'y' }), approvers: WANG },
      { values: { leaveType: '年假' }, approvers: WANG },
    ],
    ['the people alone', { values: values({}), copies: WANG }, { values: {}, copies: WANG }],
  ])('%s', (_, state, expected) => {
    const draft = draftOf(fields, state)
    // The JSON round trip turns the prototype-less `values` into a plain object and shows the
    // draft as storage would hold it. The guard lets undefined through, which `JSON.parse` would
    // throw on.
    expect(draft && JSON.parse(JSON.stringify(draft))).toEqual(expected)
  })
})

describe('reading a stored draft', () => {
  // An empty string fails in `JSON.parse` just as the cut-off text does. 调休 is a text but not one
  // of the two choices, so it goes. The ids `[9004, null]` become `['9004']`, which equals `WANG`.
  // `JSON.parse` makes `__proto__` an own key, so `reason` beneath it is not an own value of the
  // record and is not found.
  it.each<[string, unknown, boolean, unknown]>([
    ['nothing stored', '', true, undefined],
    ['no record', 42, true, undefined],
    ['a text that is no JSON', '{"values":', true, undefined],
    ['a record as JSON text', '{"values":{"reason":"回老家"}}', true, { values: { reason: '回老家' } }],
    [
      'fields the definition no longer has, and a choice it no longer offers, left out',
      { values: { reason: '回老家', gone: '旧字段', leaveType: '调休' } },
      true,
      { values: { reason: '回老家' } },
    ],
    ['only fields gone: nothing to restore', { values: { gone: '旧字段' } }, true, undefined],
    ['values that are no texts left out', { values: { reason: 5, startTime: ['2026'], leaveType: '事假' } }, true, { values: { leaveType: '事假' } }],
    ['values that are no record: none', { values: ['事假'], approvers: WANG }, true, { values: {}, approvers: WANG }],
    [
      'people with ids as numbers, and a wrong row left out',
      { values: {}, approvers: { names: '王立', ids: [9004, null] }, copies: { names: 7, ids: [] } },
      true,
      { values: {}, approvers: WANG },
    ],
    ['copies where the kind no longer offers them: left out', { values: { reason: 'x' }, copies: WANG }, false, { values: { reason: 'x' } }],
    ['a key reaching the prototype: ignored', JSON.parse('{"values":{"__proto__":{"reason":"x"}}}'), true, undefined],
  ])('%s', (_, stored, copiesOffered, expected) => {
    const draft = readDraft(stored, fields, copiesOffered)
    expect(draft && JSON.parse(JSON.stringify(draft))).toEqual(expected)
  })
})

describe('whose drafts and how long', () => {
  let storage: KeyValueStore
  const session = { access_token: 'token', refresh_token: 'refresh', phone: '13800138000' }
  beforeEach(() => {
    storage = createMemoryStorage()
    installPlatform({ storage })
  })

  it.each<[string, Record<string, string>, string | undefined]>([
    ['a user logged in, by phone', session, '13800138000'],
    ['a guest with a phone kept from before', { phone: '13800138000' }, undefined],
    ['a token without a phone', { access_token: 'token' }, undefined],
    ['a token written as "undefined"', { ...session, access_token: 'undefined' }, undefined],
  ])('%s', (_, stored, owner) => {
    // Set after the storage was installed: `draftOwner` reads the session when it is called, so
    // these entries count.
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    expect(draftOwner()).toBe(owner)
  })

  it('keys a draft by user and kind; logout takes every draft with it', () => {
    expect(draftKey('13800138000', 'leave:3:20001')).toBe('draft:13800138000:leave:3:20001')
    storage.set(draftKey('13800138000', 'leave:3:20001'), { values: { reason: 'x' } })
    storage.set(draftKey('13900139000', 'general:1:20011'), { values: {}, approvers: WANG })
    logout()
    // Both users' drafts are gone, not only those of one phone.
    expect(storage.keys()).toEqual([])
  })
})
