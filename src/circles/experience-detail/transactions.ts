import dayjs from 'dayjs';

export interface Transaction {
  order_id: number;
  order_status: string;
  order_type: string;
  order_amount: number;
  /** Unix time in milliseconds. */
  order_time?: number;
  name: string;
  from_address: string;
  to_address: string;
}

/** Labels and signs by kind; fixed Chinese texts, shown as they stand in every language. */
const KINDS: Readonly<Record<string, { label: string; sign: '+' | '-' }>> = {
  WALLET_WITHDRAW: { label: '提币', sign: '-' },
  WALLET_EXCHANGE: { label: '积分兑换', sign: '+' },
  WALLET_DEPOSIT: { label: '充值', sign: '+' },
  BUY: { label: '质押', sign: '-' },
  WALLET_TRANSFER_IN: { label: '转入', sign: '+' },
  WALLET_TRANSFER_OUT: { label: '转出', sign: '-' },
  FEE: { label: '手续费', sign: '-' },
};

export interface TransactionLine {
  key: number;
  time: string;
  label: string;
  /** Sign and amount; empty for a kind outside the table. */
  amount: string;
}

/** "YYYY-MM-DD HH:mm" in the phone's local time; empty without a time. */
export const localTime = (ms: number | undefined): string =>
  ms === undefined || !Number.isFinite(ms) ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm');

/** The lines shown: finished records only, in list order. */
export function transactionLines(records: readonly Transaction[]): TransactionLine[] {
  return records
    .filter((record) => record.order_status === 'finished')
    .map((record) => {
      const kind = KINDS[record.order_type];
      return {
        key: record.order_id,
        time: localTime(record.order_time),
        label: kind?.label ?? '',
        amount: kind ? `${kind.sign}${String(record.order_amount)}` : '',
      };
    });
}

const placeholder = (order_id: number, order_amount: number, order_time: number): Transaction => ({
  order_id,
  order_status: 'finished',
  order_type: 'WALLET_TRANSFER_OUT',
  order_amount,
  order_time,
  name: '',
  from_address: '',
  to_address: '',
});

/** The page's fixed records: nothing in the module supplies real ones. */
export const PLACEHOLDER_TRANSACTIONS: readonly Transaction[] = [
  placeholder(1, 10, 1589292621000),
  placeholder(2, 19, 1588946551000),
  placeholder(3, 15, 1588946517000),
  placeholder(4, 13, 1588946475000),
  placeholder(5, 12.012, 1588946182000),
];

export const EXPERIENCE_TOTAL = 120;
export const FRIENDS_RANKING = 18;
