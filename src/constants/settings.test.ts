import { describe, expect, it, vi } from 'vitest';
import { parseHostPort } from './settings';

describe('the emulator setting', () => {
  it.each([
    ['127.0.0.1:8790', { host: '127.0.0.1', port: 8790 }],
    [' localhost:8080 ', { host: 'localhost', port: 8080 }],
    ['[::1]:9000', { host: '[::1]', port: 9000 }],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (value, want) => {
    expect(parseHostPort(value)).toEqual(want);
  });

  it('rejects a value without a port, saying why', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(parseHostPort('localhost')).toBeUndefined();
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
