// Counts renders of chosen components under jest, for render budgets. A jest
// mock factory swaps a module's components for counting copies; each render
// appends the component's name to `renderLog`, and a Profiler's commit takes
// the names rendered since the last one.
import { forwardRef, memo, type ComponentType } from 'react';

export const renderLog: string[] = [];

const MEMO = Symbol.for('react.memo');
const FORWARD_REF = Symbol.for('react.forward_ref');

type RenderFunction = (props: object, ref?: unknown) => unknown;
type ComponentObject = { $$typeof?: symbol; type?: unknown; compare?: unknown; render?: unknown };

function counted(name: string, render: RenderFunction): RenderFunction {
  const wrapper = (props: object, ref?: unknown) => {
    renderLog.push(name);
    return render(props, ref);
  };
  Object.defineProperty(wrapper, 'name', { value: name });
  return wrapper;
}

function countedComponent(name: string, component: unknown): unknown {
  if (typeof component === 'function') return counted(name, component as RenderFunction);
  const object = (component ?? {}) as ComponentObject;
  if (object.$$typeof === MEMO) {
    const inner = countedComponent(name, object.type) as ComponentType<object>;
    return memo(inner, (object.compare ?? undefined) as Parameters<typeof memo>[1]);
  }
  if (object.$$typeof === FORWARD_REF && typeof object.render === 'function') {
    return forwardRef(counted(name, object.render as RenderFunction) as never);
  }
  throw new Error(`${name} is not a function, memo or forwardRef component: cannot count it`);
}

/** The module's exports with the named components counted. */
export function countingModule<T extends object>(exports: T, names: (keyof T & string)[]): T {
  const copy: Record<string, unknown> = { __esModule: true, ...exports };
  for (const name of names) copy[name] = countedComponent(name, copy[name]);
  return copy as T;
}

/** Takes the names rendered since the last call. */
export function takeRenders(): string[] {
  return renderLog.splice(0);
}
