/*
 * Checks how the module table treats a name that is registered again, by the same class, by
 * another class and as a declared replacement, with console.error mocked so that the refusal can
 * be read back as text.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerModule, requireModule } from './registry';

class First {}
class Second {}

describe('the module table', () => {
  it('refuses a taken name for another class with an error naming both; the same class again, or a meant replacement, is fine', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerModule('RegistryTaken', First);
    registerModule('RegistryTaken', First);
    registerModule('RegistryTaken', Second);
    expect(requireModule('RegistryTaken')).toBe(First);
    // One message for three calls: registering First again stays silent.
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'registerModule: "RegistryTaken" is taken by class First; class Second is not registered',
    ]);
    registerModule('RegistryTaken', Second, { replace: true });
    expect(requireModule('RegistryTaken')).toBe(Second);
  });
});
