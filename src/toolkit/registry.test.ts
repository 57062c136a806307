/*
 * Exercises `Registry` with small controllers that count their lifecycle hooks, so a test reads
 * from plain numbers what was created, told to leave or closed. Each group builds its own registry
 * before every test, so no registration or route mark carries over. The tests play the navigator
 * by hand: they set the current route, register or look up types under it, then mark or dispose
 * routes by id. Order matters throughout, because an instance belongs to the route that is current
 * when it is created, and a later lookup can move that ownership.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller, ServiceController } from './controller';
import { Registry, RegistryError } from './registry';

class Closing extends Controller {
  inits = 0;
  closes = 0;
  leaves = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
  override onRouteLeave() {
    this.leaves++;
  }
}
/**
 * The registry is keyed by the class itself, so these empty subclasses are separate entries:
 * registering `Ordinary` does not make `Closing` or `Other` findable.
 */
class Ordinary extends Closing {}
class Other extends Closing {}
/**
 * Cannot extend `Closing`, since the service kind comes from its base class, so it keeps its own
 * counters.
 */
class Service extends ServiceController {
  closes = 0;
  leaves = 0;
  override onClose() {
    this.closes++;
  }
  override onRouteLeave() {
    this.leaves++;
  }
}

describe('registry rules', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
  });

  it('runs a lazy factory once, at the first lookup, and calls onInit once', () => {
    let made = 0;
    r.lazyPut(Ordinary, () => {
      made++;
      return new Ordinary();
    });
    expect(made).toBe(0);
    expect(r.isRegistered(Ordinary)).toBe(true);
    // Registered but not prepared is the state between `lazyPut` and the first lookup: the entry
    // exists, its instance does not.
    expect(r.isPrepared(Ordinary)).toBe(false);
    const a = r.find(Ordinary);
    const b = r.find(Ordinary);
    expect(a).toBe(b);
    expect(made).toBe(1);
    expect(a.inits).toBe(1);
  });

  it('keeps the first registration: a second lazyPut or put changes nothing', () => {
    const first = new Ordinary();
    r.put(Ordinary, first);
    r.lazyPut(Ordinary, () => new Ordinary());
    // The rejected argument is a ready instance here, not a factory; it is dropped without
    // entering the registry.
    expect(r.put(Ordinary, new Ordinary())).toBe(first);
    expect(r.find(Ordinary)).toBe(first);
  });

  it('put on a lazily registered type yields the instance of that registration', () => {
    const lazyOne = new Ordinary();
    r.lazyPut(Ordinary, () => lazyOne);
    let secondFactoryRan = false;
    // `put` has to return an instance, so it creates one on the spot through the factory already
    // registered and ignores its own.
    const got = r.put(Ordinary, () => {
      secondFactoryRan = true;
      return new Ordinary();
    });
    expect(got).toBe(lazyOne);
    expect(secondFactoryRan).toBe(false);
  });

  it('fails to find a type that has no registration', () => {
    expect(() => r.find(Ordinary)).toThrow(RegistryError);
    expect(r.isRegistered(Ordinary)).toBe(false);
  });

  it('delete disposes and drops, but leaves permanent registrations unless forced', () => {
    const c = r.put(Ordinary, () => new Ordinary());
    expect(r.delete(Ordinary)).toBe(true);
    expect(c.closes).toBe(1);
    expect(r.isRegistered(Ordinary)).toBe(false);
    const p = r.put(Other, () => new Other(), { permanent: true });
    expect(r.delete(Other)).toBe(false);
    // `delete` also returns false for an unknown type, so this lookup shows that the entry was
    // really kept.
    expect(r.find(Other)).toBe(p);
    expect(r.delete(Other, { force: true })).toBe(true);
  });
});

