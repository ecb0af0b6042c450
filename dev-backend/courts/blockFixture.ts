/**
 * Test support: a block body the block routes take. The test clock reads Wednesday 12 March 2025;
 * no demo block lies on the 20th.
 */
export const LUNCH_BLOCK = {
  date: '2025-03-20',
  startTime: '12:00:00',
  endTime: '14:00:00',
  reason: 'LUNCH_BREAK',
  description: 'Almuerzo del equipo',
};
