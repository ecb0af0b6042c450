import Build from '@mui/icons-material/Build';
import Celebration from '@mui/icons-material/Celebration';
import Lock from '@mui/icons-material/Lock';
import RemoveCircleOutlined from '@mui/icons-material/RemoveCircleOutlined';
import Restaurant from '@mui/icons-material/Restaurant';
import type { SvgIconComponent } from '@mui/icons-material';
import { readOptionalText, type JsonRecord } from '@/core/utils/readers';

/** Stands for the theme's primary colour, which only the drawing knows. */
export const PRIMARY_COLOUR = 'primary';

export interface BlockLook {
  Icon: SvgIconComponent;
  colour: string;
  /** Shown when the block has no description. */
  title: string;
}

const CLOSURE: BlockLook = {
  Icon: RemoveCircleOutlined,
  colour: '#F44336',
  title: 'Cierre Temporal',
};

const LOOKS = new Map<unknown, BlockLook>([
  ['HOLIDAY', { Icon: Celebration, colour: '#FF9800', title: 'Feriado' }],
  ['MAINTENANCE', { Icon: Build, colour: '#FFC107', title: 'Mantenimiento' }],
  ['TEMPORARY_CLOSE', CLOSURE],
  ['TEMPORARY_CLOSURE', CLOSURE],
  ['LUNCH_BREAK', { Icon: Restaurant, colour: '#4CAF50', title: 'Almuerzo / Descanso' }],
]);

const OTHER: BlockLook = { Icon: Lock, colour: PRIMARY_COLOUR, title: 'Bloqueo' };

/** Icon and colour of a block's reason; any reason not known here looks like OTHER. */
export function blockLook(cbkReason: unknown): BlockLook {
  return LOOKS.get(cbkReason) ?? OTHER;
}

/** The description when there is one, else the reason's title. */
export function blockTitle(block: JsonRecord): string {
  return readOptionalText(block.cbkDescription) ?? blockLook(block.cbkReason).title;
}
