/*
 * Maps a free-text sport name to one of five fixed looks. The looks are built once, frozen and
 * shared, and an ordered list of name fragments points into them. A lookup lower-cases the name,
 * takes the first fragment it contains and returns that look, or the default when none fits.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import SportsBasketball from '@mui/icons-material/SportsBasketball';
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import SportsTennis from '@mui/icons-material/SportsTennis';
import SportsVolleyball from '@mui/icons-material/SportsVolleyball';
import type SvgIcon from '@mui/material/SvgIcon';

type SvgIconComponent = typeof SvgIcon;

/** A sport's fixed look: its emoji, icon, main colour and dark-to-light shades. */
export interface SportMeta {
  readonly emoji: string;
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly gradient: readonly [string, string];
}

/**
 * Object.freeze reaches one level only, so the gradient is frozen separately; otherwise its two
 * colours could be changed for every user of the shared look.
 */
const sport = (
  emoji: string,
  icon: SvgIconComponent,
  color: string,
  gradient: [string, string],
): SportMeta => Object.freeze({ emoji, icon, color, gradient: Object.freeze(gradient) });

export const SportMetas = {
  football: sport('⚽', SportsSoccer, '#2E7D32', ['#1B5E20', '#43A047']),
  basketball: sport('🏀', SportsBasketball, '#E65100', ['#BF360C', '#FF6D00']),
  volleyball: sport('🏐', SportsVolleyball, '#1565C0', ['#0D47A1', '#1976D2']),
  racket: sport('🎾', SportsTennis, '#558B2F', ['#33691E', '#689F38']),
  default: sport('🏅', EmojiEvents, '#1565C0', ['#0D47A1', '#1565C0']),
} as const;

// Tried in this order as substrings of the lower-cased name; the first one found decides.
const KEYS: readonly (readonly [string, SportMeta])[] = [
  ['fútbol', SportMetas.football],
  ['futbol', SportMetas.football],
  ['soccer', SportMetas.football],
  ['basket', SportMetas.basketball],
  ['baloncesto', SportMetas.basketball],
  ['vólei', SportMetas.volleyball],
  ['volei', SportMetas.volleyball],
  ['volley', SportMetas.volleyball],
  ['wally', SportMetas.volleyball],
  ['wal', SportMetas.volleyball],
  ['tenis', SportMetas.racket],
  ['tennis', SportMetas.racket],
  ['padel', SportMetas.racket],
  ['pádel', SportMetas.racket],
];

/** The look of a sport from its free-text name (`sptName`). */
export function sportMetaFor(sportName: string | null | undefined): SportMeta {
  // Lower-casing keeps accents, which is why accented and plain spellings need their own keys. A
  // null name becomes an empty text, which contains no key.
  const name = (sportName ?? '').toLowerCase();
  // For "Walking Fútbol" the search stops at "fútbol" before it reaches "wal". A short or general
  // key therefore belongs after the more specific ones it could overrule.
  return KEYS.find(([key]) => name.includes(key))?.[1] ?? SportMetas.default;
}
