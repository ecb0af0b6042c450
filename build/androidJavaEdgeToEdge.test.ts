// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileForTheJvm, runJava } from './androidJava/jvm.ts';

// The main activity runs on this JDK: its bridge is built by the stand-in of Capacitor's activity,
// and insets are dispatched to the web view as the platform dispatches them.
interface Margins {
  id: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  /**
   * Whether the insets came back consumed after the dispatch: expected true on 35 and false on 34.
   */
  consumed: boolean;
}
interface ActivityReport {
  plugins: Record<string, boolean>;
  googleRequestCodes: number[];
  firstGoogleRequestCode: number;
  margins: Margins[];
}

const work = mkdtempSync(join(tmpdir(), 'zelvadesk-activity-'));
/**
 * Insets are written as left, top, right, bottom, the order the expected margins use too. The
 * cut-out repeats the status bar's 63 and the margin stays 63, so overlapping insets give the
 * larger value, not the sum of 126. The keyboard follows the same rule: 900 beats the bar's 42,
 * but 30 does not.
 */
const STATUS = '0,63,0,0';
const CUT_OUT_TOP = '0,63,0,0';
const GESTURE_BAR = '0,0,0,42';
const NONE = '0,0,0,0';
// Status bars, navigation bars, display cut-out, keyboard; then the margins they must give.
const INSETS = [
  { id: 'portrait', insets: [STATUS, GESTURE_BAR, CUT_OUT_TOP, NONE], margins: [0, 63, 0, 42] },
  {
    id: 'keyboard shown',
    insets: [STATUS, GESTURE_BAR, CUT_OUT_TOP, '0,0,0,900'],
    margins: [0, 63, 0, 900],
  },
  {
    id: 'keyboard lower than the bar',
    insets: [STATUS, GESTURE_BAR, NONE, '0,0,0,30'],
    margins: [0, 63, 0, 42],
  },
  {
    id: 'keyboard hidden again',
    insets: [STATUS, GESTURE_BAR, CUT_OUT_TOP, NONE],
    margins: [0, 63, 0, 42],
  },
  { id: 'landscape', insets: [STATUS, '0,0,48,0', '80,0,0,0', NONE], margins: [80, 63, 48, 0] },
];
/**
 * One input line per case: the id, then the four insets in the order of the table.
 */
const lines = INSETS.map(({ id, insets }) => [id, ...insets]);
const reports = new Map<number, ActivityReport>();

beforeAll(async () => {
  const classpath = compileForTheJvm(join(work, 'classes'));
  // The two versions on either side of the change in behaviour. Each needs its own JVM, because
  // the version is a system property set at launch.
  for (const sdk of [34, 35]) {
    const [output] = await runJava({
      classpath,
      mainClass: 'com.brivon.zelvadesk.MainActivityProbe',
      properties: { 'android.os.Build.VERSION.SDK_INT': sdk },
      lines,
    });
    // The probe's first output line holds the report for all cases of the run, unlike the
    // installer's probe, which prints one line per scenario.
    reports.set(sdk, JSON.parse(output!) as ActivityReport);
  }
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the main activity', () => {
  it("registers the app's plugins with its bridge", () => {
    expect(reports.get(35)?.plugins).toEqual({
      ComBrivonZelvadeskInstaller: true,
      PushMessagingSetup: true,
      SocialLogin: true,
    });
  });

  it("hands the sign-in plugin Google's consent results, and only those", () => {
    const { googleRequestCodes, firstGoogleRequestCode: first } = reports.get(35)!;
    // The whole list is compared, so one more request code passed on to the plugin would fail the
    // test.
    expect(googleRequestCodes).toEqual([first, first + 127]);
  });

  it.each(INSETS)(
    'on Android 15 keeps the web view clear of the system areas: $id',
    ({ id, margins }) => {
      const placed = reports.get(35)?.margins.find((entry) => entry.id === id);
      // A missing entry makes the left side undefined, so the comparison fails with a readable
      // message instead of a TypeError.
      expect(placed && [placed.left, placed.top, placed.right, placed.bottom]).toEqual(margins);
      expect(placed?.consumed).toBe(true);
    },
  );

  it('leaves the web view and the insets alone before Android 15, where the window fits the bars', () => {
    // The id is copied from the entry itself, so the comparison is about the margins and the
    // consumed flag, whatever the case.
    for (const placed of reports.get(34)!.margins) {
      expect(placed).toEqual({
        id: placed.id,
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        consumed: false,
      });
    }
  });
});
