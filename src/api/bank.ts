// Bank accounts: the user's accounts for withdrawals, their details and
// unbinding behind the security password, the bank dictionary, adding an
// account (a private one confirmed by an SMS code to the holder's phone).
import { endpoint } from '@/core/endpoint'
import { id, list, nothing, numeric, record, text, type Read } from '@/core/schema'

const bankAccount = record({
  id,
  bankName: text,
  /** As the list shows it (usually masked); digits sent as a number read as their text. */
  bankAccount: id,
  /** An icon name of our icon set (icon rule: "ibank-cmb" gives "t-bank-cmb"). */
  iconUrl: text,
  bgImgUrl: text,
  bankWatermarkUrl: text,
  /** 1 marks the default account. */
  defaultRecord: numeric,
})

const accountDetail = record({
  /** The full account number. */
  bankAccount: id,
  /** The opening branch. */
  bankInfo: text,
  accountName: text,
})

const bank = record({ id, bankName: text })

export type BankAccount = Read<typeof bankAccount>
export type BankAccountDetail = Read<typeof accountDetail>
export type Bank = Read<typeof bank>

export type AccountKind = 'person' | 'enterprise'
export type CorporateCategory = 'enterprise_general' | 'enterprise_base'

/** The account form, sent whole: it starts with `groupAccount` and gains each field as it is filled. */
export type BankAccountForm = {
  groupAccount: AccountKind
  bankName?: string
  bankId?: string
  bankAccount?: string
  bankInfo?: string
  /** Private accounts: the holder, the holder's mobile number and the SMS code sent to it. */
  accountName?: string
  phone?: string
  verifyCode?: string
  /** Corporate accounts: the company's account name and the kind of account. */
  bankEnterprise?: string
  category?: CorporateCategory
}

/** The security password goes only in the body of these two calls, never in an address. */
type Guarded = { id: string; passWord: string }

export const getBankAccounts = endpoint()({
  method: 'get',
  path: '/blade-commonality/user/bank/account/list/user/bank/account',
  type: 'token',
  answer: list(bankAccount),
})

export const getBankAccountDetail = endpoint<Guarded>()({
  method: 'post',
  path: '/blade-commonality/user/bank/account/detail/bank/account',
  type: 'token',
  answer: accountDetail,
})

export const removeBankAccount = endpoint<Guarded>()({
  method: 'post',
  path: '/blade-commonality/user/bank/account/remove/bank/account',
  type: 'token',
  write: true,
  answer: nothing,
})

export const getBankDict = endpoint()({
  method: 'get',
  path: '/blade-commonality/bank/dict/list',
  type: 'token',
  answer: list(bank),
})

/**
 * The SMS code to an account holder's phone. The same service as the login
 * code, but sent with the user's token: the code confirms an account for the
 * user who is logged in, who need not be the holder.
 */
export const getHolderVerifyCode = endpoint<{ phone: string; tenantId: string }>()({
  method: 'get',
  path: '/blade-auth/wecom/wechat/getVerifyCode',
  type: 'token',
  answer: nothing,
})

export const saveBankAccount = endpoint<BankAccountForm>()({
  method: 'post',
  path: '/blade-commonality/user/bank/account/save/bank/user/account',
  type: 'token',
  write: true,
  answer: nothing,
})
