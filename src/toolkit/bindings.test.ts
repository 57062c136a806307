/*
 * Takes a binding built with `bindOne` through the shared registry, from its class name to the
 * first lookup.
 */
import { describe, expect, it } from 'vitest';
import { bindOne } from './bindings';
import { Controller } from './controller';
import { registry } from './registry';

class ThingController extends Controller {}
class ThingBinding extends bindOne(ThingController, () => new ThingController()) {}

describe('one-line bindings', () => {
  it("register their one controller lazily and keep the binding's own class name", () => {
    const binding = new ThingBinding();
    expect(binding.constructor.name).toBe('ThingBinding');
    binding.dependencies();
    expect(registry.isRegistered(ThingController)).toBe(true);
    // Running the binding must not build the controller yet; the lookup on the next line yields
    // the instance.
    expect(registry.isPrepared(ThingController)).toBe(false);
    expect(registry.find(ThingController)).toBeInstanceOf(ThingController);
  });
});
