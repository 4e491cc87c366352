/*
 * Turns a user into a centred white block of texts and logos, without state of its own. The texts
 * come from userPageName and userPageTypeTag, which answer undefined when there is nothing to
 * show, and that answer decides whether the element exists at all. The logos are handed on to
 * SellerBrandLogosList.
 */
import type { ReactNode } from 'react';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import { createThemeClasses, NO_WRAP, typographyRule, useThemeClasses } from '../common/theme/theme_classes';
import { SellerBrandLogosList } from '../users_list/card/seller_brand_logos_list';
import { UserProLabel } from '../users_list/card/user_pro_label';
import { userPageName, userPageTypeTag } from './user_page_texts';

/**
 * The block under a user page's header: the name (with the pro label), the user type as a tag and
 * the logos of the brands the business represents, each left out when the user has none.
 */
export function UserPageNameAndBrands({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  const classes = useThemeClasses(userPageNameAndBrandsClasses);
  // Falls back to the user type's name, so a nameless user of type "Zastupnik" reads ZASTUPNIK
  // here and #ZASTUPNIK in the tag.
  const name = userPageName(user);
  const tag = userPageTypeTag(user);
  const brands = user?.brands ?? [];
  // The pro check is made here although UserProLabel makes it too: otherwise an empty span would
  // keep its margin of 5 and push the centred name aside.
  return (
    <div data-testid="user_page_name_and_brands" className={classes.root}>
      {name !== undefined && (
        <h1 data-testid="seller_page_name" className={classes.name}>
          {name}
          {user?.isPro === true && (
            <span className={classes.pro}>
              <UserProLabel user={user} />
            </span>
          )}
        </h1>
      )}
      <div className={classes.gap} />
      {tag !== undefined && (
        <p data-testid="user_page_type_tag" className={classes.tag}>
          {tag}
        </p>
      )}
      {brands.length > 0 && (
        <div className={classes.brands}>
          <SellerBrandLogosList brands={brands} />
        </div>
      )}
    </div>
  );
}

/**
 * In the name rule the typography is spread first so that the line height and weight after it win.
 */
const userPageNameAndBrandsClasses = createThemeClasses('user-page-name-and-brands', (theme) => ({
  root: {
    backgroundColor: theme.palette.garvik.white,
    paddingTop: 12,
    paddingBottom: 10,
    paddingLeft: 10,
    paddingRight: 10,
    textAlign: 'center',
  },
  name: {
    ...typographyRule(theme, 'headlineLarge'),
    lineHeight: 1.0,
    fontWeight: 700,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-word',
  },
  pro: { display: 'inline-flex', verticalAlign: 'middle', marginLeft: 5 },
  gap: { height: 2 },
  tag: {
    ...typographyRule(theme, 'bodySmall'),
    ...NO_WRAP,
    display: 'block',
    fontWeight: 700,
    lineHeight: 1.0,
  },
  brands: { marginTop: 6, height: 40, display: 'flex', justifyContent: 'center', width: '100%' },
}));
