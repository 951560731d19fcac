/*
 * Mounts the abnormal-records page against a mock backend and follows a tap on a record to the
 * approval form, then checks the two rules behind that step as plain functions. The page tests
 * replace the answers for the records, and in one case for the kinds, so the outcome depends on
 * the list of kinds alone. The rule tests need no app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { handle } from '~mock/handlers'
import { getAbnormalRecord } from '@/api/attendance-clock'
import { getProcessKinds, type ProcessCategory } from '@/api/workflow'
import { correctionDate, correctionKind } from '../oA/correction'
import type { FormField } from '@/components/oa-form/definition'

let app: Harness
// The optional call covers the rule tests, which may run with no app mounted.
afterEach(() => app?.unmount())

const ERROR = '/pages/office/attendance/error'
const late = [{ id: '71', clockTime: '2026-12-21 09:12:00', abnormalType: '迟到' }]

describe('from an abnormal clocking to its correction', () => {
  it('opens the 补卡 form with the clocking\'s time in its first date field', async () => {
    app = await mountApp(ERROR, { store: loggedIn(), handlers: [handle(getAbnormalRecord, () => late)] })
    await app.tap('.abnormal__open')
    expect(app.route()).toBe('/pages/office/oA/approvalForm')
    // The query carries the time with its seconds, as the record gave it, not the minute form that
    // the page shows.
    expect(app.stack.top()?.query).toMatchObject({ name: '补卡', date: '2026-12-21 09:12:00' })
    const field = [...document.querySelectorAll<HTMLElement>('.van-field')].find((el) => el.textContent?.includes('补卡时间'))
    expect(field?.querySelector('input')?.value).toBe('2026-12-21 09:12:00')
  })

  it('says so when the user has no 补卡 kind', async () => {
    const kinds: ProcessCategory[] = [{ category: '行政', processList: [{ id: 'leave:3:20001', processDefinitionName: '请假', icon: '' }] }]
    app = await mountApp(ERROR, { store: loggedIn(), handlers: [handle(getAbnormalRecord, () => late), handle(getProcessKinds, () => kinds)] })
    await app.tap('.abnormal__open')
    expect(app.toast()).toBe('暂无补卡审批，请联系管理员开通')
    expect(app.route()).toBe(ERROR)
  })
})

describe('the correction rules', () => {
  const field = (prop: string, type: FormField['type']): FormField => ({ prop, label: prop, type, choices: [], required: false, requiredMessage: '' })
  // The first datetime field takes the value, whatever stands before or after it. The value is
  // filled up to seconds: "2026-12-21T18:05" becomes "2026-12-21 18:05:00", and a bare date
  // becomes midnight. A text that is no date, or a form without a date field, gives undefined.
  it.each([
    [[field('reason', 'textarea'), field('clockTime', 'datetime'), field('later', 'datetime')], '2026-12-21 09:12:00', { prop: 'clockTime', value: '2026-12-21 09:12:00' }],
    [[field('day', 'datetime')], '2026-12-21T18:05', { prop: 'day', value: '2026-12-21 18:05:00' }],
    [[field('day', 'datetime')], '2026-12-21', { prop: 'day', value: '2026-12-21 00:00:00' }],
    [[field('day', 'datetime')], '昨天', undefined],
    [[field('reason', 'textarea')], '2026-12-21 09:12:00', undefined],
  ])('fields %j with %s give %j', (fields, clockTime, expected) => {
    expect(correctionDate(fields, clockTime)).toEqual(expected)
  })

  it('finds the kind by its name in any category, and none without an id', () => {
    const kind = (id: string, name: string) => ({ id, processDefinitionName: name, icon: '' })
    // The name is compared and returned without its outer spaces, and the search goes on past a
    // category that has no match.
    expect(correctionKind([{ category: 'a', processList: [kind('1', '请假')] }, { category: 'b', processList: [kind('9', ' 补卡 ')] }])).toEqual({ id: '9', name: '补卡' })
    expect(correctionKind([{ category: 'a', processList: [kind('', '补卡')] }])).toBeUndefined()
    expect(correctionKind(undefined)).toBeUndefined()
  })
})
