// The profile of "user-info" as the personal information form holds it: its fields, how a reply is read into
// them, the district texts, and whether the form is complete.
import {asRecord, asText} from '../base/Reply';

/** The profile as the server keeps it under "user-info". */
export interface UserInfoFields {
  email: string;
  user_province: string;
  user_city: string;
  user_county: string;
  user_address: string;
  company: string;
  company_province: string;
  company_city: string;
  company_county: string;
  company_address: string;
  department: string;
  job_title: string;
  /** Shown and sent as received; the server owns its unit. */
  monthly_income: string | number;
}

export type TextField = Exclude<keyof UserInfoFields, 'monthly_income'>;

export const TEXT_FIELDS: TextField[] = [
  'email',
  'user_province',
  'user_city',
  'user_county',
  'user_address',
  'company',
  'company_province',
  'company_city',
  'company_county',
  'company_address',
  'department',
  'job_title',
];

/** The fields with the district texts the form shows. */
export type Profile = UserInfoFields & {userDistrict: string; companyDistrict: string};

/** Province, then the city and the county when present, joined by single blanks. */
export function districtText(province: unknown, city: unknown, county: unknown): string {
  return [province, city, county]
    .map(part => asText(part))
    .filter(part => part.length > 0)
    .join(' ');
}

function emptyFields(): UserInfoFields {
  return {
    email: '',
    user_province: '',
    user_city: '',
    user_county: '',
    user_address: '',
    company: '',
    company_province: '',
    company_city: '',
    company_county: '',
    company_address: '',
    department: '',
    job_title: '',
    monthly_income: '',
  };
}

/** A profile record as the fields hold it: texts as text, the income as received. */
export function profileOf(record: Record<string, unknown>): Profile {
  const fields = emptyFields();
  TEXT_FIELDS.forEach(field => {
    fields[field] = asText(record[field]);
  });
  const income = record.monthly_income;
  fields.monthly_income =
    typeof income === 'number' && Number.isFinite(income) ? income : asText(income);
  return {
    ...fields,
    userDistrict: districtText(fields.user_province, fields.user_city, fields.user_county),
    companyDistrict: districtText(
      fields.company_province,
      fields.company_city,
      fields.company_county,
    ),
  };
}

/** A "user-info" reply as a profile; undefined for one that holds nothing (no record, or an empty one). */
export function savedProfileOf(reply: unknown): Profile | undefined {
  const record = asRecord(reply);
  return Object.keys(record).length === 0 ? undefined : profileOf(record);
}

function incomeFilled(income: unknown): boolean {
  return typeof income === 'number' || (typeof income === 'string' && income.length > 0);
}

/** The nine items the form needs, each filled. */
export function allItemsFilled(state: Profile): boolean {
  return (
    [
      state.email,
      state.userDistrict,
      state.user_address,
      state.company,
      state.companyDistrict,
      state.company_address,
      state.department,
      state.job_title,
    ].every(item => item.length > 0) && incomeFilled(state.monthly_income)
  );
}

/**
 * A district chosen in the picker: its text and the three parts kept. A second-level entry without counties
 * (two names) is kept as province, province and county.
 */
export function chosenDistrict(
  province: string,
  city: string,
  county?: string,
): {text: string; province: string; city: string; county: string} {
  return county === undefined
    ? {text: `${province} ${city}`, province, city: province, county: city}
    : {text: `${province} ${city} ${county}`, province, city, county};
}

/** The fields of a form state, as "user-info" is sent. */
export function fieldsOf(s: UserInfoFields): UserInfoFields {
  return {
    email: s.email,
    user_province: s.user_province,
    user_city: s.user_city,
    user_county: s.user_county,
    user_address: s.user_address,
    company: s.company,
    company_province: s.company_province,
    company_city: s.company_city,
    company_county: s.company_county,
    company_address: s.company_address,
    department: s.department,
    job_title: s.job_title,
    monthly_income: s.monthly_income,
  };
}
