/*
 * Checks the pure rules behind the attendance pickers without mounting a page: which members show
 * as ticked, which ids or person OK hands back, how places become sites, and how the
 * field-clocking switch starts. Two small drivers replay a sequence of user steps through the same
 * rule functions in the way the page state in `people-picker` combines them. The tables can
 * therefore describe whole visits, and a change to that wiring has to be repeated in the drivers.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_CHOICE,
  choiceOfMember,
  choiceOfQuery,
  choiceOfRecord,
  handedBackIds,
  heldOnLoad,
  idsOfQuery,
  idsOfRecord,
  outsideOnLoad,
  siteOfPlace,
  tickedIds,
  toggledIds,
  withDepartmentResult,
  withoutSite,
  type HeldIds,
  type PickerMember,
} from './picker-rules'

/**
 * The default name is built from the id, for cases where only the id matters.
 */
const member = (memberId: string, memberName = '员工' + memberId): PickerMember => ({ memberId, memberName })
/** The members directly under the organisation, as the structure lists them. */
const ORG = [member('12', '张伟'), member('15', '陈静'), member('18', '刘洋'), member('', '无编号')]

/**
 * A tick carries a member id. A department step carries the raw `infoValues`, typed unknown
 * because the rules must cope with any value in it.
 */
type Step = ['tick', string] | ['department', unknown]

/** The organisation-level member picker opened with `query`, taken through `steps`: what it shows ticked and what OK hands back. */
function memberPicker(query: Record<string, string>, steps: Step[] = []) {
  // Mirrors `useAttendancePeople`: the query fills the held ids, a tick replaces only `held`, and
  // a department's result goes through `withDepartmentResult`. The two parts stay separate until
  // OK joins them.
  let ids: HeldIds = heldOnLoad(query)
  for (const [kind, value] of steps) {
    if (kind === 'tick') ids = { ...ids, held: toggledIds(ids.held, ORG, value) }
    else ids = withDepartmentResult(ids, { infoValues: value })
  }
  return { ticked: tickedIds(ids.held, ORG), ok: handedBackIds(ids) }
}

describe('the organisation-level member picker', () => {
  // Columns are the query, the steps, the ids shown ticked and the ids handed back. Held ids that
  // `ORG` doesn't list survive only until the first tap, since toggling rebuilds `held` from the
  // listed rows: "12,9003" untouched hands back both, but after ticking 15 it is 12 and 15, and
  // 9003 is gone even if 15 is unticked again. Department ids go in front without merging, so 15
  // from a department and "12,15" from the query give 15, 12, 15; `memberIds` in the group editor
  // later reduces that to 15, 12.
  it.each<[string, Record<string, string>, Step[], string[], string[]]>([
    ['the query members at this level show ticked, and OK untouched hands them back', { staffIds: '12,15' }, [], ['12', '15'], ['12', '15']],
    ['with no department visited, one more tick hands back exactly the ticked boxes', { staffIds: '12' }, [['tick', '18']], ['12', '18'], ['12', '18']],
    ['the ticked boxes go in row order, whatever the order of the taps', {}, [['tick', '18'], ['tick', '12']], ['12', '18'], ['12', '18']],
    ['unticking leaves the others', { staffIds: '12,15' }, [['tick', '12']], ['15'], ['15']],
    ['untouched, query ids this level does not list are kept', { staffIds: '12,9003' }, [], ['12'], ['12', '9003']],
    ['a touch drops the query ids this level does not list', { staffIds: '12,9003' }, [['tick', '15']], ['12', '15'], ['12', '15']],
    ['a touch and its undoing still drop them', { staffIds: '12,9003' }, [['tick', '15'], ['tick', '15']], ['12'], ['12']],
    ['a department result comes before the held query ids', { staffIds: '12,15' }, [['department', ['21', '22']]], ['12', '15'], ['21', '22', '12', '15']],
    ['only the last department visited counts', { staffIds: '12' }, [['department', ['21', '22']], ['department', ['31']]], ['12'], ['31', '12']],
    ['a department that hands back nobody clears the department result', { staffIds: '12' }, [['department', ['21']], ['department', []]], ['12'], ['12']],
    ['an id in both stands twice', { staffIds: '12,15' }, [['department', ['15']]], ['12', '15'], ['15', '12', '15']],
    ['ids from the department are texts, numbers included', {}, [['department', [21, ' 22 ', '', null]]], [], ['21', '22']],
    ['the query may bring a department result of its own', { staffIds: '12', infoValues: '40,41' }, [], ['12'], ['40', '41', '12']],
    ['a later department replaces the one from the query', { infoValues: '40' }, [['department', ['50']]], [], ['50']],
    ['an empty query holds nothing', { staffIds: '', infoValues: '' }, [], [], []],
    ['a member without an id cannot be ticked', {}, [['tick', '']], [], []],
  ])('%s', (_, query, steps, ticked, ok) => {
    expect(memberPicker(query, steps)).toEqual({ ticked, ok })
  })

  // Compares by identity: the very same object must come back. An absent `infoValues` leaves the
  // earlier department result of 40 alone, whereas an empty array, as in the table above, clears
  // it.
  it('takes a hand-back without `infoValues` as no department visit', () => {
    const ids = heldOnLoad({ staffIds: '12', infoValues: '40' })
    expect(withDepartmentResult(ids, { memberId: '9' })).toBe(ids)
  })
})

