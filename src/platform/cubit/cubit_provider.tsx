import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import { type Ownership, useOwned } from '../use_owned';
import { type AnyCubit, type Cubit, type CubitType, makeHeld } from './cubit';

/** One provided cubit and the providers above it. */
interface ProvidedCubit {
  readonly cubit: AnyCubit;
  readonly parent?: ProvidedCubit;
  /**
   * Starts the cubits that the providers down to this one made, the outermost first, as they were
   * made (a provider's cubits start in its commit, the providers above, committed with it, first);
   * later calls start nothing.
   */
  readonly start?: () => void;
}

const CubitContext = createContext<ProvidedCubit | undefined>(undefined);

/** Looks a cubit of `type` (or a subclass) up in the providers above, nearest first. */
export type CubitReader = <C extends AnyCubit>(type: CubitType<C>) => C;

function typeName(type: CubitType<AnyCubit>): string {
  return type.name || 'cubit';
}

function find<C extends AnyCubit>(node: ProvidedCubit | undefined, type: CubitType<C>): C | undefined {
  for (let at = node; at; at = at.parent) {
    if (at.cubit instanceof type) return at.cubit as C;
  }
  return undefined;
}

function reader(node: ProvidedCubit | undefined): CubitReader {
  return (type) => {
    const found = find(node, type);
    if (!found) {
      throw new Error(`No ${typeName(type)} is provided above this view: wrap it in a CubitProvider`);
    }
    return found;
  };
}

/** How one cubit is provided: created (and later closed) by the provider, or an existing one. */
export type CubitProviderSpec<C extends AnyCubit = AnyCubit> =
  | { readonly create: (read: CubitReader) => C; readonly value?: never }
  | { readonly value: C; readonly create?: never };

export type CubitProviderProps<C extends AnyCubit> = CubitProviderSpec<C> & {
  readonly children?: ReactNode;
};

/**
 * Provides a cubit to the views below it, found there with `useCubit(Type)`.
 *
 * With `create`, the provider owns the cubit: it creates it once, in its first render, so the
 * views below render with it at once (`create` receives a reader of the cubits provided above),
 * starts it when it commits (see `Cubit.whenStarted`), and closes it after it unmounts. A cubit
 * made in a render that React throws away is never started. With `value`, it provides an
 * existing cubit and leaves its lifetime to the owner.
 */
export function CubitProvider<C extends AnyCubit>(props: CubitProviderProps<C>): ReactNode {
  const parent = useContext(CubitContext);
  const { create } = props;
  const created = useOwned(
    create && (() => makeProvided(parent, () => [create(reader(parent))])),
    ownedCubits,
  );
  const cubit = props.value ?? created?.cubits[0];
  if (!cubit) throw new Error('CubitProvider needs either `create` or `value`');
  const start = props.value === undefined ? created?.start : parent?.start;
  const node = useMemo<ProvidedCubit>(() => ({ cubit, parent, start }), [cubit, parent, start]);
  return <CubitContext.Provider value={node}>{props.children}</CubitContext.Provider>;
}

function closeCubit(cubit: AnyCubit): void {
  void cubit.close();
}

/** The cubits one provider made, held until its commit. */
interface ProvidedCubits {
  readonly cubits: readonly (AnyCubit | undefined)[];
  /** Starts them, after the cubits above. */
  readonly start: () => void;
}

function makeProvided(
  parent: ProvidedCubit | undefined,
  make: () => (AnyCubit | undefined)[],
): ProvidedCubits {
  const held = makeHeld(make);
  return {
    cubits: held.value,
    start: () => {
      parent?.start?.();
      held.start();
    },
  };
}

/** Cubits a provider made: started from the providers above down, closed (the last first) after it left. */
const ownedCubits: Ownership<ProvidedCubits> = {
  start: (made) => made.start(),
  dispose: (made) => closeInReverse(made.cubits),
};

/**
 * Provides several cubits; the first is outermost, so later ones may read earlier ones. The
 * created ones are made together, in order, in the provider's first render, started together when
 * it commits, and closed after it unmounts, the last first.
 */
export function MultiCubitProvider(props: {
  readonly providers: readonly CubitProviderSpec[];
  readonly children?: ReactNode;
}): ReactNode {
  const { providers } = props;
  const parent = useContext(CubitContext);
  const created = useOwned(
    providers.some((spec) => spec.create)
      ? () => makeProvided(parent, () => createInOrder(providers, parent))
      : undefined,
    ownedCubits,
  );
  const nodes = useRef<ProvidedCubit[]>([]);
  // Each level keeps its context value while its cubit and the levels above stay the same.
  let node = parent;
  providers.forEach((spec, index) => {
    const cubit = spec.value ?? created?.cubits[index];
    if (!cubit) throw new Error('CubitProvider needs either `create` or `value`');
    const start = spec.value === undefined ? created?.start : node?.start;
    const kept = nodes.current[index];
    node =
      kept && kept.cubit === cubit && kept.parent === node && kept.start === start
        ? kept
        : { cubit, parent: node, start };
    nodes.current[index] = node;
  });
  return <CubitContext.Provider value={node}>{props.children}</CubitContext.Provider>;
}

/** The cubits of the `create` specs, by index, each created with a reader of those before it. */
function createInOrder(
  providers: readonly CubitProviderSpec[],
  parent: ProvidedCubit | undefined,
): (AnyCubit | undefined)[] {
  const created: (AnyCubit | undefined)[] = [];
  let node = parent;
  try {
    for (const spec of providers) {
      const cubit = spec.value ?? spec.create?.(reader(node));
      created.push(spec.value ? undefined : cubit);
      if (cubit) node = { cubit, parent: node };
    }
  } catch (error) {
    closeInReverse(created);
    throw error;
  }
  return created;
}

function closeInReverse(cubits: readonly (AnyCubit | undefined)[]): void {
  for (const cubit of [...cubits].reverse()) if (cubit) closeCubit(cubit);
}

/** The nearest provided cubit of `type` (or of a subclass); throws a clear error when none is. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  return reader(useContext(CubitContext))(type);
}

/** Like `useCubit`, but gives `undefined` when no such cubit is provided. */
export function useOptionalCubit<C extends AnyCubit>(type: CubitType<C>): C | undefined {
  return find(useContext(CubitContext), type);
}

/** A cubit given directly, or the type of a provided one. */
export type CubitSource<S> = Cubit<S> | CubitType<Cubit<S>>;

/** Resolves a `CubitSource`: an instance as it is, a type through the providers above. */
export function useCubitSource<S>(source: CubitSource<S>): Cubit<S> {
  const node = useContext(CubitContext);
  if (typeof source !== 'function') return source;
  return reader(node)(source);
}
