import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// The Android project cannot be built here, but its Java can: against stand-ins of the Android,
// AndroidX and Capacitor types it uses, with every warning an error, and then run on this JDK.
export const APP_JAVA = 'android/app/src/main/java';
export const STUBS = 'build/androidJava/stubs';
const CHECKS = 'build/androidJava/checks';
export const STRICT = ['-Xlint:all', '-Werror'];
// A run that hangs is killed before the test's own limit, so its output still explains it.
const HANG_MS = 50_000;

export function javaSources(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.java'))
    .map((path) => join(folder, path))
    .sort();
}

/** javac's diagnostics; throws with them when compiling fails. */
export function javac(sources: string[], out: string, options: string[], classpath: string[] = []) {
  const path = classpath.length > 0 ? ['-cp', classpath.join(delimiter)] : [];
  try {
    return execFileSync('javac', [...options, ...path, '-d', out, ...sources], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`javac failed:\n${stdout}${stderr}`);
  }
}

/** The stand-ins, the app's sources against them, both strictly, then the test programs. */
export function compileForTheJvm(work: string): string[] {
  const [stubs, app, checks] = ['stubs', 'app', 'checks'].map((name) => join(work, name));
  javac(javaSources(STUBS), stubs!, STRICT);
  javac(javaSources(APP_JAVA), app!, STRICT, [stubs!]);
  javac(javaSources(CHECKS), checks!, [], [stubs!, app!]);
  return [stubs!, app!, checks!];
}

export interface JavaRun {
  classpath: string[];
  mainClass: string;
  args?: string[];
  /** System properties, such as the Android version the stand-ins report. */
  properties?: Record<string, string | number>;
  lines: string[][];
}

/**
 * Runs a test program, its scenarios as tab-separated lines on standard input, and answers its
 * output lines. Asynchronous, so a server of the test's own keeps answering meanwhile.
 */
export function runJava({ classpath, mainClass, args = [], properties = {}, lines }: JavaRun) {
  const defines = Object.entries(properties).map(([name, value]) => `-D${name}=${value}`);
  const java = spawn('java', [...defines, '-cp', classpath.join(delimiter), mainClass, ...args]);
  const timer = setTimeout(() => java.kill(), HANG_MS);
  let stdout = '';
  let stderr = '';
  java.stdout.setEncoding('utf8').on('data', (text: string) => (stdout += text));
  java.stderr.setEncoding('utf8').on('data', (text: string) => (stderr += text));
  java.stdin.end(lines.map((line) => `${line.join('\t')}\n`).join(''));
  return new Promise<string[]>((resolve, reject) => {
    java.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(stdout.trim().split('\n').filter(Boolean));
      else reject(new Error(`${mainClass} ended with ${code}:\n${stdout}${stderr}`));
    });
  });
}
