import { describe, expect, it } from 'vitest';
import {
  centerButtonWidth,
  homeTapAction,
  isHomeItemActive,
  isSearchItemActive,
  type ListScrollPosition,
  searchBadgeCount,
} from './bottom_bar_items';

const home = { isHome: true, isNotifications: false };
const notifications = { isHome: false, isNotifications: true };

describe('bottom bar items', () => {
  it.each([
    ['home feed, no holder', home, undefined, true, false, undefined],
    ['home feed, no filters', home, 0, true, false, undefined],
    ['home feed, one filter', home, 1, false, true, 1],
    ['home feed, three filters', home, 3, false, true, 3],
    ['notifications page', notifications, undefined, false, false, undefined],
    ['notifications page with a stray count', notifications, 2, false, false, 2],
  ])(
    '%s: home active %s, search active %s, badge %s',
    (_name, route, count, homeActive, searchActive, badge) => {
      expect(isHomeItemActive(route, count)).toBe(homeActive);
      expect(isSearchItemActive(route, count)).toBe(searchActive);
      expect(searchBadgeCount(count)).toBe(badge);
    },
  );

  const scrolled: ListScrollPosition = { hasClients: true, hasContentDimensions: true, offset: 1200 };
  it.each<[string, boolean, ListScrollPosition | undefined, string]>([
    ['feed without filters, scrolled down', true, scrolled, 'scrollToTop'],
    ['feed without filters, at the top', true, { ...scrolled, offset: 0 }, 'forceHome'],
    ['feed with filters, scrolled down', false, scrolled, 'forceHome'],
    ['no scroll controller (notifications page)', false, undefined, 'forceHome'],
    ['active but no controller given', true, undefined, 'forceHome'],
    ['controller not attached', true, { ...scrolled, hasClients: false }, 'forceHome'],
    ['list not laid out yet', true, { ...scrolled, hasContentDimensions: false }, 'forceHome'],
    ['pulled above the top (negative offset)', true, { ...scrolled, offset: -20 }, 'scrollToTop'],
  ])('home tap on a %s: %s', (_name, active, position, action) => {
    expect(homeTapAction(active, position)).toBe(action);
  });

  it.each([
    [412, 82.4],
    [1032, 206.4],
    [1400, 206.4],
  ])('centre button at width %i is %d wide', (width, expected) => {
    expect(centerButtonWidth(width)).toBeCloseTo(expected, 6);
  });
});
