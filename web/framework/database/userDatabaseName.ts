/** Name part of a user's database while no user is signed in. */
export const SIGNED_OUT_DATABASE_USER = 'signed-out';

/**
 * The name of a database that holds one user's data: "<name>-<user id>", as the text and fax
 * cores name theirs, so that users of one browser profile never open each other's data.
 */
export function userDatabaseName(name: string, userId: string | number | undefined | null): string {
  const user = userId === undefined || userId === null || userId === '' ? SIGNED_OUT_DATABASE_USER : userId;
  return `${name}-${user}`;
}

/** A module's source of the user whose database it opens. */
export interface UserDatabaseOptions {
  /** The signed-in user's id; nothing while signed out. Without it the database is not per user. */
  userId?: () => string | number | undefined;
}
