/*
 * Covers the pure functions behind the personal information form: reading a record into a profile,
 * the completeness check and the split of a chosen district. One filled profile serves as the base
 * that the cases alter.
 */
import {allItemsFilled, chosenDistrict, profileOf} from './userInfoProfile';

/**
 * `user_county` is left out on purpose: it reads as '' and drops out of the district text.
 */
const FILLED = profileOf({
  email: 'a@mail.com',
  user_province: '河北省',
  user_city: '保定市',
  user_address: '一号',
  company: '某公司',
  company_province: '北京市',
  company_city: '北京市',
  company_county: '海淀区',
  company_address: '二号',
  department: '财务',
  job_title: '经理',
  monthly_income: 0,
});

describe('a profile read', () => {
  test('texts stay texts, other members become empty, a number income is kept', () => {
    const profile = profileOf({email: {nested: 'x'}, job_title: 7, monthly_income: 12000});
    expect([profile.email, profile.job_title, profile.monthly_income]).toEqual(['', '7', 12000]);
    // NaN is a number but not finite, so it is read as text and ends up empty.
    expect(profileOf({monthly_income: Number.NaN}).monthly_income).toBe('');
  });

  test('the district texts join the parts present', () => {
    expect([FILLED.userDistrict, FILLED.companyDistrict]).toEqual([
      '河北省 保定市',
      '北京市 北京市 海淀区',
    ]);
  });
});

describe('the form complete', () => {
  test.each([
    ['all nine items, an income of 0 among them', {}, true],
    ['no income', {monthly_income: ''}, false],
    ['no company district', {companyDistrict: ''}, false],
    ['no e-mail', {email: ''}, false],
  ])('%s: %s', (_name, change, expected) => {
    // Each case overrides at most one item, so a false result points to that item.
    expect(allItemsFilled({...FILLED, ...change})).toBe(expected);
  });
});

test.each([
  [
    'three names',
    ['广东省', '深圳市', '南山区'],
    '广东省 深圳市 南山区',
    ['广东省', '深圳市', '南山区'],
  ],
  ['two names, no counties', ['北京市', '海淀区'], '北京市 海淀区', ['北京市', '北京市', '海淀区']],
] as const)('a district of %s is kept whole', (_name, names, text, parts) => {
  // The cast lets `county` be undefined for two names, which makes `chosenDistrict` repeat the
  // province as the city.
  const [province, city, county] = names as readonly string[];
  const chosen = chosenDistrict(province, city, county);
  expect([chosen.text, chosen.province, chosen.city, chosen.county]).toEqual([text, ...parts]);
});
