/*
 * Checks the form's pure helpers on plain values, without mounting a screen. The body cases hand a
 * FormState to processBody and compare the entire result, so a stray key with a value fails just
 * as a missing one does. The people cases take the picker's record in two halves: choiceRecord
 * builds it from ticked ids, and receivedChoice turns such a record into the names and ids of one
 * row. The picture cases pass arrays through removeEntry, markEntry and storedAddresses, so no
 * upload or timer runs.
 */
import { describe, expect, it } from 'vitest'
import { parseDefinition } from '@/components/oa-form/definition'
import { choiceRecord, emptyValues, hasValue, processBody, receivedChoice, type FormState } from './form-body'
import { markEntry, removeEntry, storedAddresses, type PictureEntry } from './form-pictures'

/**
 * Every body case shares these parsed fields. `proof` is an upload field, which processBody skips
 * in its field loop: pictures reach the body only through `pictures`, under the single key
 * `picture`.
 */
const fields = parseDefinition({
  column: [
    { prop: 'reason', label: '事由', type: 'input' },
    { prop: 'days', label: '天数', type: 'number' },
    { prop: 'startTime', label: '开始时间', type: 'datetime' },
    { prop: 'endTime', label: '结束时间', type: 'datetime' },
    { prop: 'proof', label: '证明', type: 'upload' },
  ],
})!

/**
 * The three keys processBody sets whatever the state holds. A case that expects FIXED alone
 * therefore claims that nothing else was added.
 */
const FIXED = { processId: 'leave:3:20001', title: '请假', wf_platform: 'app' }

/**
 * `change` is spread last, so it can replace any default. The values are copied into the record
 * from emptyValues rather than passed as an object literal, so the cases run on the same
 * prototype-less record the form uses.
 */
function state(change: Partial<FormState> = {}, values: Record<string, string> = {}): FormState {
  return { processId: FIXED.processId, title: FIXED.title, fields, values: Object.assign(emptyValues(), values), copiesOffered: true, ...change }
}

describe('the body that starts a process', () => {
  // The presence of a key decides, not its content: `reason: ''` is sent because the key exists,
  // and `days: 'abc'` passes through a number field unchecked. Likewise an empty `pictures` list
  // or an empty `copies` choice is still sent, while an undefined one adds no key.
  it.each<[string, FormState, Record<string, unknown>]>([
    ['untouched: the kind alone', state(), FIXED],
    ['with who starts it', state({ user: { name: '张伟', createDept: '总经理办公室' } }), { ...FIXED, creator: '张伟', creatorDept: '总经理办公室' }],
    ['filled and cleared fields: each under its prop, the cleared one empty', state({}, { reason: '', days: 'abc' }), { ...FIXED, reason: '', days: 'abc' }],
    [
      'two datetime fields, each with its own value',
      state({}, { startTime: '2026-12-24 09:00:00', endTime: '2026-12-25 18:00:00' }),
      { ...FIXED, startTime: '2026-12-24 09:00:00', endTime: '2026-12-25 18:00:00' },
    ],
    ['a value under no field of the definition left out', state({}, { stray: 'x', 'upload:4': 'y' }), FIXED],
    ['the pictures under `picture`, emptied when all were deleted', state({ pictures: [] }), { ...FIXED, picture: [] }],
    [
      'approvers and copies',
      state({ approvers: { names: '张伟 , 陈静', ids: ['9001', '9002'] }, copies: { names: '', ids: [] } }),
      { ...FIXED, spPerson: '张伟 , 陈静', spuserId: ['9001', '9002'], csPerson: '', csuserId: [] },
    ],
    ['no copies where the form offers no copy row', state({ copiesOffered: false, copies: { names: '王立', ids: ['9004'] } }), FIXED],
  ])('%s', (_, given, expected) => {
    expect(processBody(given)).toEqual(expected)
  })

  it('keeps values in a record without prototype, where a prototype name is a key like any other', () => {
    const values = emptyValues()
    expect(hasValue(values, 'constructor')).toBe(false)
    const key = '__proto__'
    // On an ordinary object this assignment would reach the inherited `__proto__` setter, which
    // ignores a string, and no key would appear. With no prototype there is no setter, so the text
    // is stored as an own key.
    values[key] = 'x'
    expect(Object.getPrototypeOf(values)).toBeNull()
    expect(hasValue(values, key)).toBe(true)
  })
})

