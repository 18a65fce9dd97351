/*
 * Checks which errors become a `SocketError` and which keep their own identity.
 */
import { SocketError } from '../connectivity/errors';
import { asSocketErrorWhenNetwork } from './networkFailures';

describe('network failures of the storage client', () => {
  it.each([
    ['the retry time running out', Object.assign(new Error('Max retry time exceeded'), { code: 'storage/retry-limit-exceeded' })],
    ['fetch never reaching a server', new TypeError('Failed to fetch')],
    ['a network request failing on the phone', new TypeError('Network request failed')],
  ])('treats %s as a socket error', (_name, error) => {
    expect(asSocketErrorWhenNetwork(error)).toBeInstanceOf(SocketError);
  });

  // Being a `TypeError` is not enough: the same class appears in both tables, and only the message
  // differs.
  it.each([
    ['a refused request', Object.assign(new Error('denied'), { code: 'storage/unauthorized' })],
    ['a programming error', new TypeError('x is not a function')],
  ])('passes %s on unchanged', (_name, error) => {
    // `toBe` compares identity, so even an equal copy or a wrapper around the error would fail.
    expect(asSocketErrorWhenNetwork(error)).toBe(error);
  });
});
