/*
 * Drives the workflow calls against stubbed answers and checks what a caller gets back and what
 * goes out. Each check sets the answer first, then makes the call, because the request reads
 * whatever stub is in place at that moment. Malformed members are expected to shrink to empty
 * values instead of failing the call, while an answer of the wrong outer shape can read as null.
 * The form definition reader is tested apart, directly on JSON texts, since it makes no request.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { answerEvery, envelope, nested, type Asked } from '../../test/answers'
import { completeTask, getDoneList, getMyDoneList, getProcessKinds, getSendList, getTaskDetail, getTodoList, readFormDefinition } from './workflow'

/**
 * A function, not a started call: the table below is built before its tests run, so the request
 * must wait until the row has set its answer.
 */
const kinds = () => getProcessKinds({ processDefinitionName: '', platform: 'h5' })
const todo = () => getTodoList({ processDefinitionName: '', current: 1, size: 5 })
const detail = () => getTaskDetail({ taskId: '50001', processInsId: '60001' })
/**
 * What a task reads as when nothing usable was sent. `variables` stays a record with an empty
 * serial number, so a screen can read `variables.serialNumber` without checking for its parent.
 */
const emptyTask = {
  taskId: '',
  processInsId: '',
  processInstanceId: '',
  processDefinitionId: '',
  categoryName: '',
  processDefinitionName: '',
  taskName: '',
  startUsername: '',
  createTime: '',
  variables: { serialNumber: '' },
}
/**
 * The stubbed pages carry no paging numbers, so these four read as undefined rather than 0 or an
 * empty text.
 */
const pageOf = (records: unknown[]) => ({ records, total: undefined, size: undefined, current: undefined, pages: undefined })

