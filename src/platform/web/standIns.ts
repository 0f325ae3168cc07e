import type { LaterServices } from './laterServices';

// Stand-ins for the services a start goes without: once a service has loaded, its stand-in passes
// everything on to it (for callers that took the stand-in early).

export type LaterName = keyof LaterServices;

/** Whether every method of a service answers nothing or a promise, so that a call can wait for its load. */
type CallsCanWait<S> = {
  [K in keyof S]: S[K] extends (...args: never[]) => infer R
    ? [R] extends [void | Promise<unknown>]
      ? true
      : false
    : false;
}[keyof S] extends true
  ? true
  : false;

type WaitingName = { [N in LaterName]: CallsCanWait<LaterServices[N]> extends true ? N : never }[LaterName];

/**
 * Services a first screen may call before they have loaded (the customer home page's location, map
 * look-ups, dialling, sharing): such a call loads them and runs once they are in. Any other service
 * used before its load fails with a clear message.
 */
export const WAITING_SERVICES: readonly WaitingName[] = ['position', 'mapService', 'dialler', 'social'];

function waits(name: LaterName): name is WaitingName {
  return (WAITING_SERVICES as readonly string[]).includes(name);
}

/**
 * The stand-ins of every later service over `loaded`, which `load` fills (once; later calls find the
 * services there).
 */
export function laterStandIns(
  names: readonly LaterName[],
  loaded: Partial<LaterServices>,
  load: () => Promise<void>,
): LaterServices {
  const standIn = <K extends LaterName>(name: K): LaterServices[K] => {
    const real = (): LaterServices[K] => {
      const service = loaded[name];
      if (!service) throw new Error(`platform: the ${name} service is used before it has loaded`);
      return service;
    };
    const later =
      (key: PropertyKey) =>
      (...args: unknown[]): Promise<unknown> => {
        const call = load().then(() => {
          const service = real();
          return (Reflect.get(service, key, service) as (...a: unknown[]) => unknown).apply(service, args);
        });
        // A call whose answer nobody awaits (dialling) still reports a failed load.
        call.catch((error: unknown) => console.error(`platform: ${name}.${String(key)} failed`, error));
        return call;
      };
    return new Proxy({} as LaterServices[K], {
      get(_target, key) {
        if (!loaded[name] && waits(name)) return later(key);
        const service = real();
        const value: unknown = Reflect.get(service, key, service);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(service) : value;
      },
      set(_target, key, value) {
        return Reflect.set(real(), key, value);
      },
      has(_target, key) {
        return Reflect.has(real(), key);
      },
    });
  };
  return Object.fromEntries(names.map((name) => [name, standIn(name)])) as unknown as LaterServices;
}
