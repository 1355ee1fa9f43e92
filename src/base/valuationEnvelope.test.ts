/*
 * Round trips prove the cipher here, and the signature is checked against a hash rebuilt from the
 * request's own fields.
 */
import AppConfig from './AppConfig';
import {
  MD5String,
  fromBase64,
  getJZGParams,
  parseJZGResult,
  toBase64,
  tripleDesDecrypt,
  tripleDesEncrypt,
} from './valuationEnvelope';

const configuredKey = AppConfig.JZGKey;
// The key sits on the shared AppConfig object, so it is put back afterwards.
afterEach(() => {
  AppConfig.JZGKey = configuredKey;
});

test('enciphers and deciphers under the configured key, and signs with MD5', () => {
  AppConfig.JZGKey = '';
  expect(tripleDesEncrypt('x')).toBe('');
  // Exactly 24 characters are needed: with any other length both cipher functions return an empty
  // string.
  AppConfig.JZGKey = '0123456789abcdefghijklmn';
  const body = tripleDesEncrypt('{"车":"好"}');
  expect(body).not.toBe('');
  expect(tripleDesDecrypt(body)).toBe('{"车":"好"}');
  expect(parseJZGResult(body)).toEqual({车: '好'});
  expect(parseJZGResult('garbage')).toBeUndefined();
  expect(MD5String('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  expect(fromBase64(toBase64('中文'))).toBe('中文');
  const params = getJZGParams({a: 1});
  expect(tripleDesDecrypt(params.body)).toBe('{"a":1}');
  expect(params.sign).toBe(
    MD5String(`${AppConfig.JZGPartnerId}${params.sequenceId}${params.body}${AppConfig.JZGKey}`),
  );
});
