// The one way a screen reads its route arguments: each key is checked against
// what the route's table entry says, and a missing or wrong one fails with the
// route and the key named, for the screen's "init failed" handling to take.
import type { Navigator, RouteArgs } from '../../platform/navigation/navigator';
import type { ArgsOf } from './app_route_args';
import type { RouteName } from './app_routes';

export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';

  constructor(
    readonly route: string,
    readonly key: string,
    problem: string,
  ) {
    super(`${route}: the argument "${key}" ${problem}`);
  }
}

/** How one argument is checked; `optional` ones may be absent. */
export interface ArgCheck<T, Optional extends boolean = boolean> {
  /** What the value must be, for the error: "a text". */
  readonly expected: string;
  readonly optional: Optional;
  accepts(value: unknown): value is T;
}

/** A check for every key of a route's arguments, optional exactly where the key is. */
export type ArgChecks<A> = {
  readonly [K in keyof A]-?: undefined extends A[K] ? ArgCheck<Exclude<A[K], undefined>, true> : ArgCheck<A[K], false>;
};

function required<T>(expected: string, accepts: (value: unknown) => value is T): ArgCheck<T, false> {
  return { expected, optional: false, accepts };
}

export const arg = {
  text: required('a text', (value): value is string => typeof value === 'string'),
  truth: required('a truth value', (value): value is boolean => typeof value === 'boolean'),
  /** Any value at all, for a record its screen will type. */
  present: required('given', (value): value is unknown => value !== undefined),
  list<T>(item: ArgCheck<T, false>): ArgCheck<T[], false> {
    return required(`a list of ${item.expected}`, (value): value is T[] => Array.isArray(value) && value.every((v) => item.accepts(v)));
  },
  /** `name` is written out: class names do not survive minifying. */
  instance<T>(type: abstract new (...args: never[]) => T, name: string): ArgCheck<T, false> {
    return required(`a ${name}`, (value): value is T => value instanceof type);
  },
  optional<T>(check: ArgCheck<T, false>): ArgCheck<T, true> {
    return { ...check, optional: true };
  },
};

/** Where a screen's arguments come from: the navigator, or a test's fake of it. */
export type RouteArgsSource = Pick<Navigator, 'arguments'>;

/**
 * The arguments of `route`, each checked; throws `RouteArgumentError` for the
 * first key that is missing or of another kind. An optional key that is
 * absent stays absent.
 */
export function routeArgs<N extends RouteName>(
  route: N,
  source: RouteArgsSource,
  checks: ArgChecks<ArgsOf<N>>,
): ArgsOf<N> {
  const given: RouteArgs = source.arguments ?? {};
  const read: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(checks) as Array<[string, ArgCheck<unknown>]>) {
    const value = given[key];
    if (value === undefined) {
      if (check.optional) continue;
      throw new RouteArgumentError(route, key, 'is missing');
    }
    if (!check.accepts(value)) throw new RouteArgumentError(route, key, `must be ${check.expected}`);
    read[key] = value;
  }
  return read as ArgsOf<N>;
}