describe('workflow answers, as the approval screens receive them', () => {
  // Each row holds a name, the call, the data sent and the value expected. Inside a list, entries
  // that are no record are dropped, but a record with bad members stays with those members
  // emptied. The outer shape decides the rest: a list answer given a record reads as [], whereas a
  // page or a detail given the wrong shape reads as null.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'categories with ids as digits, kinds of wrong types read as missing, junk dropped',
      kinds,
      [{ category: '人事审批', processList: [{ id: 7, processDefinitionName: '请假', icon: 'ileave' }, null, { id: 'x', processDefinitionName: ['a'], icon: 3 }] }, 'junk'],
      [{ category: '人事审批', processList: [{ id: '7', processDefinitionName: '请假', icon: 'ileave' }, { id: 'x', processDefinitionName: '', icon: '' }] }],
    ],
    ['a kind list that is no list', kinds, [{ category: 5, processList: { id: 1 } }], [{ category: '', processList: [] }]],
    ['categories nested deep', kinds, nested(10000), []],
    ['categories as a record', kinds, { category: '人事审批' }, []],
    [
      'tasks with numeric ids and a serial number as a number; variables that are no record',
      todo,
      { records: [{ taskId: 50001, processInsId: 60001, processInstanceId: '60001', categoryName: '报销', variables: { serialNumber: 20261223 } }, { variables: 'x' }, 3] },
      pageOf([{ ...emptyTask, taskId: '50001', processInsId: '60001', processInstanceId: '60001', categoryName: '报销', variables: { serialNumber: '20261223' } }, emptyTask]),
    ],
    ['records that are no list', todo, { records: 'none' }, pageOf([])],
    ['a page as a list', todo, [{ taskId: '1' }], null],
    [
      'a detail whose definition is no text and whose variables are no record',
      detail,
      { form: { allAppForm: { column: [] } }, process: { variables: ['a'], processInstanceId: 60001, processDefinitionId: ['leave'], processDefinitionName: 7 } },
      { form: { allAppForm: '' }, process: { variables: {}, processInstanceId: '60001', processDefinitionId: '', processDefinitionName: '' } },
    ],
    ['a detail without form and process', detail, {}, { form: { allAppForm: '' }, process: { variables: {}, processInstanceId: '', processDefinitionId: '', processDefinitionName: '' } }],
    ['a detail as text', detail, 'detail', null],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    // `toEqual` ignores prototypes, so the prototype-less `variables` matches a plain {} here; the
    // next test checks the prototype itself.
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps the process values in a record without a prototype, without the keys that would reach one', async () => {
    // Parsed from text on purpose: JSON.parse makes `__proto__` an own key, while in an object
    // literal it would set the prototype and never reach the reader as a value.
    answerEvery(JSON.parse('{"code":200,"msg":"","data":{"process":{"variables":{"__proto__":{"polluted":true},"constructor":"c","prototype":"p","spPerson":"张伟","picture":["/a.png"]}}}}'))
    const variables = takeData(await detail())!.process.variables
    expect(Object.getPrototypeOf(variables)).toBeNull()
    expect(Object.keys(variables)).toEqual(['spPerson', 'picture'])
    // On an ordinary object all three would be found through Object.prototype.
    expect([variables.constructor, variables.toString, variables.__proto__]).toEqual([undefined, undefined, undefined])
    // A fresh object shows whether reading the answer changed the prototype that all plain objects
    // share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('the four lists share the first-page query; a decision goes as a JSON body', async () => {
    const sent = answerEvery(envelope(null))
    const first = { processDefinitionName: '', current: 1, size: 5 }
    // Awaited one by one, so the requests are recorded in the order the expectation lists them.
    for (const list of [getTodoList, getMyDoneList, getSendList, getDoneList]) await list(first)
    // The comment is a single space and must arrive untrimmed; `pass: false` and the empty
    // `variables` must not be dropped from the body either.
    const decision = { comment: ' ', pass: false, processDefinitionId: 'leave:3:20001', processDefinitionName: '请假', processInstanceId: '60002', taskId: '50002', variables: {} }
    await completeTask(decision)
    await kinds()
    // The empty name filter still appears as `processDefinitionName=` in each query, and the get
    // requests carry no body.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ...['todoList', 'myDoneList', 'sendList', 'doneList'].map((p) => ['get', appConfig.host + '/blade-workflow/app/process/' + p + '?processDefinitionName=&current=1&size=5', undefined]),
      ['post', appConfig.host + '/blade-workflow/app/task/completeTask', decision],
      ['get', appConfig.host + '/blade-workflow/app/process/list?processDefinitionName=&platform=h5', undefined],
    ])
  })
})

describe('reading a form definition', () => {
  const field = (over: Record<string, unknown> = {}) => ({ prop: 'a', label: '事由', type: 'input', dicData: [], ...over })
  // Undefined means the text could not be parsed; an empty list means it parsed but gave no usable
  // `column`. In the mixed row, four entries become two: "map" is no known kind and 'junk' is no
  // record, while the select stays with its numeric `prop` and null `label` emptied. Its choices
  // go from three to two, as 'x' is dropped and the name 1 becomes empty.
  it.each<[string, string, unknown]>([
    ['no JSON', '{column: [', undefined],
    ['an empty text', '', undefined],
    ['JSON that is no record', '[1,2]', []],
    ['a record without column', '{"labelWidth":110}', []],
    ['a column that is no list', '{"column":{"prop":"a"}}', []],
    [
      'fields of unknown kinds left out, members of wrong types read as missing',
      JSON.stringify({ column: [{ prop: 'a', label: '事由', type: 'input' }, { prop: 'm', type: 'map' }, { prop: 3, label: null, type: 'select', dicData: [{ name: '是' }, 'x', { name: 1 }] }, 'junk'] }),
      [field(), field({ prop: '', label: '', type: 'select', dicData: [{ name: '是' }, { name: '' }] })],
    ],
    ['a choice list that is no list', JSON.stringify({ column: [{ prop: 'c', label: '类型', type: 'select', dicData: '事假,病假' }] }), [field({ prop: 'c', label: '类型', type: 'select' })]],
  ])('%s', (_, text, expected) => expect(readFormDefinition(text)).toEqual(expected))
})
