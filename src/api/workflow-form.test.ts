/*
 * Checks the calls behind the form that starts an approval: how the definition, the user and the
 * people are read, what the requests look like on the wire, and how a picture upload ends. The
 * reading tests install one answer and then make the call. The request test inspects the list that
 * `answerEvery` returns, and the upload tests install a platform of their own because uploads go
 * through `http.upload`.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { answerEvery, envelope, nested, withProto } from '../../test/answers'
import { getEnterpriseUsers, getFormByProcessDefId, getUserInfo, startProcess, uploadFormPicture } from './workflow-form'

const form = () => getFormByProcessDefId({ processDefId: 'leave:3:20001' })
const people = () => getEnterpriseUsers({ current: 1, size: 10 })
/**
 * A person with no usable field; the rows below spread it and state only what was read.
 */
const nobody = { id: '', name: '', deptName: '', postName: '', avatar: '' }

describe('the form answer, as the form reads it', () => {
  // `appForm` passes unparsed, as a text or a record; 42 is neither and gives undefined.
  // `hideExamine` always ends as a boolean: '1' sets it, 'yes' does not. The process record is
  // there even when the backend sends a list or nothing, so the form can read the flag without a
  // guard. A key the reader does not name, such as `id` in the first row, comes through as well.
  it.each<[string, unknown, unknown]>([
    ['the definition text as it came, the copy flag set', { appForm: '{"column":[]}', process: { hideExamine: true, id: 'x' } }, { appForm: '{"column":[]}', process: { hideExamine: true, id: 'x' } }],
    ['a definition already parsed passes', { appForm: { column: [] }, process: {} }, { appForm: { column: [] }, process: { hideExamine: false } }],
    ['the flag as text or number', { appForm: '', process: { hideExamine: '1' } }, { appForm: '', process: { hideExamine: true } }],
    ['a stray flag and a definition of the wrong type', { appForm: 42, process: { hideExamine: 'yes' } }, { appForm: undefined, process: { hideExamine: false } }],
    ['no process record', { appForm: '{}', process: [true] }, { appForm: '{}', process: { hideExamine: false } }],
    ['data that is no record', 'x', { appForm: undefined, process: { hideExamine: false } }],
    ['data nested deep', nested(10000), { appForm: undefined, process: { hideExamine: false } }],
  ])('%s', async (_, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await form())).toEqual(expected)
  })

  it('keeps a __proto__ key a plain field', async () => {
    answerEvery(withProto({ appForm: '{}' }))
    expect(takeData(await form())?.appForm).toBe('{}')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('the user and the people, as the form and the picker read them', () => {
  // The department is read as an id, so 1123 becomes '1123', whereas a name of the wrong type is
  // emptied. Without a record the user still reads as two empty texts, not as null.
  it.each<[string, unknown, unknown]>([
    ['a user', { name: '张伟', createDept: '总经理办公室', tenantId: '000000' }, { name: '张伟', createDept: '总经理办公室', tenantId: '000000' }],
    ['a department sent as a number', { name: '张伟', createDept: 1123 }, { name: '张伟', createDept: '1123' }],
    ['fields of the wrong type', { name: ['张伟'], createDept: null }, { name: '', createDept: '' }],
    ['no record', null, { name: '', createDept: '' }],
  ])('%s', async (_, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await getUserInfo())).toEqual(expected)
  })

  // The people may come as a bare list or under `records`. A record without `records`, such as `{
  // id: '1' }`, hands undefined to the list reader and gives no people. In the first row
  // `postName` 3 is a number for a text and is emptied, and the script address is refused as a
  // picture while the path under /static is kept.
  it.each<[string, unknown, unknown[]]>([
    [
      'people, ids as text, odd fields as missing, a script picture as none, rows that are no record dropped',
      [{ id: 9001, name: '张伟', deptName: '财务部', postName: 3, avatar: 'javascript:alert(1)' }, null, 'x', { name: '陈静', avatar: '/static/office/avatar-2.svg' }],
      [
        { ...nobody, id: '9001', name: '张伟', deptName: '财务部' },
        { ...nobody, name: '陈静', avatar: '/static/office/avatar-2.svg' },
      ],
    ],
    ['the records of a page', { records: [{ id: '1', name: '王立' }], total: 1 }, [{ ...nobody, id: '1', name: '王立' }]],
    ['a record that is no page', { id: '1' }, []],
    ['nested lists', nested(10000), []],
  ])('%s', async (_, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await people())).toEqual(expected)
  })
})

