import { describe, expect, it, vi } from 'vitest';
import type * as Bridge from './bridge';

// A stand-in for a Capacitor plugin proxy: every property is a native method, `then` too, and on
// the web a method without a web half throws as it is called.
function pluginProxy(name: string, methods: Record<string, (...args: unknown[]) => unknown>): unknown {
  return new Proxy(
    {},
    {
      get: (_target, prop) => {
        if (typeof prop === 'string' && prop in methods) return methods[prop];
        return () => {
          throw new Error(`"${name}.${String(prop)}()" is not implemented on web`);
        };
      },
    },
  );
}

const clipboardWrite = vi.fn(async () => undefined);
const secureGet = vi.fn(async () => 'token-1');

vi.mock('@capacitor/clipboard', () => ({
  Clipboard: pluginProxy('Clipboard', { write: (...args) => clipboardWrite(...(args as [])), read: async () => ({ value: 'read', type: 'text/plain' }) }),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: pluginProxy('SecureStorage', { get: (...args) => secureGet(...(args as [])) }),
}));

// The real bridge, not the fake one that the unit tests get in its place.
const bridge = () => vi.importActual<typeof Bridge>('./bridge');

describe('lazily loaded plugins', () => {
  it('hands the clipboard over without the promise asking it for then', async () => {
    const { Clipboard } = await bridge();
    await Clipboard.write({ string: 'abc' });
    expect(clipboardWrite).toHaveBeenCalledWith({ string: 'abc' });
    await expect(Clipboard.read()).resolves.toEqual({ value: 'read', type: 'text/plain' });
  });

  it('hands the secure storage over inside a record', async () => {
    const { loadSecureStorage } = await bridge();
    const { plugin } = await loadSecureStorage();
    await expect(plugin.get('session')).resolves.toBe('token-1');
    expect(secureGet).toHaveBeenCalledWith('session');
  });
});
