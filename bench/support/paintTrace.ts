import type { CDPSession, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { nodeId?: number; clip?: number[]; layerId?: number; frame?: string } };
}

export interface PaintSummary {
  seconds: number;
  /** Main-thread milliseconds per second by kind of work, largest first. */
  work: [string, number][];
  /** Paint events per second, and the area they covered in CSS pixels per second. */
  paintsPerSecond: number;
  paintedAreaPerSecond: number;
  /**
   * The elements painted most often, described as tag, classes and label: paints per second, and
   * how many elements share the description.
   */
  painted: [string, { perSecond: number; elements: number }][];
  /** Composited layers in the page at the end. */
  layers: number;
}

const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'composite',
  UpdateLayer: 'composite',
  CompositeLayers: 'composite',
  Commit: 'composite',
};

const clipArea = (clip: number[] | undefined) => {
  if (!clip || clip.length < 8) return 0;
  const xs = [clip[0]!, clip[2]!, clip[4]!, clip[6]!];
  const ys = [clip[1]!, clip[3]!, clip[5]!, clip[7]!];
  return (Math.max(...xs) - Math.min(...xs)) * (Math.max(...ys) - Math.min(...ys));
};

async function describe(cdp: CDPSession, backendNodeId: number): Promise<string> {
  try {
    const { node } = await cdp.send('DOM.describeNode', { backendNodeId });
    const attributes = new Map<string, string>();
    for (let i = 0; i + 1 < (node.attributes ?? []).length; i += 2) {
      attributes.set(node.attributes![i]!, node.attributes![i + 1]!);
    }
    const classes = (attributes.get('class') ?? '')
      .split(/\s+/)
      .filter((name) => /^Mui\w+-root$/.test(name))
      .slice(0, 2)
      .join('.');
    const label = attributes.get('aria-label') ?? attributes.get('role');
    return `${node.localName || node.nodeName}${classes ? `.${classes}` : ''}${label ? ` "${label}"` : ''}`;
  } catch {
    return `node ${backendNodeId} (gone)`;
  }
}

/**
 * What the page's main thread does for `seconds` while nothing is touched, from Chromium's own
 * timeline: time by kind of work, and which elements it paints, so a tick that paints more than
 * the texts and bars that changed shows by name.
 */
export async function tracePaints(page: Page, seconds: number): Promise<PaintSummary> {
  const browser = page.context().browser()!;
  const frameCdp = await page.context().newCDPSession(page);
  const { frameTree } = await frameCdp.send('Page.getFrameTree');
  await frameCdp.detach();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await page.waitForTimeout(seconds * 1000);
  const events = (
    JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
  ).traceEvents;
  // The trace holds every page of the browser: this page's thread is the one painting its frame.
  const painter = events.find(
    (event) => event.name === 'Paint' && event.args?.data?.frame === frameTree.frame.id,
  );
  const work = new Map<string, number>();
  const paintedNodes = new Map<number, number>();
  let paints = 0;
  let area = 0;
  for (const event of events) {
    if (event.pid !== painter?.pid || event.tid !== painter.tid || event.ph !== 'X') continue;
    const kind = KINDS[event.name];
    if (kind) work.set(kind, (work.get(kind) ?? 0) + (event.dur ?? 0) / 1000 / seconds);
    if (event.name !== 'Paint') continue;
    paints += 1;
    area += clipArea(event.args?.data?.clip);
    const nodeId = event.args?.data?.nodeId;
    if (nodeId) paintedNodes.set(nodeId, (paintedNodes.get(nodeId) ?? 0) + 1);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.getDocument', { depth: -1 });
  const named = new Map<string, { perSecond: number; elements: number }>();
  for (const [nodeId, count] of paintedNodes) {
    const name = await describe(cdp, nodeId);
    const seen = named.get(name) ?? { perSecond: 0, elements: 0 };
    named.set(name, { perSecond: seen.perSecond + count / seconds, elements: seen.elements + 1 });
  }
  await cdp.send('LayerTree.enable');
  const layers = await new Promise<number>((resolve) => {
    cdp.once('LayerTree.layerTreeDidChange', (tree) => resolve(tree.layers?.length ?? 0));
  });
  await cdp.detach();
  return {
    seconds,
    work: [...work].sort((a, b) => b[1] - a[1]),
    paintsPerSecond: paints / seconds,
    paintedAreaPerSecond: area / seconds,
    painted: [...named].sort((a, b) => b[1].perSecond - a[1].perSecond),
    layers,
  };
}

export function printPaints(label: string, summary: PaintSummary): void {
  const work = summary.work.map(([kind, value]) => `${kind} ${value.toFixed(2)}`).join(', ');
  console.log(`  ${label}: main thread per second by kind (ms): ${work}`);
  console.log(
    `  ${label}: ${summary.paintsPerSecond.toFixed(1)} paints/s covering ${Math.round(summary.paintedAreaPerSecond)} px²/s, ${summary.layers} composited layers`,
  );
  for (const [name, { perSecond, elements }] of summary.painted.slice(0, 8)) {
    const shared = elements > 1 ? ` (${elements} elements)` : '';
    console.log(`    ${perSecond.toFixed(1)}/s ${name}${shared}`);
  }
}
