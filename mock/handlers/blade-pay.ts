import { startPay } from '@/api/pay'
import { fail } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'

// Stand-in checkout: answers with WeChat Pay parameters of the right shape;
// only a phone's WeChat could take them further.
export const bladePay = [
  handle(startPay, (body, request) => {
    if (!sessionOf(request)) return fail(401, '请求未授权')
    if (body.payBank !== 'wx_pay') return fail(400, '不支持的支付渠道')
    if (typeof body.payOrderNo !== 'string' || !/^PO\d+$/.test(body.payOrderNo)) return fail(400, '支付订单不存在')
    const serial = body.payOrderNo.slice(2)
    return {
      payOrderNo: body.payOrderNo,
      payResultParams: {
        appid: 'wx0b1d3e5f7a9c2468',
        partnerid: '1612345678',
        prepayid: 'wx' + serial,
        package: 'Sign=WXPay',
        noncestr: Math.random().toString(36).slice(2, 18).padEnd(16, '0'),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: ('demo' + serial).padEnd(32, '0').toUpperCase(),
      },
    }
  }),
]
