import { expect } from 'vitest';
import { runJava } from './jvm.ts';

export interface Rejection {
  message: string;
  code: string;
  data?: Record<string, unknown>;
  /** Whether an exception went to Capacitor's log beside the rejection. */
  logged: boolean;
}

export interface Answer {
  resolved?: Record<string, unknown>;
  rejected?: Rejection;
}

export interface StartedIntent {
  action: string;
  type?: string;
  data: string;
  flags: number;
}

export interface ProbeReport {
  id: string;
  packageManagerAsked: number;
  /** What escaped a plugin method, which on a device would end the app. */
  crash?: string;
  /** Per call made, every answer it received. */
  answers: Answer[][];
  events: Answer[];
  intents: StartedIntent[];
}

export type Fault =
  | 'none'
  | 'noActivity'
  | 'activityRefuses'
  | 'providerRefuses'
  | 'packageManagerRefuses'
  | 'installsNotAllowed'
  | 'closedFirst'
  | 'closedWhileQueued';

export interface Scenario {
  id: string;
  method: string;
  fault?: Fault;
  filePath?: string;
  url?: string;
  /** The Android version the stand-ins report; 35 unless told. */
  sdk?: number;
}

const LEFT_OUT = '-';

/** Runs the scenarios in one JVM per Android version and answers each one's report by id. */
export async function probeInstaller(classpath: string[], cache: string, scenarios: Scenario[]) {
  const reports = new Map<string, ProbeReport>();
  const versions = new Set(scenarios.map((scenario) => scenario.sdk ?? 35));
  for (const sdk of versions) {
    const lines = scenarios
      .filter((scenario) => (scenario.sdk ?? 35) === sdk)
      .map(({ id, method, fault = 'none', filePath, url }) => [
        id,
        method,
        fault,
        filePath ?? LEFT_OUT,
        url ?? LEFT_OUT,
      ]);
    const output = await runJava({
      classpath,
      mainClass: 'com.brivon.zelvadesk.InstallerProbe',
      args: [cache],
      properties: { 'android.os.Build.VERSION.SDK_INT': sdk },
      lines,
    });
    for (const line of output) {
      const report = JSON.parse(line) as ProbeReport;
      reports.set(report.id, report);
    }
  }
  return reports;
}

/** The one answer of the scenario's one call, once it is sure nothing escaped or came twice. */
export function onlyAnswer(report: ProbeReport | undefined): Answer {
  expect(report?.crash).toBeUndefined();
  expect(report?.answers).toHaveLength(1);
  expect(report?.answers[0]).toHaveLength(1);
  return report!.answers[0]![0]!;
}
