/*
 * Covers the shift calls in both directions: raw list and detail answers are read through
 * `takeData`, and recorded requests are compared by method, address, header and body. Two kinds of
 * detail field are kept apart: declared ones are brought to a fixed type, undeclared ones pass
 * through as sent. An edited shift goes back whole, so losing an undeclared field on reading would
 * also lose it from the update.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { platform } from '@/platform'
import { answerEvery, envelope, nested, withProto, type Asked } from '../../test/answers'
import { getShiftDetail, getShiftList, saveShift, updateShift, type ShiftRecord } from './attendance-shifts'

const shifts = () => getShiftList({ shiftName: '' })
const detail = () => getShiftDetail({ id: '3101' })

/**
 * The reading of a detail without usable fields. The clocking times are '' and not 0, because 0
 * minutes after midnight is a real time, 00:00, and must stay distinct from "not set".
 */
const emptyDetail = {
  id: '',
  shiftName: '',
  leaderId: '',
  leaderName: '',
  ondutyTime: '',
  offdutyTime: '',
  ondutyTimeStr: '',
  offdutyTimeStr: '',
  offdutyLateAllowed: undefined,
  attOffdutyLateRules: [],
}

describe('shift answers, as the shift screens receive them', () => {
  // Clocking times are minutes after midnight, so '540' reads as 540, which is 09:00. '9:00' is
  // not all digits and Infinity is not finite, so both read as ''. Rule hours are read like ids,
  // turning 2 into '2', while `ondutyLateMinutes` is undeclared and keeps its text '10'.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'shift rows with numeric ids and names of the wrong type; junk rows dropped',
      shifts,
      [{ id: 3101, shiftName: '常规班', shiftTime: '09:00-18:00' }, null, 'x', [1], { id: '3102', shiftName: 7, shiftTime: { from: 1 } }],
      [
        { id: '3101', shiftName: '常规班', shiftTime: '09:00-18:00' },
        { id: '3102', shiftName: '', shiftTime: '' },
      ],
    ],
    ['a shift list that is no list', shifts, { records: [{ id: '1' }] }, []],
    ['a shift list nested deep', shifts, nested(10000), []],
    [
      'a detail keeps the fields the editor has no control for, and reads times given as digits',
      detail,
      {
        id: 3101,
        shiftName: '常规班',
        leaderId: 9001,
        leaderName: '张伟',
        ondutyTime: '540',
        offdutyTime: 1080,
        ondutyTimeStr: '09:00',
        offdutyTimeStr: '18:00',
        restTimeOn: 1,
        restStartTime: '12:00',
        ondutyLateMinutes: '10',
        offdutyLateAllowed: '1',
        attOffdutyLateRules: [{ offdutyLateHours: 2, ondutyLateHours: '1' }, 'x'],
        createTime: '2026-03-01 10:00:00',
      },
      {
        id: '3101',
        shiftName: '常规班',
        leaderId: '9001',
        leaderName: '张伟',
        ondutyTime: 540,
        offdutyTime: 1080,
        ondutyTimeStr: '09:00',
        offdutyTimeStr: '18:00',
        restTimeOn: 1,
        restStartTime: '12:00',
        ondutyLateMinutes: '10',
        offdutyLateAllowed: '1',
        attOffdutyLateRules: [{ offdutyLateHours: '2', ondutyLateHours: '1' }],
        createTime: '2026-03-01 10:00:00',
      },
    ],
    [
      'times that are no times read as not set; rules that are no list as none',
      detail,
      { ondutyTime: '9:00', offdutyTime: Infinity, ondutyTimeStr: 540, offdutyLateAllowed: null, attOffdutyLateRules: { offdutyLateHours: '1' } },
      { ...emptyDetail },
    ],
    ['a detail as a list', detail, [{ shiftName: '常规班' }], null],
    ['a detail as text', detail, '常规班', null],
  ])('%s', async (_, call, data, expected) => {
    // Replaces the answer for this row; the call below would otherwise have no data of its own to
    // read.
    answerEvery(envelope(data))
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of a detail a plain field', async () => {
    answerEvery(withProto({ shiftName: '常规班', ondutyTime: 540 }))
    // `offdutyTime` is not in the data, so '' shows that the defaults are still filled in beside
    // the unusual key.
    expect(takeData(await detail())).toMatchObject({ shiftName: '常规班', ondutyTime: 540, offdutyTime: '' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('searches with the name in the query, percent-encoded, and the bearer token', async () => {
    platform.storage.set('access_token', 'tok')
    const sent = answerEvery(envelope([]))
    // Each Chinese character becomes three UTF-8 bytes, a space becomes %20 and '&' becomes %26,
    // so the whole name stays one parameter.
    await getShiftList({ shiftName: '早班 & 晚班' })
    // An empty name still sends `shiftName=`: the parameter is kept, not dropped, when the search
    // asks for every shift.
    await getShiftList({ shiftName: '' })
    await getShiftDetail({ id: '31 01' })
    expect(sent.map((r) => [r.method, r.url, r.header['Blade-Auth']])).toEqual([
      ['get', appConfig.host + '/blade-oa/shift/list?shiftName=%E6%97%A9%E7%8F%AD%20%26%20%E6%99%9A%E7%8F%AD', 'bearer tok'],
      ['get', appConfig.host + '/blade-oa/shift/list?shiftName=', 'bearer tok'],
      ['get', appConfig.host + '/blade-oa/shift/detail?id=31%2001', 'bearer tok'],
    ])
  })

  it('sends a save and an update as the JSON body they are given, unknown fields included', async () => {
    const sent = answerEvery(envelope(null))
    // `createTime` is not among the named fields of `ShiftRecord`; its open part admits it, and
    // the body comparison shows that sending does not filter it out.
    const shift: ShiftRecord = {
      shiftName: '常规班',
      leaderId: '9001',
      leaderName: '张伟',
      ondutyTime: 540,
      offdutyTime: 1080,
      offdutyLateAllowed: 1,
      attOffdutyLateRules: [{ offdutyLateHours: '3', ondutyLateHours: '10' }],
      createTime: '2026-03-01 10:00:00',
    }
    await saveShift(shift)
    // The id is what sets the update body apart from the save body; the rest is the same record.
    await updateShift({ ...shift, id: '3101' })
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['post', appConfig.host + '/blade-oa/shift/save', shift],
      ['post', appConfig.host + '/blade-oa/shift/update', { ...shift, id: '3101' }],
    ])
  })
})