describe('route-scoped removal', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
  });

  it('removes what was created under the route, and only that', () => {
    r.setCurrentRoute(1);
    const underOne = r.put(Ordinary, () => new Ordinary());
    r.setCurrentRoute(2);
    const underTwo = r.put(Other, () => new Other());
    r.disposeRoute(2);
    expect(underTwo.closes).toBe(1);
    expect(r.isRegistered(Other)).toBe(false);
    expect(r.find(Ordinary)).toBe(underOne);
    expect(underOne.closes).toBe(0);
  });

  it('a lazy type belongs to the route current at its first lookup, not at its registration', () => {
    r.setCurrentRoute(1);
    r.lazyPut(Ordinary, () => new Ordinary());
    r.setCurrentRoute(2);
    const c = r.find(Ordinary);
    // The instance was created under route 2, so disposing route 1, where only the registration
    // was made, passes it by.
    r.disposeRoute(1);
    expect(c.closes).toBe(0);
    r.disposeRoute(2);
    expect(c.closes).toBe(1);
    expect(r.isRegistered(Ordinary)).toBe(false);
  });

  it('keeps a lazy registration that was never looked up', () => {
    r.setCurrentRoute(1);
    r.lazyPut(Ordinary, () => new Ordinary());
    // An entry without an instance has no owner yet, so no route's disposal can match it.
    r.disposeRoute(1);
    expect(r.isRegistered(Ordinary)).toBe(true);
  });

  it('never removes service-kind or permanent controllers', () => {
    r.setCurrentRoute(7);
    const s = r.put(Service, () => new Service());
    const p = r.put(Ordinary, () => new Ordinary(), { permanent: true });
    r.disposeRoute(7);
    expect(r.find(Service)).toBe(s);
    expect(r.find(Ordinary)).toBe(p);
    expect(s.closes + p.closes).toBe(0);
  });

  it('tells the controllers of a leaving route at once, long before their removal, and no others', () => {
    r.setCurrentRoute(1);
    const below = r.put(Other, () => new Other());
    r.setCurrentRoute(2);
    const leaving = r.put(Ordinary, () => new Ordinary());
    const s = r.put(Service, () => new Service());
    const p = r.put(Closing, () => new Closing(), { permanent: true });
    // With no successor given the route counts as popped. Marking only notifies; the controller
    // stays registered until `disposeRoute`.
    r.markRouteRemoved(2);
    expect([leaving.leaves, leaving.closes]).toEqual([1, 0]);
    expect([below.leaves, s.leaves, p.leaves]).toEqual([0, 0, 0]);
    r.disposeRoute(2);
    expect([leaving.leaves, leaving.closes]).toEqual([1, 1]);
  });

  // Each row gives the successor of route 1, the route that looks the controller up, and whether
  // disposing route 1 closes it. Row one: 1 is marked as replaced by 2 and 2 looks up, so
  // ownership moves to 2. Row two: the successor is null, which never equals 2. Row three: the
  // successor is 2 but 3 looks up, so 1 stays the owner.
  it.each([
    ['the route that replaced its owner adopts it', 2, 2, false],
    ['a popped route has no successor: the route below does not adopt it', null, 2, true],
    ['only the successor adopts: a route pushed over it does not', 2, 3, true],
  ])('%s', (_case, successor, lookingUp, disposedWithOwner) => {
    r.setCurrentRoute(1);
    const c = r.put(Ordinary, () => new Ordinary());
    r.markRouteRemoved(1, successor);
    r.setCurrentRoute(lookingUp);
    // This lookup is what adopts, so it must come before the disposal; the same instance is
    // returned in all three cases.
    expect(r.find(Ordinary)).toBe(c);
    r.disposeRoute(1);
    expect(c.closes).toBe(disposedWithOwner ? 1 : 0);
    expect(r.isRegistered(Ordinary)).toBe(!disposedWithOwner);
  });
});

describe('a route opening that throws', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
  });

  it('undoes what it did and leaves the route that was current, rethrowing the error', () => {
    r.setCurrentRoute(1);
    const adopted = r.put(Ordinary, () => new Ordinary());
    r.lazyPut(Other, () => new Other());
    const broken = new Error('binding broke');
    let madeNow: Closing | undefined;
    let lazyMade: Closing | undefined;
    let service: Service | undefined;
    expect(() =>
      r.openRoute(2, [1], () => {
        // Route 1 is marked as replaced by 2 before the builder runs, so this lookup moves the
        // controller to route 2, a change the rollback must reverse.
        expect(r.find(Ordinary)).toBe(adopted);
        lazyMade = r.find(Other);
        madeNow = r.put(Closing, () => new Closing());
        service = r.put(Service, () => new Service());
        throw broken;
      }),
    ).toThrow(broken);
    // a registration it made is gone with its controller; one made before keeps, uncreated
    expect(r.isRegistered(Closing)).toBe(false);
    expect(madeNow?.closes).toBe(1);
    expect(lazyMade?.closes).toBe(1);
    expect(r.isPrepared(Other)).toBe(false);
    // The lazy entry survived without its instance, so its factory runs a second time.
    expect(r.find(Other)).not.toBe(lazyMade);
    // service-kind controllers are never removed
    expect(r.find(Service)).toBe(service);
    // the adopted one is its owner's again, and the owner is not leaving: nothing adopts it now
    r.setCurrentRoute(2);
    // Had the mark on route 1 survived the failure, this lookup would hand the controller to route
    // 2 and the next line would close it.
    r.find(Ordinary);
    r.disposeRoute(2);
    expect(adopted.closes).toBe(0);
    r.disposeRoute(1);
    expect(adopted.closes).toBe(1);
  });

  it('an opening that succeeds keeps what it created under the new route', () => {
    r.setCurrentRoute(1);
    const made = r.openRoute(2, [], () => r.put(Ordinary, () => new Ordinary()));
    r.disposeRoute(1);
    expect(made.closes).toBe(0);
    r.disposeRoute(2);
    expect(made.closes).toBe(1);
  });
});

