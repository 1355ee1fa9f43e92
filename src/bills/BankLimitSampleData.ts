// Two sample bank-limit rows kept beside the instalment list; amounts are yuan texts.
export interface BankLimitSample {
  bankName: string;
  singleAmount: string;
  singleDayAmount: string;
  date: string;
  overTime: boolean;
}

export const BankLimitSampleData: readonly BankLimitSample[] = [
  {
    bankName: '招商银行',
    singleAmount: '50000',
    singleDayAmount: '50000',
    date: '2017-06-01',
    overTime: false,
  },
  {
    bankName: '中国工商银行',
    singleAmount: '50000',
    singleDayAmount: '50000',
    date: '2017-06-01',
    overTime: true,
  },
];
