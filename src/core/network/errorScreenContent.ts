/*
 * Holds the Spanish texts, picture paths and font settings of the connectivity error screen as
 * plain constants, which preloadErrorScreen.ts reads to fetch pictures and fonts ahead.
 */
import { INTER, OUTFIT } from '@/core/theme/themeTokens';

/** What the connectivity error screen shows for one kind of failure. */
export interface ErrorScreenContent {
  picture: string;
  title: string;
  message: string;
}

export const NO_INTERNET: ErrorScreenContent = {
  picture: 'assets/images/errors/no_internet.png',
  title: 'Sin conexión 📡',
  message: 'Parece que tu internet tomó un descanso. Revisa tu conexión e intenta nuevamente.',
};

export const SERVER_UNAVAILABLE: ErrorScreenContent = {
  picture: 'assets/images/errors/server_unavailable.png',
  title: 'Estamos haciendo mantenimiento 🛠️',
  message:
    'Nuestros servicios están teniendo problemas para conectarse. Intenta nuevamente en unos momentos.',
};

export const RETRY_LABEL = 'Reintentar';

/**
 * `fontOf` joins these into a CSS font string, here `700 24px` and the family, so fontSize must
 * stay a bare pixel number.
 */
export const TITLE_TYPE = { fontFamily: OUTFIT, fontWeight: 700, fontSize: 24 } as const;
export const RETRY_TYPE = { fontFamily: INTER, fontWeight: 700, fontSize: 16 } as const;
