import type { ReactNode } from 'react';
import { useRoute } from '../../platform/router/use_router';

export interface RoutePlaceholderProps {
  /** The page's own constructor arguments, shown beside the route's argument record. */
  readonly props?: object;
  /** What the page shows below (its nested router's outlet). */
  readonly children?: ReactNode;
}

function propText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  return String(value);
}

/**
 * What a screen shows until its own view stands: the route's name and its arguments, under the
 * test id "route_" followed by the route name.
 */
export function RoutePlaceholder({ props, children }: RoutePlaceholderProps): ReactNode {
  const route = useRoute();
  const name = route.name ?? 'ModalRoute';
  const entries = Object.entries(props ?? {});
  return (
    <section data-testid={`route_${name}`} className="garvik-route-placeholder">
      <h1 data-testid={`route_${name}_name`}>{name}</h1>
      {route.args !== undefined && <p data-testid={`route_${name}_args`}>{String(route.args)}</p>}
      {entries.length > 0 && (
        <dl data-testid={`route_${name}_props`}>
          {entries.map(([key, value]) => (
            <div key={key} data-prop={key}>
              <dt>{key}</dt>
              <dd>{propText(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      {children}
    </section>
  );
}
