/*
 * Checks the bodies of small look-up and favourites requests against literal key and value pairs,
 * then checks how two such records compare. The table feeds one shared test body, so covering
 * another request takes only a new row with its label, instance and expected pairs.
 */
import { describe, expect, it } from 'vitest';
import { AddAdToFavoritesRequest } from './add_ad_to_favorites_request';
import { AddUserToFavoritesRequest } from './add_user_to_favorites_request';
import { CategoryWithFiltersRequest } from './category_with_filters_request';
import { EquipmentByCategoryRequest } from './equipment_by_category_request';
import { RemoveAdFromFavoritesRequest } from './remove_ad_from_favorites_request';
import { RemoveUserFromFavoritesRequest } from './remove_user_from_favorites_request';
import { SearchCbpRequest } from './search_cbp_request';

describe('look-up and favourites requests', () => {
  it.each([
    ['CategoryWithFiltersRequest', new CategoryWithFiltersRequest({ seo: 'felne' }), [['seo', 'felne']]],
    ['EquipmentByCategoryRequest', new EquipmentByCategoryRequest({ category: 40 }), [['category', 40]]],
    [
      'SearchCbpRequest',
      new SearchCbpRequest({ search: 'golf', size: 10 }),
      [
        ['search', 'golf'],
        ['size', 10],
      ],
    ],
    [
      'SearchCbpRequest with nothing typed',
      new SearchCbpRequest({ search: '', size: 10 }),
      [
        ['search', ''],
        ['size', 10],
      ],
    ],
    ['AddAdToFavoritesRequest', new AddAdToFavoritesRequest({ adId: 42 }), [['adId', 42]]],
    ['RemoveAdFromFavoritesRequest', new RemoveAdFromFavoritesRequest({ adId: 42 }), [['adId', 42]]],
    ['AddUserToFavoritesRequest', new AddUserToFavoritesRequest({ id: 7 }), [['id', 7]]],
    ['RemoveUserFromFavoritesRequest', new RemoveUserFromFavoritesRequest({ id: 7 }), [['id', 7]]],
  ])('%s writes its keys always, in order', (_name, request, expected) => {
    // Comparing entries as an array makes key order count, which `toEqual` on two plain objects
    // would ignore. It also keeps the empty search text as a pair of its own.
    expect(Object.entries(request.toJson())).toEqual(expected);
  });

  it('compares by value', () => {
    expect(new AddAdToFavoritesRequest({ adId: 1 }).equals(new AddAdToFavoritesRequest({ adId: 1 }))).toBe(
      true,
    );
    // Both records hold adId 1 and write the same JSON, so only their class tells them apart;
    // equality based on fields alone would fail here.
    expect(
      new AddAdToFavoritesRequest({ adId: 1 }).equals(new RemoveAdFromFavoritesRequest({ adId: 1 })),
    ).toBe(false);
  });
});
