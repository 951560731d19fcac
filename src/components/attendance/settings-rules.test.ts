/*
 * Pins the captions and editor targets of the attendance settings as literal strings, so a changed
 * route, query key or fallback text fails here.
 */
import { describe, expect, it } from 'vitest'
import { editGroupTarget, figureText, newGroupTarget, openable, staffCountCaption } from './settings-rules'

describe('the settings captions', () => {
  // Zero, a negative and an unknown count all fail the "greater than 0" check and show nothing,
  // whereas figureText prints 0 as a real figure.
  it.each<[number | undefined, string]>([
    [4, '4人'],
    [1, '1人'],
    [0, ''],
    [undefined, ''],
    [-2, ''],
  ])('a group of %s members shows "%s"', (count, caption) => {
    expect(staffCountCaption(count)).toBe(caption)
  })

  it.each<[number | undefined, string]>([
    [0, '0'],
    [12, '12'],
    [undefined, '--'],
  ])('the figure %s shows "%s"', (count, text) => {
    expect(figureText(count)).toBe(text)
  })

  it('opens the editor for a new group or for a group by its id; a group without an id is not offered', () => {
    expect(newGroupTarget()).toBe('/pages/office/attendance/addNewAttendance?type=1')
    // The space in the id must arrive as %20.
    expect(editGroupTarget({ id: '41 01' })).toBe('/pages/office/attendance/addNewAttendance?type=2&groupId=41%2001')
    const groups = [
      { id: '', groupName: '无编号', groupStaffCount: 1 },
      { id: '4101', groupName: '总部考勤组', groupStaffCount: 4 },
    ]
    expect(openable(groups).map((g) => g.groupName)).toEqual(['总部考勤组'])
  })
})