describe('the people the picker hands back', () => {
  // The ids follow the index: A is 9001, B is 9002 and C is 9003, which is what the expected lists
  // below refer to.
  const people = ['A', 'B', 'C'].map((name, i) => ({ id: String(9001 + i), name, deptName: '', postName: '', avatar: '' }))
  const query = (type: string) => ({ id: 'leave:3:20001', name: '请假', type })

  // choiceRecord filters the people by the ticks, not the reverse. Ticks 9003 then 9001 therefore
  // come out as A, C, and 9009 matches nobody and vanishes. The side not chosen gets empty lists
  // rather than missing keys.
  it.each<[string, string, string[], Record<string, string[]>]>([
    ['approvers in list order, whatever order they were ticked in', '1', ['9003', '9001'], { spPerson: ['A', 'C'], spPersonId: ['9001', '9003'], csPerson: [], csPersonId: [] }],
    ['copies', '2', ['9002'], { spPerson: [], spPersonId: [], csPerson: ['B'], csPersonId: ['9002'] }],
    ['nobody', '1', [], { spPerson: [], spPersonId: [], csPerson: [], csPersonId: [] }],
    ['a tick of someone no longer listed dropped', '2', ['9009', '9002'], { spPerson: [], spPersonId: [], csPerson: ['B'], csPersonId: ['9002'] }],
  ])('a choice record of %s', (_, type, ticked, expected) => {
    expect(choiceRecord(query(type), people, ticked)).toEqual({ ...query(type), ...expected })
  })

  // The type is compared as text, so 1 and "1" mean the same. Numbers in a list become text, null
  // and objects are dropped, and a bare string such as 'C' counts as an empty list.
  it.each<[string, Record<string, unknown>, ReturnType<typeof receivedChoice>]>([
    ['type 1 fills the approvers, joined by " , "', { type: '1', spPerson: ['A', 'B'], spPersonId: ['1', '2'], csPerson: ['X'] }, { row: 'approvers', chosen: { names: 'A , B', ids: ['1', '2'] } }],
    ['type 1 as a number', { type: 1, spPerson: ['A'], spPersonId: [1] }, { row: 'approvers', chosen: { names: 'A', ids: ['1'] } }],
    ['any other type fills the copies', { type: '2', csPerson: ['C'], csPersonId: ['3'], spPerson: ['A'] }, { row: 'copies', chosen: { names: 'C', ids: ['3'] } }],
    ['nobody empties the row', { type: '1', spPerson: [], spPersonId: [] }, { row: 'approvers', chosen: { names: '', ids: [] } }],
    ['lists that are no lists, and odd entries, as nobody', { type: '2', csPerson: 'C', csPersonId: [null, {}] }, { row: 'copies', chosen: { names: '', ids: [] } }],
  ])('receiving: %s', (_, record, expected) => {
    expect(receivedChoice(record)).toEqual(expected)
  })
})

describe('the picture list', () => {
  // Only a successful entry gets an address, made from its key, so the expected addresses show
  // which entries survived.
  const entry = (key: number, status: PictureEntry['status'] = 'success'): PictureEntry => ({
    key,
    file: new Blob(),
    preview: 'data:image/png;base64,',
    status,
    message: '',
    url: status === 'success' ? '/f/' + key : '',
  })

  it('sends the stored pictures in list order: deleting the second of three leaves the first and the third', () => {
    const three = [entry(0), entry(1), entry(2)]
    expect(storedAddresses(removeEntry(three, 1))).toEqual(['/f/0', '/f/2'])
  })

  // An entry without success has an empty `url` here; unless it were filtered out, an empty
  // address would be sent.
  it('leaves pictures still uploading or failed out', () => {
    expect(storedAddresses([entry(0, 'uploading'), entry(1), entry(2, 'failed')])).toEqual(['/f/1'])
  })

  it('marks an entry by its key, wherever a deletion has moved it', () => {
    // Removal goes by position and marking by key. After position 0 is dropped, key 2 sits at
    // position 1, so marking by position would miss it.
    const list = removeEntry([entry(0), entry(1, 'uploading'), entry(2, 'uploading')], 0)
    const marked = markEntry(list, 2, { status: 'success', url: '/f/2' })
    expect(marked.map((e) => [e.key, e.status])).toEqual([
      [1, 'uploading'],
      [2, 'success'],
    ])
    // A deleted entry's answer marks nothing.
    expect(markEntry(marked, 0, { status: 'failed' })).toEqual(marked)
  })
})