describe('member ids', () => {
  // The query form is comma-separated text; parts are trimmed and blank ones dropped, so a
  // trailing comma adds no id.
  it.each([
    ['12,15', ['12', '15']],
    [' 12 , 15 ,', ['12', '15']],
    ['', []],
    [undefined, []],
  ])('from the query %j', (text, ids) => {
    expect(idsOfQuery(text)).toEqual(ids)
  })

  // A handed-back value may be an array or comma-separated text. Finite numbers become texts,
  // while NaN, objects, booleans and blank texts are skipped. An object that merely has a key 0
  // isn't an array and yields nothing.
  it.each<[unknown, string[]]>([
    [['12', 15], ['12', '15']],
    ['12,15', ['12', '15']],
    [[NaN, {}, true, '  '], []],
    [{ 0: '12' }, []],
    [undefined, []],
  ])('handed back as %j', (value, ids) => {
    expect(idsOfRecord(value)).toEqual(ids)
  })

  // 15 is ticked before 12, yet 12 comes first because the result follows the order of `ORG`.
  it('of a department page are the ticked boxes, in row order', () => {
    expect(toggledIds(toggledIds([], ORG, '15'), ORG, '12')).toEqual(['12', '15'])
  })
})

describe('the person-in-charge pickers', () => {
  // The three ways a choice can change in `usePrincipal`: the opening query, a tap on this page,
  // or a department page's record.
  type Event = ['query', Record<string, string>] | ['choose', PickerMember] | ['department', Record<string, unknown>]
  /** What OK hands back after the events, in order: the choice made here or handed back, whichever came last. */
  function principal(events: Event[]) {
    // Each event overwrites the choice, so the last one wins. The exception is a record for which
    // `choiceOfRecord` gives no choice; the fallback then keeps the earlier one, as the early
    // return in `usePrincipal` does.
    let choice = NO_CHOICE
    for (const [kind, value] of events) {
      if (kind === 'query') choice = choiceOfQuery(value)
      else if (kind === 'choose') choice = choiceOfMember(value)
      else choice = choiceOfRecord(value) ?? choice
    }
    return choice
  }

  // An empty choice and no choice differ: a record with an empty `memberId` replaces 张伟 with
  // nobody, while a record holding only `infoValues` leaves 张伟 chosen.
  it.each<[string, Event[], PickerMember]>([
    ['nothing chosen hands back an empty id and name', [['query', {}]], { memberId: '', memberName: '' }],
    ['the query presets the choice', [['query', { memberId: '12', memberName: '张伟' }]], { memberId: '12', memberName: '张伟' }],
    ['a member chosen here', [['query', {}], ['choose', member('15', '陈静')]], { memberId: '15', memberName: '陈静' }],
    ['a department choice after one made here wins', [['choose', member('15', '陈静')], ['department', { memberId: '21', memberName: '王立' }]], { memberId: '21', memberName: '王立' }],
    ['a choice made here after a department one wins', [['department', { memberId: '21', memberName: '王立' }], ['choose', member('12', '张伟')]], { memberId: '12', memberName: '张伟' }],
    ['a department that chose nobody hands back an empty choice, which came last', [['choose', member('12', '张伟')], ['department', { memberId: '', memberName: '' }]], NO_CHOICE],
    ['a numeric id is taken as text, odd values as empty', [['department', { memberId: 21, memberName: null }]], { memberId: '21', memberName: '' }],
    ['a record without a choice changes nothing', [['choose', member('12', '张伟')], ['department', { infoValues: [] }]], { memberId: '12', memberName: '张伟' }],
  ])('%s', (_, events, handed) => {
    expect(principal(events)).toEqual(handed)
  })
})

describe('sites', () => {
  const place = (address: string, name = '') => ({ name, address, latitude: 30.59687, longitude: 114.332346 })

  // The key order needs its own check because `toEqual` ignores it. The editor's `sitesOf` reads
  // these same four names, so renaming one would lose its value there.
  it('a picked place becomes a site with the radius 300, its fields in order', () => {
    const site = siteOfPlace(place('湖北省武汉市武昌区四美塘西路7号'))
    expect(site).toEqual({ siteAddress: '湖北省武汉市武昌区四美塘西路7号', lat: 30.59687, lon: 114.332346, attDistance: 300 })
    expect(Object.keys(site)).toEqual(['siteAddress', 'lat', 'lon', 'attDistance'])
  })

  // The address here is a single space, so a blank address must count as missing for the name to
  // step in.
  it('a place known only by its name is listed by its name', () => {
    expect(siteOfPlace(place(' ', '武昌江滩')).siteAddress).toBe('武昌江滩')
  })

  // The three sites share the same coordinates and are removed by zero-based position: index 1
  // takes out 二 and keeps the order of the rest.
  it('deleting the middle one of three leaves the first and the third', () => {
    const sites = ['一', '二', '三'].map((a) => siteOfPlace(place(a)))
    expect(withoutSite(sites, 1).map((s) => s.siteAddress)).toEqual(['一', '三'])
  })
})

describe('the field-clocking switch at the start', () => {
  // `on` is what the switch shows and `value` what would be handed back if it isn't touched, kept
  // in the type it arrived in: the text "1" stays text, and only a missing value becomes the
  // number 1. `toEqual` tells 1 from "1", so a conversion would fail here. The group editor
  // accepts both forms through `sameValue` and captions anything else, such as "" or "true", as
  // off, which agrees with the switch.
  it.each([
    ['no value: on, handing back 1', {}, { on: true, value: 1 }],
    ['"1": on, handing back the text', { outsideClockOn: '1' }, { on: true, value: '1' }],
    ['"0": off, handing back the text "0"', { outsideClockOn: '0' }, { on: false, value: '0' }],
    ['an empty value: off, handed back as it came', { outsideClockOn: '' }, { on: false, value: '' }],
    ['any other text: off, handed back as it came', { outsideClockOn: 'true' }, { on: false, value: 'true' }],
  ])('%s', (_, query, start) => {
    expect(outsideOnLoad(query)).toEqual(start)
  })
})