describe('what the form calls send', () => {
  it('asks for the definition and the people in the address, and starts the process with the body as it is', async () => {
    // The list fills as requests go out, so it is read only after the three calls have been
    // awaited. Their answers do not matter here, hence null.
    const sent = answerEvery(envelope(null))
    await form()
    await people()
    await startProcess({ processId: 'leave:3:20001', title: '请假', wf_platform: 'app', picture: ['/a'], spuserId: [] })
    // Query values are percent-encoded, so the colons of 'leave:3:20001' appear as %3A in the
    // address, but the same id stays as written in the POST body.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['get', appConfig.host + '/blade-workflow/app/task/getFormByProcessDefId?processDefId=leave%3A3%3A20001', undefined],
      ['get', appConfig.host + '/blade-user/enterprise/user?current=1&size=10', undefined],
      ['post', appConfig.host + '/blade-workflow/app/task/startProcess', { processId: 'leave:3:20001', title: '请假', wf_platform: 'app', picture: ['/a'], spuserId: [] }],
    ])
  })
})

describe('the picture upload answer', () => {
  // Runs one upload against a platform that answers with the given text, or fails with the given
  // error, and returns the outcome along with the headers sent.
  function uploadAnswering(body: string | Error) {
    const headers: Record<string, string>[] = []
    installPlatform({
      storage: createMemoryStorage({ access_token: 'tok' }),
      http: {
        // Ordinary requests are never answered here, so an outcome can come only through `upload`.
        request: () => undefined,
        upload: async (req) => {
          // Recorded before the throw, so the row with the timeout also has headers to check.
          headers.push(req.header)
          if (body instanceof Error) throw body
          // The status is 200 for every body, even the HTML one, so the outcomes differ by what
          // the body says and not by the HTTP status.
          return { data: body, statusCode: 200 }
        },
      },
    })
    return uploadFormPicture(new Blob(['png'])).then((outcome) => ({ outcome, headers }))
  }
  const json = (value: unknown) => JSON.stringify(value)

  // There are three ways to end: a link, a refusal carrying the backend's message, or undefined.
  // Code 400 with '文件过大' is a refusal, but code 200 without a usable link is undefined, the same
  // as a timeout. A link has to be a text that is no script address; a path on the backend passes
  // as it is.
  it.each<[string, string | Error, unknown]>([
    ['a stored file', json({ code: 200, msg: '', data: { link: 'https://files.example/a.png' } }), { link: 'https://files.example/a.png' }],
    ['a path on the backend', json({ code: 200, msg: '', data: { link: '/blade-resource/oss/file/1' } }), { link: '/blade-resource/oss/file/1' }],
    ['a refusal', json({ code: 400, msg: '文件过大', data: null }), { refused: '文件过大' }],
    ['no link', json({ code: 200, msg: '', data: {} }), undefined],
    ['a script address as the link', json({ code: 200, msg: '', data: { link: 'javascript:alert(1)' } }), undefined],
    ['a link of the wrong type', json({ code: 200, msg: '', data: { link: { href: '/a' } } }), undefined],
    ['a body that is no envelope', '<html>502</html>', undefined],
    ['no answer', new Error('timeout'), undefined],
  ])('%s', async (_, body, expected) => {
    const { outcome, headers } = await uploadAnswering(body)
    expect(outcome).toEqual(expected)
    // The whole set of names is compared, so an additional header fails the row as surely as an
    // absent one. Sorting makes the order irrelevant.
    expect(Object.keys(headers[0]).sort()).toEqual(['Authorization', 'Blade-Auth'])
    // 'tok' is the `access_token` put into the memory storage above, which shows that the upload
    // takes its token from there.
    expect(headers[0]['Blade-Auth']).toBe('bearer tok')
  })
})
