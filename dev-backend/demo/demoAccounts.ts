import { randomBytes } from 'node:crypto';
import type { GoogleIdentity } from '../auth/googleIdTokens';
import type { RoleCode } from '../auth/roles';
import { initialsPicture } from '../shared/pictures';

/** Which demo complex an account belongs to. */
export type DemoComplexKey = 'main' | 'other' | 'pending';

export interface DemoAccount {
  key: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  role: RoleCode;
  complex?: DemoComplexKey;
  description: string;
  colour: string;
}

/** The registered accounts offered by the development sign-in. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    key: 'owner',
    email: 'rodrigo.mendoza@zelvana.test',
    firstName: 'Rodrigo',
    lastName: 'Mendoza',
    phone: '+59170010001',
    role: 'OWNER_COMPLEX',
    complex: 'main',
    description: 'Dueño con complejo habilitado',
    colour: '#1565C0',
  },
  {
    key: 'admin',
    email: 'valeria.rojas@zelvana.test',
    firstName: 'Valeria',
    lastName: 'Rojas',
    phone: '+59170010002',
    role: 'ADMIN_COMPLEX',
    complex: 'main',
    description: 'Administradora del mismo complejo',
    colour: '#6A1B9A',
  },
  {
    key: 'pendingOwner',
    email: 'luis.vargas@zelvana.test',
    firstName: 'Luis',
    lastName: 'Vargas',
    phone: '+59170010003',
    role: 'OWNER_COMPLEX',
    complex: 'pending',
    description: 'Dueño con complejo sin habilitar',
    colour: '#EF6C00',
  },
  {
    key: 'otherOwner',
    email: 'carla.quispe@zelvana.test',
    firstName: 'Carla',
    lastName: 'Quispe',
    phone: '+59170010004',
    role: 'OWNER_COMPLEX',
    complex: 'other',
    description: 'Dueña de otro complejo habilitado',
    colour: '#2E7D32',
  },
  {
    key: 'player',
    email: 'sofia.choque@zelvana.test',
    firstName: 'Sofía',
    lastName: 'Choque',
    phone: '+59170010005',
    role: 'PLAYER',
    description: 'Jugadora (la app no admite su rol)',
    colour: '#AD1457',
  },
];

/**
 * A Google account that has never signed in and has no phone: signing in with it makes the
 * back-end ask for one. Not listed with the accounts (the app offers its own "new account"
 * entry); reachable by its key, and it stays unregistered until it registers.
 */
export const NEWCOMER_KEY = 'newcomer';
const NEWCOMER: GoogleIdentity = {
  email: 'andrea.flores@zelvana.test',
  givenName: 'Andrea',
  familyName: 'Flores',
  picture: initialsPicture('Andrea Flores', '#00838F'),
};

export function accountPicture(account: DemoAccount): string {
  return initialsPicture(`${account.firstName} ${account.lastName}`, account.colour);
}

export function demoAccount(key: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((account) => account.key === key);
}

export function identityOfKey(key: string): GoogleIdentity | undefined {
  if (key === NEWCOMER_KEY) return NEWCOMER;
  const account = demoAccount(key);
  return account === undefined
    ? undefined
    : {
        email: account.email,
        givenName: account.firstName,
        familyName: account.lastName,
        picture: accountPicture(account),
      };
}

/** A Google account never seen before, with an e-mail nobody has used. */
export function freshIdentity(): GoogleIdentity {
  const tag = randomBytes(5).toString('hex');
  return {
    email: `nueva.cuenta.${tag}@zelvana.test`,
    givenName: 'Cuenta',
    familyName: `Nueva ${tag.slice(0, 4).toUpperCase()}`,
    picture: initialsPicture('Cuenta Nueva', '#455A64'),
  };
}
