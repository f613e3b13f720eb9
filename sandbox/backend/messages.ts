/** The texts that the sandbox puts in `resultMsg`, in English and Chinese (by the `language` header). */
const en = {
  signInAgain: 'Please sign in again',
  badRequest: 'Invalid request',
  chooseCoin: 'Please choose a coin',
  unknownCoin: 'Unknown coin type',
  codeSent: 'The verification code has been sent',
  codeCooldown: 'Please wait XX seconds before asking for a new code',
  codeWrong: 'The verification code is wrong or has expired',
  passwordFormat: 'The payment password must be 6 digits',
  passwordWrong: 'The payment password is wrong',
  passwordUnreadable: 'The payment password could not be verified, please try again',
  passwordChanged: 'Payment password reset',
  amountInvalid: 'Please enter a whole number of coins',
  withdrawRange: 'A withdrawal is from 100 to 10000 coins',
  transferRange: 'A transfer is from 1 to 1000000 coins',
  insufficient: 'Insufficient balance',
  addressMissing: 'Please enter the receiver address',
  addressInvalid: 'Invalid address',
  addressOwn: 'You cannot transfer to your own wallet',
  addressUnknown: 'No wallet has this address',
  addressInternal: 'This address belongs to a wallet of the system, please use a transfer',
  assetUnknown: 'Unknown asset',
  notTransferable: 'This coin cannot be transferred inside the wallet',
  withdrawDone: 'Withdrawal submitted',
  transferDone: 'Transfer completed',
  orderNotFound: 'Order not found',
  pageInvalid: 'Invalid page number',
  periodInvalid: 'Invalid period',
  sourceInvalid: 'Unknown points source',
  inviteMissing: 'Please enter an invitation code',
  inviteNotFound: 'Invitation code not found',
  inviteOwn: 'You cannot use your own invitation code',
  inviteCircle: 'A member of your circle cannot be your inviter',
  inviteBound: 'An inviter is already bound',
  inviteExpired: 'The time to bind an inviter has passed',
  inviteDone: 'Inviter bound',
} as const;

export type MessageKey = keyof typeof en;

const zh: Record<MessageKey, string> = {
  signInAgain: '请重新登录',
  badRequest: '请求无效',
  chooseCoin: '请选择币种',
  unknownCoin: '不支持的币种',
  codeSent: '验证码已发送',
  codeCooldown: '请XX秒后再获取验证码',
  codeWrong: '验证码错误或已过期',
  passwordFormat: '支付密码须为6位数字',
  passwordWrong: '支付密码错误',
  passwordUnreadable: '支付密码校验失败，请重试',
  passwordChanged: '支付密码已重置',
  amountInvalid: '请输入整数数量',
  withdrawRange: '提币数量为100~10000',
  transferRange: '转账数量为1~1000000',
  insufficient: '余额不足',
  addressMissing: '请输入收款地址',
  addressInvalid: '地址无效',
  addressOwn: '不能转账给自己',
  addressUnknown: '该地址不是钱包地址',
  addressInternal: '该地址为站内钱包地址，请使用转账',
  assetUnknown: '不支持的资产',
  notTransferable: '该币种不支持站内转账',
  withdrawDone: '提币申请已提交',
  transferDone: '转账成功',
  orderNotFound: '订单不存在',
  pageInvalid: '页码无效',
  periodInvalid: '时间范围无效',
  sourceInvalid: '积分来源无效',
  inviteMissing: '请输入邀请码',
  inviteNotFound: '邀请码不存在',
  inviteOwn: '不能填写自己的邀请码',
  inviteCircle: '不能绑定自己圈子内的用户',
  inviteBound: '已绑定邀请人',
  inviteExpired: '绑定邀请人的时间已过',
  inviteDone: '绑定成功',
};

export type Texts = (key: MessageKey, number?: number) => string;

/** Texts for the locale of a request's `language` header ("zh-cn" and other "zh…" give Chinese). */
export function textsFor(language: string | undefined): Texts {
  const table: Record<MessageKey, string> = language?.toLowerCase().startsWith('zh') ? zh : en;
  return (key, number) => {
    const text = table[key];
    return number === undefined ? text : text.replace('XX', String(number));
  };
}
