import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useViewContext } from '../../core/extensions/build_context_extension';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import { isWithinLoadMoreZone } from '../ads_list/ads_rows';
import { AppListEmptyView } from '../app_list_empty_view';
import { AppListLoadingView } from '../common/app_list_loading_view';
import { AppRefreshIndicator } from '../common/app_refresh_indicator';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { ListScrollController } from '../scroll/list_scroll_controller';
import { UsersListCard } from './card/users_list_card';

export interface UsersListProps {
  /** The users loaded so far; absent while the first page loads. */
  readonly users?: readonly GarvikUserModel[];
  /** The number of users found (for the filters panel of the header). */
  readonly totalCount?: number;
  readonly onLoadMore: () => void;
  readonly onUserTap: (user: GarvikUserModel) => void;
  readonly onRefresh: () => Promise<unknown>;
  /** Cards show the represented brands (the dealers' section of the catalogue). */
  readonly showBrandLogos: boolean;
  /** Shown above the cards: the screen's active filters panel, when it has one. */
  readonly header?: ReactNode;
}

/** A first guess at a card's height for cards not measured yet. */
const CARD_HEIGHT = 160;
const INITIAL_ITEMS = 6;

type Item =
  | { readonly kind: 'header' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'user'; readonly user: GarvikUserModel };

/**
 * The paged list of sellers and businesses: one card per user, built only near the visible part,
 * the screen's header above them; pulling down refreshes, and scrolling within three screen heights
 * of the end asks for the next page. An empty list still pulls.
 */
export function UsersList({
  users,
  onLoadMore,
  onUserTap,
  onRefresh,
  showBrandLogos,
  header,
}: UsersListProps): ReactNode {
  const { height } = useViewContext();
  const [controller] = useState(() => new ListScrollController());
  const latest = useRef({ onLoadMore, onUserTap, height });
  latest.current = { onLoadMore, onUserTap, height };
  // One tap action for every row, whatever the screen hands in, so that drawing the list again
  // draws no card whose user is the same as before.
  const openUser = useCallback((user: GarvikUserModel) => latest.current.onUserTap(user), []);
  useEffect(() => {
    const stop = controller.addListener(() => {
      const { onLoadMore: loadMore, height: screenHeight } = latest.current;
      if (isWithinLoadMoreZone(controller.offset, controller.maxScrollExtent, screenHeight)) loadMore();
    });
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);
  const attach = useCallback(
    (element: HTMLElement | Window | null) =>
      controller.attach(element instanceof HTMLElement ? element : undefined),
    [controller],
  );

  const items: Item[] = [];
  if (header !== undefined) items.push({ kind: 'header' });
  if (users && users.length === 0) items.push({ kind: 'empty' });
  else for (const user of users ?? []) items.push({ kind: 'user', user });
  const [initialCount] = useState(() => Math.min(items.length, INITIAL_ITEMS));
  const classes = useThemeClasses(usersListClasses);

  if (!users) return <AppListLoadingView />;

  return (
    <div data-testid="users_list" className={classes.list}>
      <AppRefreshIndicator onRefresh={onRefresh}>
        <Virtuoso
          data={items}
          scrollerRef={attach}
          initialItemCount={initialCount}
          defaultItemHeight={CARD_HEIGHT}
          increaseViewportBy={{ top: CARD_HEIGHT, bottom: CARD_HEIGHT * 3 }}
          style={{ height: '100%', overscrollBehaviorY: 'contain' }}
          computeItemKey={(index, item) =>
            item.kind === 'user' ? `user_${item.user.username ?? item.user.id}` : `${item.kind}_${index}`
          }
          itemContent={(_index, item) => {
            if (item.kind === 'header') return header;
            if (item.kind === 'empty') {
              return (
                // Most of the screen's height.
                <div style={{ height: height * 0.6 }}>
                  <AppListEmptyView />
                </div>
              );
            }
            return <UsersListRow user={item.user} showBrandLogos={showBrandLogos} onUserTap={openUser} />;
          }}
        />
      </AppRefreshIndicator>
    </div>
  );
}

interface UsersListRowProps {
  readonly user: GarvikUserModel;
  readonly showBrandLogos: boolean;
  readonly onUserTap: (user: GarvikUserModel) => void;
}

/** One card of the list, drawn again only when its user, the brand strip or the tap action change. */
const UsersListRow = memo(
  function UsersListRow({ user, showBrandLogos, onUserTap }: UsersListRowProps): ReactNode {
    return <UsersListCard user={user} showBrandLogos={showBrandLogos} onTap={() => onUserTap(user)} />;
  },
  (before, after) =>
    before.user === after.user &&
    before.showBrandLogos === after.showBrandLogos &&
    before.onUserTap === after.onUserTap,
);

const usersListClasses = createThemeClasses('users-list', () => ({
  list: { height: '100%', minHeight: 0 },
}));
