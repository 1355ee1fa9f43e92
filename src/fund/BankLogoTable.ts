// The bank logos by bank code. A missing, empty or unknown code shows the DEFAULT picture.
import type {ImageSourcePropType} from 'react-native';
import {imageSource} from '../base/images';

export const BANK_CODES = [
  'ICBC',
  'ABC',
  'BJBANK',
  'BOC',
  'CCB',
  'CEB',
  'CIB',
  'CITIC',
  'CMB',
  'CMBC',
  'COMM',
  'CZSB',
  'DEFAULT',
  'GDB',
  'HXB',
  'LOGO',
  'LZB',
  'PSBC',
  'SHRCB',
  'SPAB',
  'SPDB',
  'WZCB',
] as const;

export type BankCode = (typeof BANK_CODES)[number];

/** Bank code → picture path; the file of code C is "bank" + C in lower case + ".png". */
export const BankLogoTable: Readonly<Record<BankCode, string>> = {
  ICBC: 'img/bankicbc.png',
  ABC: 'img/bankabc.png',
  BJBANK: 'img/bankbjbank.png',
  BOC: 'img/bankboc.png',
  CCB: 'img/bankccb.png',
  CEB: 'img/bankceb.png',
  CIB: 'img/bankcib.png',
  CITIC: 'img/bankcitic.png',
  CMB: 'img/bankcmb.png',
  CMBC: 'img/bankcmbc.png',
  COMM: 'img/bankcomm.png',
  CZSB: 'img/bankczsb.png',
  DEFAULT: 'img/bankdefault.png',
  GDB: 'img/bankgdb.png',
  HXB: 'img/bankhxb.png',
  LOGO: 'img/banklogo.png',
  LZB: 'img/banklzb.png',
  PSBC: 'img/bankpsbc.png',
  SHRCB: 'img/bankshrcb.png',
  SPAB: 'img/bankspab.png',
  SPDB: 'img/bankspdb.png',
  WZCB: 'img/bankwzcb.png',
};

function isBankCode(code: unknown): code is BankCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(BankLogoTable, code);
}

/** The logo path of a bank code, DEFAULT for a missing, empty or unknown one. */
export function bankLogoPath(code: unknown): string {
  return isBankCode(code) ? BankLogoTable[code] : BankLogoTable.DEFAULT;
}

export function bankLogo(code: unknown): ImageSourcePropType | undefined {
  return imageSource(bankLogoPath(code));
}

/** Sample limit rows carried beside the picker (yuan); nothing shows or reads them. */
export const BankLimitSampleRows = [
  {bankCode: 'ICBC', bankName: '中国工商银行', singleAmount: 50000, singleDayAmount: 50000},
  {bankCode: 'SPDB', bankName: '浦发银行', singleAmount: 50000, singleDayAmount: 50000},
  {bankCode: 'ABC', bankName: '中国农业银行', singleAmount: 20000, singleDayAmount: 50000},
  {bankCode: 'BJBANK', bankName: '北京银行', singleAmount: 5000, singleDayAmount: 10000},
  {bankCode: 'BOC', bankName: '中国银行', singleAmount: 50000, singleDayAmount: 100000},
  {bankCode: 'CCB', bankName: '中国建设银行', singleAmount: 50000, singleDayAmount: 100000},
];
