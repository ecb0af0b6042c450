/**
 * Holds the app's flavour and name in a write-once static instance, and decides which roles may
 * enter. Start-up must assign the instance before anything reads it; an early read or a second
 * assignment throws.
 */
export enum AppFlavor {
  admin = 'admin',
}

const ALLOWED_ROLES = [
  'ADMIN',
  'OWNER',
  'RECEPTIONIST',
  'SUPER_ADMIN',
  'ADMIN_COMPLEX',
  'OWNER_COMPLEX',
] as const;

/** The app's fixed identity, assigned once at start-up. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  constructor(
    readonly flavor: AppFlavor,
    readonly appName: string,
  ) {}

  static get instance(): AppConfig {
    if (!AppConfig._instance)
      throw new Error('AppConfig.instance read before start-up assigned it');
    return AppConfig._instance;
  }

  static set instance(config: AppConfig) {
    if (AppConfig._instance) throw new Error('AppConfig.instance is assigned once');
    AppConfig._instance = config;
  }

  get allowedRoles(): readonly string[] {
    return ALLOWED_ROLES;
  }

  isRoleAllowed(role: string | null | undefined): boolean {
    // The loose comparison rejects both null and undefined before toUpperCase runs. "receptionist"
    // becomes "RECEPTIONIST" and matches; an empty string matches nothing.
    return role != null && this.allowedRoles.includes(role.toUpperCase());
  }

  get wrongRoleMessage(): string {
    return 'Esta app es exclusiva para administradores. Si eres jugador, usa la app Zelvana.';
  }
}