describe('registrations whose module loads later', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
  });

  /** A loader that resolves when told to, counting its loads. */
  function loader<T extends Controller>(type: abstract new () => T, make: () => T) {
    // `fail` is read at each load, so a test can change it between two calls of `prepare`. `loads`
    // counts module loads, `made` counts factory runs.
    const state = { loads: 0, made: 0, fail: null as Error | null };
    const load = async () => {
      state.loads++;
      if (state.fail) throw state.fail;
      return { type, factory: () => (state.made++, make()) };
    };
    return { load, state };
  }

  it('takes its place in the registration order now and is created only at the first lookup after prepare', async () => {
    const later = loader(Other, () => new Other());
    r.lazyPut(Ordinary, () => new Ordinary());
    r.lazyPutLoaded(later.load);
    r.lazyPut(Service, () => new Service());
    expect(r.hasDeferred).toBe(true);
    // The type is unknown until the loader resolves, so the registry cannot report it as
    // registered, although its place is already taken.
    expect(r.isRegistered(Other)).toBe(false);
    expect(() => r.find(Other)).toThrow(/wait for their module/);
    expect(later.state.loads).toBe(0);

    await r.prepare();
    expect(r.hasDeferred).toBe(false);
    expect(later.state).toMatchObject({ loads: 1, made: 0 });
    // created in another order, listed in the written one
    const service = r.find(Service);
    const other = r.find(Other);
    const ordinary = r.find(Ordinary);
    // The places are 0 for `Ordinary`, 1 for the loaded `Other` and 2 for `Service`; `prepare`
    // sorts the entries by them, whatever the order of creation.
    expect(r.created()).toEqual([ordinary, other, service]);
    expect(other.inits).toBe(1);
  });

  it('loads each loader once, however often it is registered or prepared', async () => {
    const later = loader(Other, () => new Other());
    r.lazyPutLoaded(later.load);
    r.lazyPutLoaded(later.load);
    // Waiting registrations are matched by the loader function's identity, and both calls share
    // one round. The later `prepare` finds nothing waiting.
    await Promise.all([r.prepare(), r.prepare()]);
    await r.prepare();
    expect(later.state.loads).toBe(1);
  });

  it('after its controller is deleted, the same loader registers again at once, without a load', async () => {
    const later = loader(Other, () => new Other());
    r.lazyPutLoaded(later.load);
    await r.prepare();
    const first = r.find(Other);
    r.delete(Other);
    // `delete` drops the entry, but the loader's result is remembered, so this acts as a plain
    // `lazyPut`.
    r.lazyPutLoaded(later.load);
    expect(r.hasDeferred).toBe(false);
    expect(r.find(Other)).not.toBe(first);
    expect(later.state.loads).toBe(1);
  });

  it('a registration of the type made while its module was on its way stays', async () => {
    const later = loader(Other, () => new Other());
    r.lazyPutLoaded(later.load);
    const direct = r.put(Other, () => new Other());
    await r.prepare();
    expect(r.find(Other)).toBe(direct);
    expect(later.state.made).toBe(0);
  });

  it('keeps the permanent option', async () => {
    r.lazyPutLoaded(loader(Other, () => new Other()).load, { permanent: true });
    await r.prepare();
    // Throws if the type were missing, so the false below can only come from permanence.
    r.find(Other);
    expect(r.delete(Other)).toBe(false);
  });

  it('a module that fails to arrive rejects and stays waiting for the next prepare', async () => {
    const later = loader(Other, () => new Other());
    later.state.fail = new Error('chunk missing');
    r.lazyPutLoaded(later.load);
    await expect(r.prepare()).rejects.toThrow('chunk missing');
    // The waiting list is trimmed only after all loads of a round succeed, so a failure leaves it
    // whole.
    expect(r.hasDeferred).toBe(true);
    later.state.fail = null;
    await r.prepare();
    expect(r.find(Other)).toBeInstanceOf(Other);
  });

  it('registers nothing from a load that was on its way when the registry was reset', async () => {
    const later = loader(Other, () => new Other());
    r.lazyPutLoaded(later.load);
    // Not awaited on purpose: the load starts within this call, and `reset` then runs before its
    // result is handled. The promise still resolves, but the round sees a changed generation and
    // registers nothing.
    const preparing = r.prepare();
    r.reset();
    await preparing;
    expect(r.isRegistered(Other)).toBe(false);
    expect(r.hasDeferred).toBe(false);
  });
});
