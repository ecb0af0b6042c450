/*
 * Loads and stores users, and answers which of them are staff of a complex. Both finders share one
 * SELECT that joins the role, so a loaded `User` already carries its role code and name. The staff
 * checks work on that object without asking the database, so a role or complex changed later shows
 * only after a new read.
 */
import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';
import { roleId, type RoleCode } from './roles';

/** Roles bound to one complex: they see that complex's data and nothing else. */
export const COMPLEX_STAFF_ROLES: readonly string[] = [
  'OWNER_COMPLEX',
  'ADMIN_COMPLEX',
  'RECEPTIONIST',
];

export interface User {
  usrUid: number;
  usrEmail: string;
  usrFirstName: string;
  usrLastName: string;
  usrNickName: string | null;
  usrPhone: string | null;
  usrProfileImageUrl: string | null;
  /**
   * Null for a user bound to no complex; such a user passes `isStaffOf` for none, whatever the
   * role.
   */
  cmpUid: number | null;
  rolCode: string;
  rolName: string;
}

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  phone?: string;
  profileImageUrl?: string;
  role: RoleCode;
}

export interface ProfileChange {
  firstName: string;
  lastName: string;
  phone: string;
  profileImageUrl?: string;
}

/**
 * An inner join: a user whose `rolUid` has no row in `roles` is not found at all.
 */
const SELECT_USER = `
  SELECT u.usrUid, u.usrEmail, u.usrFirstName, u.usrLastName, u.usrNickName, u.usrPhone,
         u.usrProfileImageUrl, u.cmpUid, r.rolCode, r.rolName
  FROM users u JOIN roles r ON r.rolUid = u.rolUid`;

export function findUser(db: Db, usrUid: number): User | undefined {
  return db.prepare(`${SELECT_USER} WHERE u.usrUid = ?`).get(usrUid) as User | undefined;
}

export function findUserByEmail(db: Db, email: string): User | undefined {
  return db.prepare(`${SELECT_USER} WHERE u.usrEmail = ?`).get(email) as User | undefined;
}

/**
 * `cmpUid` is not among the inserted columns, so binding a new user to a complex takes a separate
 * write. `roleId` throws before the insert runs when the role is missing.
 */
export function createUser(db: Db, user: NewUser, createdAt: Date): number {
  const result = db
    .prepare(
      `INSERT INTO users (usrEmail, usrFirstName, usrLastName, usrPhone, usrProfileImageUrl, rolUid, usrCreatedAt)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.email,
      user.firstName,
      user.lastName,
      user.phone ?? null,
      user.profileImageUrl ?? null,
      roleId(db, user.role),
      createdAt.toISOString(),
    );
  return Number(result.lastInsertRowid);
}

/** Without a new picture the stored one stays. */
export function updateProfile(db: Db, usrUid: number, change: ProfileChange): void {
  // A missing picture becomes null, which COALESCE reads as "keep", so this call cannot clear a
  // picture. Names and phone are overwritten each time, and an unknown `usrUid` changes no row.
  db.prepare(
    `UPDATE users SET usrFirstName = ?, usrLastName = ?, usrPhone = ?,
       usrProfileImageUrl = COALESCE(?, usrProfileImageUrl)
     WHERE usrUid = ?`,
  ).run(change.firstName, change.lastName, change.phone, change.profileImageUrl ?? null, usrUid);
}

export function isComplexStaff(user: User): boolean {
  return COMPLEX_STAFF_ROLES.includes(user.rolCode);
}

/** Staff reach their own complex's data only. */
export function isStaffOf(user: User, cmpUid: number): boolean {
  return isComplexStaff(user) && user.cmpUid === cmpUid;
}

/** The user record: `usr…` keys, `role` as an object, `cmpUid` only when the user has a complex. */
export function userRecord(user: User): WireRecord {
  // The role columns are taken out first so that they appear only inside `role`, not beside it as
  // well.
  const { rolCode, rolName, ...fields } = user;
  return { ...toWire(fields), role: { rolCode, rolName } };
}
