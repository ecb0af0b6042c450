// `npm run simulate [minutes] [actions]`: players book, move and cancel at the demo complex of a
// running development back-end (`npm start`), and what they do is printed as it happens.
import { DEV_CONTROLS_BASE } from './server/apiBase';
import { DEV_CONTROL_HEADERS } from './server/devControlGuard';

const base = process.env.ZELVADESK_URL ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`;
const control = `${base}${DEV_CONTROLS_BASE}/simulator`;
const [minutes, actions] = process.argv.slice(2).map(Number);
const POLL_MS = 2000;

interface Status {
  running: boolean;
  planned: number;
  done: number;
  log: string[];
}

async function answer(response: Response): Promise<Status> {
  const body = (await response.json()) as { data?: Status; message?: string };
  if (!response.ok || body.data === undefined)
    throw new Error(body.message ?? `HTTP ${response.status}`);
  return body.data;
}

let status = await answer(
  await fetch(control, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ...(Number.isInteger(minutes) ? { minutes } : {}),
      ...(Number.isInteger(actions) ? { actions } : {}),
    }),
  }),
);
console.log(`Simulación iniciada en ${base}: ${status.planned} acciones de jugadores.`);
let printed = 0;
while (status.running) {
  await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  status = await answer(await fetch(control, { headers: DEV_CONTROL_HEADERS }));
  // The log keeps the latest lines only; `done` counts every action.
  const fresh = status.done - printed;
  if (fresh > 0) for (const line of status.log.slice(-fresh)) console.log(`  ${line}`);
  printed = status.done;
}
console.log(`Simulación terminada: ${status.done} de ${status.planned} acciones.`);
