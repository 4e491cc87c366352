import type { GarvikUserModel } from '../../model/user/garvik_user_model';

/** The page's name line: the name, else the user type's name, upper-cased; none without either. */
export function userPageName(user: GarvikUserModel | undefined): string | undefined {
  const name = user?.name || user?.type?.name;
  return name ? name.toUpperCase() : undefined;
}

/** "#" and the user type's name, upper-cased; none when the type has no name. */
export function userPageTypeTag(user: GarvikUserModel | undefined): string | undefined {
  const type = user?.type?.name;
  return type ? `#${type.toUpperCase()}` : undefined;
}
