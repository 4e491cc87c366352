import type { ReactNode } from 'react';
import { type CubitSource, useCubitSource } from './cubit_provider';
import { useCubitListener } from './use_cubit_listener';
import { type StateCondition, useCubitState } from './use_cubit_state';

/** Builds its children from the cubit's state; rebuilds only for states `buildWhen` accepts. */
export function CubitBuilder<S>(props: {
  readonly cubit: CubitSource<S>;
  readonly buildWhen?: StateCondition<S>;
  readonly children: (state: S) => ReactNode;
}): ReactNode {
  const cubit = useCubitSource(props.cubit);
  return props.children(useCubitState(cubit, undefined, props.buildWhen));
}

/** Builds its children from one part of the cubit's state; rebuilds only when that part changes. */
export function CubitSelector<S, T>(props: {
  readonly cubit: CubitSource<S>;
  readonly selector: (state: S) => T;
  readonly children: (selected: T) => ReactNode;
}): ReactNode {
  const cubit = useCubitSource(props.cubit);
  return props.children(useCubitState(cubit, props.selector));
}

/** Runs `listener` for side effects on the cubit's new states; renders its children unchanged. */
export function CubitListener<S>(props: {
  readonly cubit: CubitSource<S>;
  readonly listener: (state: S) => void;
  readonly listenWhen?: StateCondition<S>;
  readonly children?: ReactNode;
}): ReactNode {
  const cubit = useCubitSource(props.cubit);
  useCubitListener(cubit, props.listener, props.listenWhen);
  return props.children;
}
