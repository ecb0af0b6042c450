import { readInt, readPresentText, readRecord, type JsonRecord } from '@/core/utils/readers';
import { SessionKey, sessionValues } from './sessionValues';

export function roleCodeOf(user: JsonRecord): string | undefined {
  return readPresentText(readRecord(user.role)?.rolCode);
}

/** First and last names joined by one space; undefined unless both are present. */
export function fullNameOf(user: JsonRecord): string | undefined {
  const first = readPresentText(user.usrFirstName);
  const last = readPresentText(user.usrLastName);
  return first === undefined || last === undefined ? undefined : `${first} ${last}`;
}

async function setWhenPresent(key: SessionKey, value: string | number | undefined): Promise<void> {
  if (value !== undefined) await sessionValues.set(key, String(value));
}

/** Role, e-mail, name and identifiers; the complex is removed when the user has none. */
export async function storeUserIdentity(user: JsonRecord): Promise<void> {
  await setWhenPresent(SessionKey.userRole, roleCodeOf(user));
  await setWhenPresent(SessionKey.userEmail, readPresentText(user.usrEmail));
  await setWhenPresent(SessionKey.userName, fullNameOf(user));
  await setWhenPresent(SessionKey.userUid, readInt(user.usrUid));
  await sessionValues.put(SessionKey.userCmpUid, readInt(user.cmpUid));
}

/** Picture, phone and nickname, each removed when the user has none. */
export async function storeUserContact(user: JsonRecord): Promise<void> {
  await sessionValues.put(SessionKey.userProfileImageUrl, readPresentText(user.usrProfileImageUrl));
  await sessionValues.put(SessionKey.userPhone, readPresentText(user.usrPhone));
  await sessionValues.put(SessionKey.userNickName, readPresentText(user.usrNickName));
}
