import { useCallback, useEffect, useState } from 'react';
import { useMounted } from '@/core/ui/useMounted';
import { readBool, type JsonRecord } from '@/core/utils/readers';
import type { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { courtIdOf } from './boardModel';

export type BlocksByCourt = ReadonlyMap<string, readonly JsonRecord[]>;

/**
 * Every active court's blocks, read one court after another through the store's own block read,
 * which holds one court's list at a time: each answer is taken before the next court is asked.
 */
export async function readEveryCourtsBlocks(admin: AdminProvider): Promise<BlocksByCourt> {
  const blocks = new Map<string, readonly JsonRecord[]>();
  for (const court of admin.courts.filter((each) => readBool(each.crtActive))) {
    const id = courtIdOf(court);
    await admin.fetchCourtBlocks(Number(id));
    blocks.set(id, admin.courtBlocks);
  }
  return blocks;
}

/**
 * What the board needs besides the bookings: the courts, their weekly hours and their blocks,
 * read when the board opens and again on `reload`. The bookings come from the store as they change.
 */
export function useBoardSources(admin: AdminProvider) {
  const [blocks, setBlocks] = useState<BlocksByCourt>(() => new Map());
  const mounted = useMounted();
  const read = useCallback(async () => {
    await admin.fetchCourts();
    const [found] = await Promise.all([
      readEveryCourtsBlocks(admin),
      admin.fetchAllCourtSchedules(),
    ]);
    return found;
  }, [admin]);
  const reload = useCallback(async () => {
    const found = await read();
    if (mounted()) setBlocks(found);
  }, [read, mounted]);
  useEffect(() => {
    void read().then((found) => {
      if (mounted()) setBlocks(found);
    });
  }, [read, mounted]);
  return { blocks, reload };
}
