import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotRegisteredError, Registry } from './registry';

abstract class Repository {
  abstract readonly label: string;
}

class MemoryRepository extends Repository {
  readonly label: string;
  constructor(label = 'memory') {
    super();
    this.label = label;
  }
}

/** Records its hooks, so a test can tell when the registry ran them. */
class Probe {
  readonly calls: string[] = [];
  onInit(): void {
    this.calls.push('init');
  }
  onReady(): void {
    this.calls.push('ready');
  }
  onClose(): void {
    this.calls.push('close');
  }
}

class ScreenController extends Probe {}
class OtherController extends Probe {}
class SharedService extends Probe {}

afterEach(() => {
  vi.useRealTimers();
});

describe('registration', () => {
  it('keeps the first registration and hands it back to later callers', () => {
    const registry = new Registry();
    const first = registry.put(Repository, new MemoryRepository('first'));
    const second = registry.put(Repository, new MemoryRepository('second'));

    expect(second).toBe(first);
    expect(registry.find(Repository).label).toBe('first');
  });

  it('ignores a lazy registration of a type already present', () => {
    const registry = new Registry();
    const instance = registry.put(ScreenController, new ScreenController());
    const factory = vi.fn(() => new ScreenController());

    registry.lazyPut(ScreenController, factory);

    expect(registry.find(ScreenController)).toBe(instance);
    expect(factory).not.toHaveBeenCalled();
  });

  it('does not start a throw-away candidate for a type already present', () => {
    const registry = new Registry();
    registry.put(SharedService, new SharedService());
    const candidate = new SharedService();

    registry.put(SharedService, candidate);

    expect(candidate.calls).toEqual([]);
  });

  it('fails a lookup of a type never registered', () => {
    const registry = new Registry();

    expect(() => registry.find(ScreenController)).toThrow(NotRegisteredError);
    expect(registry.isRegistered(ScreenController)).toBe(false);
  });
});

describe('lazy registration', () => {
  it('creates the instance at the first lookup, runs onInit then, and reuses it', () => {
    const registry = new Registry();
    const factory = vi.fn(() => new ScreenController());

    registry.lazyPut(ScreenController, factory);
    expect(registry.isRegistered(ScreenController)).toBe(true);
    expect(factory).not.toHaveBeenCalled();

    const controller = registry.find(ScreenController);
    expect(controller.calls).toEqual(['init']);
    expect(registry.find(ScreenController)).toBe(controller);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('runs onReady a frame after creation, and not for an instance already removed', () => {
    vi.useFakeTimers();
    const registry = new Registry();
    const kept = registry.put(ScreenController, new ScreenController());
    const removed = registry.put(OtherController, new OtherController());
    registry.delete(OtherController);

    expect(kept.calls).toEqual(['init']);
    vi.runAllTimers();

    expect(kept.calls).toEqual(['init', 'ready']);
    expect(removed.calls).toEqual(['init', 'close']);
  });

  it('tries the factory again when it failed at the first lookup', () => {
    const registry = new Registry();
    let attempts = 0;
    registry.lazyPut(ScreenController, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('storage not ready');
      return new ScreenController();
    });

    expect(() => registry.find(ScreenController)).toThrow('storage not ready');
    expect(registry.find(ScreenController)).toBeInstanceOf(ScreenController);
  });
});

describe('route ownership', () => {
  it('removes what a route created, with onClose, when that route closes', () => {
    const registry = new Registry();
    registry.setCurrentRoute(1);
    const atOnce = registry.put(ScreenController, new ScreenController());
    registry.lazyPut(OtherController, () => new OtherController());
    const lazy = registry.find(OtherController);

    registry.closeRoute(1);

    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(registry.isRegistered(OtherController)).toBe(false);
    expect(atOnce.calls.at(-1)).toBe('close');
    expect(lazy.calls.at(-1)).toBe('close');
  });

  it.each([
    ['a permanent service registered under a route', (r: Registry) => r.put(SharedService, new SharedService(), { permanent: true })],
    ['a lazy permanent service created under a route', (r: Registry) => {
      r.lazyPut(SharedService, () => new SharedService(), { permanent: true });
      return r.find(SharedService);
    }],
  ])('never removes %s', (_label, register) => {
    const registry = new Registry();
    registry.setCurrentRoute(1);
    const service = register(registry);

    registry.closeRoute(1);

    expect(registry.find(SharedService)).toBe(service);
    expect(service.calls).not.toContain('close');
  });

  it('keeps for the run whatever was created before the first route', () => {
    const registry = new Registry();
    const early = registry.put(ScreenController, new ScreenController());
    registry.lazyPut(OtherController, () => new OtherController());
    const earlyLazy = registry.find(OtherController);

    for (const route of [1, 2, 3]) {
      registry.setCurrentRoute(route);
      registry.closeRoute(route);
    }

    expect(registry.find(ScreenController)).toBe(early);
    expect(registry.find(OtherController)).toBe(earlyLazy);
  });

  it('gives a lazy entry registered under one route to the route current when it is created', () => {
    const registry = new Registry();
    registry.setCurrentRoute(1);
    registry.lazyPut(ScreenController, () => new ScreenController());
    registry.setCurrentRoute(2);
    const controller = registry.find(ScreenController);

    registry.closeRoute(1);
    expect(registry.find(ScreenController)).toBe(controller);

    registry.closeRoute(2);
    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(controller.calls.at(-1)).toBe('close');
  });

  it('drops a lazy entry of a closed route that was never created', () => {
    const registry = new Registry();
    registry.setCurrentRoute(1);
    const factory = vi.fn(() => new ScreenController());
    registry.lazyPut(ScreenController, factory);

    registry.closeRoute(1);

    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(factory).not.toHaveBeenCalled();
  });

  it('leaves the entries of other routes alone', () => {
    const registry = new Registry();
    registry.setCurrentRoute(1);
    const lower = registry.put(ScreenController, new ScreenController());
    registry.setCurrentRoute(2);
    registry.put(OtherController, new OtherController());

    registry.closeRoute(2);

    expect(registry.find(ScreenController)).toBe(lower);
    expect(lower.calls).not.toContain('close');
  });
});
