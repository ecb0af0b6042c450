import { expect, type Backend } from './backend';

/** An access token of a demo account's own, to read what only staff may read. */
export async function staffToken(backend: Backend, key = 'owner'): Promise<string> {
  const { data } = (await backend.control('/id-token', { key })) as { data: { idToken: string } };
  const response = await fetch(`${backend.url}/api/v1/bo/auth/google`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ idToken: data.idToken }),
  });
  expect(response.status, 'sign-in of the reading session').toBe(200);
  return ((await response.json()) as { data: { accessToken: string } }).data.accessToken;
}

/** One authenticated GET: the answer's `data` and its headers. */
export async function readAs<T>(
  backend: Backend,
  token: string,
  path: string,
): Promise<{ data: T; headers: Headers }> {
  const response = await fetch(`${backend.url}/api/v1/bo${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.status, `GET ${path}`).toBe(200);
  return { data: ((await response.json()) as { data: T }).data, headers: response.headers };
}

export interface LoggedRequest {
  method: string;
  url: string;
  status: number;
}

/** The API requests the app made since the log was last cleared. */
export async function loggedRequests(backend: Backend): Promise<LoggedRequest[]> {
  return ((await backend.control('/requests')) as { data: LoggedRequest[] }).data;
}
