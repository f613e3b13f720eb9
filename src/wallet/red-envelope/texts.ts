/** The form's own texts: fixed, in Chinese, whatever the display language. */
export const RED_ENVELOPE_TEXTS = {
  receiverLabel: '收款人',
  receiverPlaceholder: '对方QZ号/手机号',
  receiverRequired: '请输入对方qz号/手机号',
  amountLabel: '金额',
  amountPlaceholder: 'CU数量',
  amountRequired: '请输入CU数量',
  greetingPlaceholder: '填写：恭喜发财！',
  greetingRequired: '请输入',
  balanceCaption: 'CU可用余额：',
  topUp: '充值',
  unit: 'CU',
  returnNote: '未领取的红包，24小时后自动退回',
  submit: '放入红包',
} as const;

/** The figures shown: fixed values, not read from any account. */
export const FIXED_BALANCE = 168.8788882;
export const FIXED_ENVELOPE_AMOUNT = 0.01;
