/*
 * Checks the icon, colour and title chosen for a block's reason, and when a block's own
 * description replaces that title.
 */
import Build from '@mui/icons-material/Build';
import Celebration from '@mui/icons-material/Celebration';
import Lock from '@mui/icons-material/Lock';
import RemoveCircleOutlined from '@mui/icons-material/RemoveCircleOutlined';
import Restaurant from '@mui/icons-material/Restaurant';
import { describe, expect, it } from 'vitest';
import { PRIMARY_COLOUR, blockLook, blockTitle } from './blockLooks';

describe('blockLook', () => {
  // Reasons match exactly, so lower-case 'holiday' falls back to the lock. The 'constructor' row
  // would fail with a plain object as the table, since it would find an inherited property there.
  it.each([
    ['HOLIDAY', Celebration, '#FF9800', 'Feriado'],
    ['MAINTENANCE', Build, '#FFC107', 'Mantenimiento'],
    ['TEMPORARY_CLOSE', RemoveCircleOutlined, '#F44336', 'Cierre Temporal'],
    ['TEMPORARY_CLOSURE', RemoveCircleOutlined, '#F44336', 'Cierre Temporal'],
    ['LUNCH_BREAK', Restaurant, '#4CAF50', 'Almuerzo / Descanso'],
    ['OTHER', Lock, PRIMARY_COLOUR, 'Bloqueo'],
    [undefined, Lock, PRIMARY_COLOUR, 'Bloqueo'],
    ['holiday', Lock, PRIMARY_COLOUR, 'Bloqueo'],
    ['constructor', Lock, PRIMARY_COLOUR, 'Bloqueo'],
  ])('draws %j with its icon, %s and "%s"', (reason, Icon, colour, title) => {
    expect(blockLook(reason)).toEqual({ Icon, colour, title });
  });
});

describe('blockTitle', () => {
  // An empty or blank description counts as none, so '  ' still gives 'Feriado'. A block with
  // neither field gets the fallback title.
  it.each([
    [{ cbkReason: 'HOLIDAY' }, 'Feriado'],
    [{ cbkReason: 'HOLIDAY', cbkDescription: '' }, 'Feriado'],
    [{ cbkReason: 'HOLIDAY', cbkDescription: '  ' }, 'Feriado'],
    [{}, 'Bloqueo'],
    [
      { cbkReason: 'LUNCH_BREAK', cbkDescription: 'Almuerzo con el equipo' },
      'Almuerzo con el equipo',
    ],
  ])('titles %j "%s"', (block, title) => {
    expect(blockTitle(block)).toBe(title);
  });
});
