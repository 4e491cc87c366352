import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import { useOwned } from '../use_owned';
import type { AnyCubit, Cubit, CubitType } from './cubit';

/** One provided cubit and the providers above it. */
interface ProvidedCubit {
  readonly cubit: AnyCubit;
  readonly parent?: ProvidedCubit;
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
 * With `create`, the provider owns the cubit: it creates it once when it first commits (`create`
 * receives a reader of the cubits provided above), shows the views below from then on (in the
 * same frame), and closes the cubit after it unmounts. A render that React throws away creates
 * nothing. With `value`, it provides an existing cubit at once and leaves its lifetime to the
 * owner.
 */
export function CubitProvider<C extends AnyCubit>(props: CubitProviderProps<C>): ReactNode {
  const parent = useContext(CubitContext);
  const { create } = props;
  const created = useOwned(create && (() => create(reader(parent))), closeCubit);
  const cubit = props.value ?? created;
  if (!cubit && !create) throw new Error('CubitProvider needs either `create` or `value`');
  const node = useMemo<ProvidedCubit | undefined>(() => cubit && { cubit, parent }, [cubit, parent]);
  // The views below come once the created cubit is there.
  if (!node) return null;
  return <CubitContext.Provider value={node}>{props.children}</CubitContext.Provider>;
}

function closeCubit(cubit: AnyCubit): void {
  void cubit.close();
}

/**
 * Provides several cubits; the first is outermost, so later ones may read earlier ones. The
 * created ones are made together, in order, when the provider first commits (one step for all of
 * them), and closed after it unmounts, the last first.
 */
export function MultiCubitProvider(props: {
  readonly providers: readonly CubitProviderSpec[];
  readonly children?: ReactNode;
}): ReactNode {
  const { providers } = props;
  const parent = useContext(CubitContext);
  const created = useOwned(
    providers.some((spec) => spec.create) ? () => createInOrder(providers, parent) : undefined,
    closeInReverse,
  );
  const nodes = useRef<ProvidedCubit[]>([]);
  if (!created && providers.some((spec) => spec.value === undefined)) return null;
  // Each level keeps its context value while its cubit and the levels above stay the same.
  let node = parent;
  providers.forEach((spec, index) => {
    const cubit = spec.value ?? created?.[index];
    if (!cubit) throw new Error('CubitProvider needs either `create` or `value`');
    const kept = nodes.current[index];
    node = kept && kept.cubit === cubit && kept.parent === node ? kept : { cubit, parent: node };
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
