import type { ComponentType, ReactNode } from 'react';

/** The list's element when the list gives none: the same view on every drawing, so rows are kept. */
function PlainList({ children }: { readonly children?: ReactNode }): ReactNode {
  return <div>{children}</div>;
}

/**
 * A stand-in for react-virtuoso's `Virtuoso` in jsdom, which has no layout to measure: it draws
 * every item at once, with the list's custom List, Header and Footer views. Use it in view tests
 * that look at rows; scrolling and virtualisation are tested in Chromium.
 *
 *     vi.mock('react-virtuoso', async (original) => ({
 *       ...(await original<typeof import('react-virtuoso')>()),
 *       Virtuoso: (await import('../../testing/virtuoso_render_all')).VirtuosoRenderAll,
 *     }));
 */
export function VirtuosoRenderAll<D, C>({
  data = [],
  context,
  components = {},
  itemContent,
  computeItemKey,
  'data-testid': testId,
}: {
  readonly data?: readonly D[];
  readonly context?: C;
  readonly components?: {
    readonly List?: ComponentType<{ children?: ReactNode; context: C; 'data-testid': string }>;
    readonly Header?: ComponentType<{ context: C }>;
    readonly Footer?: ComponentType<{ context: C }>;
  };
  readonly itemContent?: (index: number, item: D, context: C) => ReactNode;
  readonly computeItemKey?: (index: number, item: D, context: C) => string | number;
  readonly 'data-testid'?: string;
}): ReactNode {
  const List = components.List ?? PlainList;
  const { Header, Footer } = components;
  const shared = context as C;
  return (
    <div data-testid={testId}>
      {Header && <Header context={shared} />}
      <List context={shared} data-testid="virtuoso-item-list">
        {data.map((item, index) => (
          <div key={computeItemKey?.(index, item, shared) ?? index}>{itemContent?.(index, item, shared)}</div>
        ))}
      </List>
      {Footer && <Footer context={shared} />}
    </div>
  );
}
