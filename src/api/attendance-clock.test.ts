/*
 * Pins down both directions of the clock calls: how odd backend data is read, and which requests
 * go out. Each test sets the answer with `answerEvery` before it makes a call, since the call
 * meets whatever answer is in place. The reading tests then unwrap the result with `takeData`,
 * while the sending test looks only at the requests that `answerEvery` collected.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { answerEvery, envelope, nested, withProto, type Asked } from '../../test/answers'
import { checkHandClock, confirmClock, getAbnormalRecord, getDailyRecord } from './attendance-clock'

/**
 * The table below runs each call without arguments, so the month is bound here.
 */
const month = () => getDailyRecord({ month: '2026-12' })
/**
 * A clock record with no usable field still reads as a record: times become '' and results
 * undefined, unlike a value that is no record, which becomes null.
 */
const noInfo = { ondutyClockTime: '', offdutyClockTime: '', ondutyClockResult: undefined, offdutyClockResult: undefined }

describe('clock answers, as the clock-in page and the statistics view receive them', () => {
  // Each row holds a name, the call, the raw data and the expected reading. Damage stays local:
  // among the daily records, null and 'x' are dropped, but the row with dayTime 20261202 stays
  // with '' in its place.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'results sent as texts read as numbers, a time of a wrong type as missing',
      checkHandClock,
      { ondutyClockResult: '200', offdutyClockResult: 100, offdutyClockTime: 1730 },
      { ondutyClockResult: 200, offdutyClockResult: 100, ondutyClockTime: '', offdutyClockTime: '' },
    ],
    [
      'results that are no numbers as missing, so that they show no marker',
      checkHandClock,
      { ondutyClockResult: 'yes', offdutyClockResult: null },
      { ondutyClockResult: undefined, offdutyClockResult: undefined, ondutyClockTime: '', offdutyClockTime: '' },
    ],
    ['a state as a list', checkHandClock, [{ ondutyClockResult: 200 }], null],
    ['a state as text', checkHandClock, '200', null],
    [
      'daily records: junk rows dropped, a clock record that is no record as missing, its odd fields as missing',
      month,
      [
        { dayTime: '2026-12-01', clockStatus: '正常', clockRecordInfo: { ondutyClockTime: '08:52', offdutyClockTime: '17:41', ondutyClockResult: 200, offdutyClockResult: '200' } },
        null,
        'x',
        { dayTime: 20261202, clockStatus: ['迟到'], clockRecordInfo: [1] },
        { dayTime: '2026-12-03', clockRecordInfo: { ondutyClockTime: null, offdutyClockResult: 'none' } },
      ],
      [
        { dayTime: '2026-12-01', clockStatus: '正常', clockRecordInfo: { ondutyClockTime: '08:52', offdutyClockTime: '17:41', ondutyClockResult: 200, offdutyClockResult: 200 } },
        { dayTime: '', clockStatus: '', clockRecordInfo: null },
        { dayTime: '2026-12-03', clockStatus: '', clockRecordInfo: noInfo },
      ],
    ],
    ['daily records that are no list', month, { dayTime: '2026-12-01' }, []],
    ['daily records nested deep', month, nested(10000), []],
    [
      'abnormal records: an id as its digits, odd fields as missing',
      getAbnormalRecord,
      [{ id: 7, clockTime: '2026-12-21 09:00:00', abnormalType: '上班未打卡' }, { id: null, clockTime: 5, abnormalType: {} }, 0],
      [
        { id: '7', clockTime: '2026-12-21 09:00:00', abnormalType: '上班未打卡' },
        { id: '', clockTime: '', abnormalType: '' },
      ],
    ],
    ['abnormal records as a record', getAbnormalRecord, { id: '1' }, []],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    // `toEqual` treats an undefined property like an absent one, so these rows do not tell the two
    // apart.
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of a clock state a plain field', async () => {
    answerEvery(withProto({ ondutyClockResult: 200 }))
    expect(takeData(await checkHandClock())).toMatchObject({ ondutyClockResult: 200 })
    // A new object literal inherits from Object.prototype, so a `polluted` key written there would
    // show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('what the clock calls send', () => {
  it('asks for the state and the abnormal records without parameters, the month in the address, and posts the clocking in its field order', async () => {
    // Null data is enough, as no result is read; awaiting the calls one by one fixes the order of
    // `sent`.
    const sent = answerEvery(envelope(null))
    await checkHandClock()
    await getDailyRecord({ month: '2026-12' })
    await getAbnormalRecord()
    await confirmClock({ clockType: 1, clockWay: 2, lat: '30.59687', lon: '114.332346', siteAddress: '湖北省武汉市武昌区武昌江滩横堤四美塘西路7号' })
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['get', appConfig.host + '/blade-oa/clockrecord/checkHandClock'],
      ['get', appConfig.host + '/blade-oa/statisticdaily/dailyRecord?month=2026-12'],
      ['get', appConfig.host + '/blade-oa/fillclockrecord/getAbnormalRecord'],
      ['post', appConfig.host + '/blade-oa/clockrecord/confirm'],
    ])
    // Compares the key list because `toEqual` on the body itself would ignore field order; index 3
    // is the clocking, the fourth call.
    expect(Object.keys(sent[3].body as object)).toEqual(['clockType', 'clockWay', 'lat', 'lon', 'siteAddress'])
  })
})
