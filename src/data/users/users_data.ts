import type { GarvikUserModel } from '../../model/user/garvik_user_model';

/** One page of a users list: the number of all matching users and the page's users. */
export class UsersData {
  /** How many users match the request over all pages; absent when the answer did not say. */
  readonly count?: number;
  /** Never absent: empty when the answer had none. */
  readonly users: readonly GarvikUserModel[];

  constructor(init: { count?: number; users: readonly GarvikUserModel[] }) {
    this.count = init.count;
    this.users = init.users;
    Object.freeze(this);
  }
}
