import type { Locator, Page } from '@playwright/test';
import type { BenchContext } from './support/browser';
import { signIn } from './support/session';
import { reportTaps, timeTap, type Drawn, type TapTiming } from './support/tapTimer';

const RUNS = 5;

/** A screen reached from the shell, timed from the tap that opens it to its content drawn. */
export interface ScreenEntry {
  name: string;
  /** From the dashboard tab, the taps before the last one. */
  approach?(page: Page): Promise<void>;
  /** The tap whose answer is timed. */
  open(page: Page): Locator;
  /** What shows once the screen has its data. */
  drawn: Drawn;
  /** Back to the dashboard, so the next opening builds the screen afresh. */
  leave(page: Page): Promise<void>;
}

const tab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const toDashboard = (page: Page) => tab(page, 'Dashboard').click();

/** A screen pushed from a row of the settings tab, left by its way back. */
function fromSettings(name: string, row: string, drawn: ScreenEntry['drawn']): ScreenEntry {
  return {
    name,
    approach: (page) => tab(page, 'Configuración').click(),
    open: (page) => page.getByRole('button', { name: row }),
    drawn,
    async leave(page) {
      await page.getByRole('button', { name: 'Volver' }).click();
      await toDashboard(page);
    },
  };
}

/** Every screen with a scenario of its own; a new screen is one more entry. */
export const SCREENS: readonly ScreenEntry[] = [
  {
    name: '"Registro" tab',
    open: (page) => tab(page, 'Registro'),
    drawn: { css: 'figure[aria-label="completados"]' },
    leave: toDashboard,
  },
  {
    name: 'settings tab',
    open: (page) => tab(page, 'Configuración'),
    drawn: { css: '[role="group"][aria-label="Perfil"]' },
    leave: toDashboard,
  },
  fromSettings('courts list', 'Gestión de Canchas', { css: 'li' }),
  fromSettings('payments history', 'Historial de Pagos', { css: 'p', text: 'Pág. 1 de ' }),
  fromSettings('complex profile', 'Gestión de Complejo', {
    css: 'p',
    text: 'Coordenadas fijadas:',
  }),
];

async function openingTimes(page: Page, screen: ScreenEntry, runs: number): Promise<TapTiming[]> {
  const times: TapTiming[] = [];
  for (let run = 0; run < runs; run++) {
    await screen.approach?.(page);
    times.push(await timeTap(page, screen.open(page), screen.drawn));
    await screen.leave(page);
    await page.getByRole('heading', { name: 'Panel de Control' }).waitFor();
  }
  return times;
}

export async function benchScreen(bench: BenchContext, screen: ScreenEntry): Promise<void> {
  const page = await bench.newPage();
  await signIn(page, bench.url);
  const cdp = await page.context().newCDPSession(page);
  for (const slowdown of bench.slowdowns([1, 4])) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    reportTaps(
      `${screen.name}, CPU ${slowdown}×: tap to drawn`,
      await openingTimes(page, screen, bench.runs(RUNS)),
      slowdown === 1 ? '≤ 300 ms' : '≤ 120 ms',
    );
  }
  await page.context().close();
}
