import { describe, expect, it } from 'vitest';
import { UserRecordCipher } from './user-record-cipher';

// A record stored by an installed app must stay readable: this cipher text was written with this key.
const keyText = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';
const record =
  '{"Id":"u-1","ProfileId":1001,"RoleTypeId":"005","ArabicFullName":"سارة العتيبي","UserName":"QMV-JT-9660500000001"}';
const storedCipherText =
  'CXDTnm3ISlEDvMCDwZwt/2GyovII6nu7G3IecnZbph4wkD705PWS4/kBEV/gNNlunEYE+CH/MQ6pfMdhjKRXwBmuXKeafiBaX85dfxR34vq9gmnBQU2jEo8SF08BxKei0MkN7lCmF1JPrPHiyQuZUUCuZXlrS7NNUeaLNJPWOvc=';

describe('UserRecordCipher', () => {
  const cipher = new UserRecordCipher(keyText);

  it('writes the known cipher text for a known record and key', () => {
    expect(cipher.encrypt(record)).toBe(storedCipherText);
  });

  it('reads a stored cipher text back', () => {
    expect(cipher.decrypt(storedCipherText)).toBe(record);
  });

  it.each([['not base64 at all %%'], [''], ['AAAAAAAAAAAAAAAAAAAAAA==']])('reads %j as nothing', (value) => {
    expect(cipher.decrypt(value)).toBeNull();
  });

  it('cannot read a record written with another key', () => {
    const other = new UserRecordCipher('00000000-0000-0000-0000-000000000000');
    expect(other.decrypt(storedCipherText)).not.toBe(record);
  });
});
