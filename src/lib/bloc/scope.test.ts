/*
 * Exercises Scope without React: lazy creation, late joins, lookups through a parent, error texts
 * and disposal. Factories and release functions push names into arrays, so the order in which they
 * run can be asserted along with the result. Clock and Greeter form the recurring dependency, with
 * Greeter's factory reading Clock from the scope it is handed.
 */
import { Bloc } from './bloc';
import { createToken, provide, Scope } from './scope';

class Clock {
  constructor(readonly zone: string) {}
}

class Greeter {
  constructor(readonly clock: Clock) {}
}

interface Settings {
  readonly endpoint: string;
}

/**
 * An interface leaves nothing behind at run time to serve as a key, so a token stands in for it.
 */
const SettingsToken = createToken<Settings>('Settings');

class QuietBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

describe('Scope', () => {
  it('creates a value at its first lookup, once, and reads its dependencies from the scope', () => {
    const made: string[] = [];
    const scope = new Scope([
      provide(Greeter, (s) => {
        made.push('greeter');
        return new Greeter(s.read(Clock));
      }),
      provide(Clock, () => {
        made.push('clock');
        return new Clock('UTC');
      }),
    ]);
    expect(made).toEqual([]);

    const greeter = scope.read(Greeter);
    // Greeter's factory notes its name before it reads Clock, so `greeter` comes first although
    // the clock is the first value to be finished.
    expect(made).toEqual(['greeter', 'clock']);
    expect(scope.read(Greeter)).toBe(greeter);
    expect(scope.read(Clock)).toBe(greeter.clock);
    expect(made).toEqual(['greeter', 'clock']);
  });

  it('provides what joins later, refusing a key it provides already and a join after disposal', async () => {
    const scope = new Scope([provide(Clock, () => new Clock('UTC'))]);
    expect(scope.has(Greeter)).toBe(false);
    scope.join([provide(Greeter, (s) => new Greeter(s.read(Clock)))]);
    expect(scope.read(Greeter).clock.zone).toBe('UTC');
    expect(() => {
      scope.join([provide(SettingsToken, () => ({ endpoint: 'x' })), provide(Clock, () => new Clock('CET'))]);
    }).toThrow('Clock is already provided in this scope');
    // The settings provider stood before the duplicate in the refused list. It is absent because
    // `join` checks the whole list before it adds anything, so a failed join changes nothing.
    expect(scope.has(SettingsToken)).toBe(false);
    await scope.dispose();
    expect(scope.isDisposed).toBe(true);
    expect(() => {
      scope.join([provide(SettingsToken, () => ({ endpoint: 'x' }))]);
    }).toThrow('disposed');
  });

  it('reads from its parent what it does not provide, and overrides what it does', () => {
    const parent = new Scope([provide(Clock, () => new Clock('UTC')), provide(SettingsToken, () => ({ endpoint: 'a' }))]);
    const child = new Scope([provide(SettingsToken, () => ({ endpoint: 'b' }))], parent);

    // The child keeps no copy of its own; the parent creates and holds the clock, so both lookups
    // give the same object.
    expect(child.read(Clock)).toBe(parent.read(Clock));
    expect(child.read(SettingsToken).endpoint).toBe('b');
    expect(parent.read(SettingsToken).endpoint).toBe('a');
    expect(child.has(Clock)).toBe(true);
    expect(parent.has(Greeter)).toBe(false);
  });

  it('creates a parent-provided value in the parent, seeing only the parent', () => {
    const parent = new Scope([provide(Greeter, (s) => new Greeter(s.read(Clock))), provide(Clock, () => new Clock('UTC'))]);
    const child = new Scope([provide(Clock, () => new Clock('local'))], parent);

    // The parent's factory receives the parent as its scope, so the child's `local` clock is out
    // of its reach. Otherwise a value shared by several children would depend on which of them
    // asked first.
    expect(child.read(Greeter).clock.zone).toBe('UTC');
  });

  it.each([
    ['a class', () => new Scope([]).read(Clock), 'Nothing provides Clock in this scope'],
    ['a token', () => new Scope([]).read(SettingsToken), 'Nothing provides Settings in this scope'],
    [
      'a circular lookup',
      () => new Scope([provide(Clock, (s) => new Greeter(s.read(Clock)).clock)]).read(Clock),
      'Circular lookup of Clock',
    ],
  ])('fails clearly for %s', (_name, lookup, message) => {
    // In the circular case Clock is still marked as being created when its own factory asks for
    // it, so the second lookup throws instead of recursing.
    expect(lookup).toThrow(message);
  });

  it('closes the blocs it created when disposed, unless told to keep them', async () => {
    const kept = new QuietBloc();
    const KeptToken = createToken<QuietBloc>('kept');
    const scope = new Scope([
      provide(QuietBloc, () => new QuietBloc()),
      provide(KeptToken, () => kept, { dispose: false }),
      provide(createToken<QuietBloc>('never read'), () => new QuietBloc()),
    ]);
    const owned = scope.read(QuietBloc);
    // The kept bloc has to be read, since disposal only visits created values; without this line
    // it would stay open whatever its `dispose` option said.
    scope.read(KeptToken);

    await scope.dispose();

    expect(owned.isClosed).toBe(true);
    expect(kept.isClosed).toBe(false);
    // Disposal empties the created values, so even a bloc read earlier is refused now rather than
    // handed out closed.
    expect(() => scope.read(QuietBloc)).toThrow('disposed');
  });

  it('releases newest first and goes on past a failing release', async () => {
    const released: string[] = [];
    const scope = new Scope([
      provide(Clock, () => new Clock('UTC'), { dispose: () => void released.push('clock') }),
      provide(Greeter, (s) => new Greeter(s.read(Clock)), {
        dispose: () => {
          released.push('greeter');
          throw new Error('stuck');
        },
      }),
    ]);
    scope.read(Greeter);

    await expect(scope.dispose()).rejects.toThrow('failed to release');
    // Clock is stored while Greeter's factory is still running, so it counts as the older value
    // and goes last. A dependency thus outlives its user, and the error from `greeter` is reported
    // only after `clock` has been released.
    expect(released).toEqual(['greeter', 'clock']);
  });
});
