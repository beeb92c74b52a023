/*
 * Exercises the one process-wide registry: first its own rules, then its tie to the navigator's
 * pages, then the hooks through which components read controllers. Each test counts on starting
 * with an empty registry; the third, for example, expects `First` to be absent although the second
 * leaves it registered. `First` writes its life cycle into the shared `events` array, so the order
 * of construction, init and close can be compared as a whole.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '@/base/observable';
import { navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { Controller } from './controller';
import { useController, usePut, useObservable } from './hooks';
import { registry } from './registry';

/**
 * Emptied with `length = 0` by tests that compare it whole, since other tests also add to it.
 */
const events: string[] = [];

class First extends Controller {
  constructor(readonly tag = 'a') {
    super();
    events.push('construct ' + tag);
  }
  override onInit() {
    events.push('init ' + this.tag);
  }
  override onClose() {
    events.push('close ' + this.tag);
  }
}

// Its constructor registers another controller, as the splash and prayer-times controllers do.
class WithSideEffect extends Controller {
  /**
   * This inner put happens during construction, so it takes effect before the registry sees the
   * outer instance at all.
   */
  constructor() {
    super();
    registry.put(new First('side'));
  }
}

describe('registry rules', () => {
  it('runs onInit at the first put, keeps the live instance afterwards and still runs constructors', () => {
    events.length = 0;
    // Arguments are evaluated before put runs, so 'construct b' is logged even though b is then
    // dropped; being dropped, it gets no 'init b'.
    const a = registry.put(new First('a'));
    const b = registry.put(new First('b'));
    expect(b).toBe(a);
    expect(events).toEqual(['construct a', 'init a', 'construct b']);
  });

  it('keeps constructor side effects of a dropped instance', () => {
    registry.put(new WithSideEffect());
    // Both the second outer instance and the `First` its constructor makes are dropped here, as
    // each class already has a live one.
    registry.put(new WithSideEffect());
    expect(registry.isRegistered(First)).toBe(true);
    expect(registry.find(First).tag).toBe('side');
  });

  it('find throws for an absent type; delete closes and forgets', () => {
    expect(() => registry.find(First)).toThrow(/First/);
    events.length = 0;
    registry.put(new First('x'));
    expect(registry.delete(First)).toBe(true);
    expect(events).toEqual(['construct x', 'init x', 'close x']);
    expect(registry.isRegistered(First)).toBe(false);
    expect(registry.delete(First)).toBe(false);
  });
});

class Counter extends Controller {
  count = 0;
  readonly level = new Observable(0);
  /**
   * `count` is a plain field, so views learn of the change through `update()`.
   */
  inc() {
    this.count++;
    this.update();
  }
}

function PushedScreen() {
  const c = usePut(() => new Counter());
  return <p>pushed {c.count}</p>;
}

describe('controllers owned by a directly pushed page', () => {
  it('are removed when the page closes; route pages keep theirs', async () => {
    navigator.setRouteFactory(({ name }) => ({ name, build: () => <p>route {name}</p> }));
    render(<NavigatorView />);
    // `void` makes the callback return undefined, which keeps `act` synchronous whatever the
    // navigator returns.
    act(() => void navigator.pushNamed('/a'));
    registry.put(new First('under route'));
    act(() => void navigator.push(() => <PushedScreen />));
    expect(screen.getByText('pushed 0')).toBeTruthy();
    expect(registry.isRegistered(Counter)).toBe(true);
    // Registered earlier under the route page: not owned by the pushed page.
    registry.put(new First('again'));
    // `Counter` had its first put while the pushed page rendered, so it goes with that page. The
    // second put of `First` returned early, before the owner hook, so its ownership did not move.
    act(() => void navigator.pop());
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(First)).toBe(true);
  });
});

describe('view hooks', () => {
  it('re-render only the subscribers', () => {
    // Must come before the render: `useController` calls `find`, which throws for an absent type.
    const c = registry.put(new Counter());
    const rendered = { counter: vi.fn(), observable: vi.fn(), other: vi.fn() };
    function CounterView() {
      rendered.counter();
      return <span>{useController(Counter).count}</span>;
    }
    function ObservableView() {
      rendered.observable();
      return <span>{useObservable(c.level)}</span>;
    }
    function Other() {
      rendered.other();
      return null;
    }
    render(
      <>
        <CounterView />
        <ObservableView />
        <Other />
      </>,
    );
    act(() => c.inc());
    act(() => {
      c.level.value = 5;
    });
    // Two calls are the mount plus one re-render: `inc()` reached just the first view and the set
    // of `level` just the second.
    expect(rendered.counter).toHaveBeenCalledTimes(2);
    expect(rendered.observable).toHaveBeenCalledTimes(2);
    expect(rendered.other).toHaveBeenCalledTimes(1);
  });
});
