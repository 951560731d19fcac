/*
 * Pins down how group answers are cleaned for the settings and the editor, and how the four group
 * calls address the backend. The rows run raw data through a call and `takeData`. The detail rows
 * carry the most weight, because a detail is edited and sent back, so its flags and undeclared
 * fields must survive reading unchanged. The last test looks at the recorded requests instead of
 * the answers.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { platform } from '@/platform'
import { answerEvery, envelope, nested, withProto, type Asked } from '../../test/answers'
import { getAllGroups, getGroupDetail, saveGroup, updateGroup, type AttendanceGroup } from './attendance-groups'

/**
 * Binds a group id for the table, whose calls take no arguments; the answer is canned, so the id
 * does not affect the result.
 */
const detail = () => getGroupDetail({ groupId: '4101' })
/**
 * The reading of a detail in which no declared field is usable. Undefined flags, rather than 0,
 * matter here: JSON leaves undefined fields out, so an update does not send a flag the backend
 * never gave.
 */
const blankDetail = {
  id: '',
  attType: undefined,
  groupName: '',
  staffIds: [],
  ocNeedRemark: undefined,
  siteClockOn: undefined,
  outsideClockOn: undefined,
  wifiClockOn: undefined,
  ocNeedPicture: undefined,
  clockNeedPicture: undefined,
  attWorkdays: [],
  attSites: [],
  attTimes: [],
}

describe('attendance group answers, as the settings and the editor receive them', () => {
  // Counts are converted but not range-checked: '6' gives 6, 'three' gives undefined and -1 stays.
  // Flags keep their type, so '1' stays a text, while null and {} read as missing. The joined ids
  // '12, 15,,' split into four pieces, which are trimmed, and the two empty ones are dropped.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'figures as texts, ids as numbers, junk rows dropped',
      getAllGroups,
      {
        companyStaffCount: '6',
        joinGroupStaffCount: 5,
        groupCount: 'three',
        groupStaffList: [{ id: 4101, groupName: '总部考勤组', groupStaffCount: '4' }, null, 'x', { id: '4102', groupName: 7, groupStaffCount: -1 }],
      },
      {
        companyStaffCount: 6,
        joinGroupStaffCount: 5,
        groupCount: undefined,
        groupStaffList: [
          { id: '4101', groupName: '总部考勤组', groupStaffCount: 4 },
          { id: '4102', groupName: '', groupStaffCount: -1 },
        ],
      },
    ],
    [
      'a group list that is no list, or nested deep',
      getAllGroups,
      { groupStaffList: nested(10000) },
      { companyStaffCount: undefined, joinGroupStaffCount: undefined, groupCount: undefined, groupStaffList: [] },
    ],
    ['a summary as a list', getAllGroups, [{ groupCount: 1 }], null],
    [
      'a detail keeps its flags as sent and every field it does not declare',
      detail,
      {
        id: 4101,
        attType: '1',
        groupName: '总部考勤组',
        staffIds: [9001, '9002', null, ''],
        ocNeedRemark: 0,
        siteClockOn: '1',
        outsideClockOn: 1,
        wifiClockOn: null,
        ocNeedPicture: {},
        clockNeedPicture: 0,
        attWorkdays: [{ attShiftId: 3101, weekDay: '1' }, 'x', { attShiftId: '3103', weekDay: 'Sat' }],
        attSites: [{ siteAddress: '文三路 90 号', lat: '30.27871', lon: 120.13346, attDistance: 300 }],
        attTimes: [{ weekDay: 1 }],
        tenantId: '000000',
        createTime: '2026-01-05 09:00:00',
      },
      {
        ...blankDetail,
        id: '4101',
        attType: '1',
        groupName: '总部考勤组',
        staffIds: ['9001', '9002'],
        ocNeedRemark: 0,
        siteClockOn: '1',
        outsideClockOn: 1,
        clockNeedPicture: 0,
        attWorkdays: [
          { attShiftId: '3101', weekDay: 1 },
          { attShiftId: '3103', weekDay: undefined },
        ],
        attSites: [{ siteAddress: '文三路 90 号', lat: 30.27871, lon: 120.13346, attDistance: 300 }],
        attTimes: [{ weekDay: 1 }],
        tenantId: '000000',
        createTime: '2026-01-05 09:00:00',
      },
    ],
    ['member ids as one comma-joined text', detail, { staffIds: '12, 15,,' }, { ...blankDetail, staffIds: ['12', '15'] }],
    ['lists that are no lists', detail, { staffIds: { id: 1 }, attWorkdays: 'x', attSites: 3, attTimes: 'yes' }, blankDetail],
    ['a detail as text', detail, '总部考勤组', null],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of a detail a plain field', async () => {
    answerEvery(withProto({ groupName: '总部考勤组', id: '4101' }))
    // Compares just the named fields, so other keys the answer brings along do not matter;
    // `staffIds` is expected as [] although the data passed in has none.
    expect(takeData(await detail())).toMatchObject({ groupName: '总部考勤组', id: '4101', staffIds: [] })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('asks with the bearer token and the group id in the query; saves and updates send the record as the JSON body', async () => {
    // The token has to be stored before the calls, because the expected 'bearer tok' header is
    // made from it.
    platform.storage.set('access_token', 'tok')
    const sent = answerEvery(envelope(null))
    // Holds both number and text flags, so the body comparison below also shows that neither kind
    // is converted on the way out.
    const group: AttendanceGroup = {
      attType: 1,
      groupName: '研发 & 测试',
      staffIds: ['12', '15'],
      ocNeedRemark: '0',
      siteClockOn: 1,
      outsideClockOn: '0',
      wifiClockOn: '0',
      ocNeedPicture: '0',
      clockNeedPicture: '0',
      attWorkdays: [{ attShiftId: '3101', weekDay: 1 }],
      attSites: [],
    }
    await getAllGroups()
    // A raw '&' would end the value and start a second parameter; encoded, the id stays whole as
    // 41%2001%26x.
    await getGroupDetail({ groupId: '41 01&x' })
    await saveGroup(group)
    await updateGroup({ ...group, id: '4101' })
    expect(sent.map((r) => [r.method, r.url, r.body, r.header['Blade-Auth']])).toEqual([
      ['get', appConfig.host + '/blade-oa/group/allGroup', undefined, 'bearer tok'],
      ['get', appConfig.host + '/blade-oa/group/detail?groupId=41%2001%26x', undefined, 'bearer tok'],
      ['post', appConfig.host + '/blade-oa/group/save', group, 'bearer tok'],
      ['post', appConfig.host + '/blade-oa/group/update', { ...group, id: '4101' }, 'bearer tok'],
    ])
  })
})
