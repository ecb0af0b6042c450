// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_JAVA, javac, javaSources, STRICT, STUBS } from './androidJava/jvm.ts';

/**
 * The Java package as a folder path below the source root. The fault rows give bare file names, so
 * a row can only change a file that sits directly in this package.
 */
const PACKAGE = 'com/brivon/zelvadesk';
const work = mkdtempSync(join(tmpdir(), 'zelvadesk-java-compile-'));
const stubs = join(work, 'stubs');

beforeAll(() => javac(javaSources(STUBS), stubs, STRICT));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Compiles a copy of the app's sources with one file changed, and answers javac's diagnostics. */
function compileChanged(file: string, from: string, to: string): string {
  // A fresh folder per call keeps one row's changed source and classes away from the next row. It
  // lies under work, so the cleanup at the end removes it too.
  const copy = mkdtempSync(join(work, 'planted-'));
  cpSync(APP_JAVA, join(copy, 'src'), { recursive: true });
  const path = join(copy, 'src', PACKAGE, file);
  const source = readFileSync(path, 'utf8');
  // If the app's source was reworded, the replace below would change nothing and the row would
  // fail on an empty diagnostic. This check fails first and names the file instead.
  expect(source, `${file} no longer holds the text the fault replaces`).toContain(from);
  // With a string as its pattern, replace changes the first occurrence only.
  writeFileSync(path, source.replace(from, to));
  try {
    javac(javaSources(join(copy, 'src')), join(copy, 'classes'), STRICT, [stubs]);
    // No row's pattern matches an empty string, so a fault that compiles makes its test fail.
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

describe("the app's Android Java", () => {
  it('compiles against the stand-ins with every warning an error', () => {
    // A warning makes javac throw under -Werror, so diagnostics fail the test before the
    // comparison. The empty string is what a successful run wrote to standard output.
    expect(javac(javaSources(APP_JAVA), join(work, 'app'), STRICT, [stubs])).toBe('');
  });

  // Each fault must fail the check above, or the stand-ins have drifted loose from the APIs.
  it.each([
    {
      fault: 'an override whose parameter has the wrong type',
      file: 'MainActivity.java',
      from: 'onActivityResult(int requestCode, int resultCode, Intent data)',
      to: 'onActivityResult(int requestCode, long resultCode, Intent data)',
      diagnostic: /method does not override or implement a method from a supertype/,
    },
    {
      fault: 'a missing import',
      file: 'InstallerPlugin.java',
      from: 'import androidx.core.content.FileProvider;\n',
      to: '',
      diagnostic: /cannot find symbol[\s\S]*FileProvider/,
    },
    {
      fault: 'a result taken as the wrong type',
      file: 'InstallerPlugin.java',
      from: 'Uri content = FileProvider.getUriForFile(',
      to: 'String content = FileProvider.getUriForFile(',
      diagnostic: /incompatible types: Uri cannot be converted to String/,
    },
    {
      fault: 'a method the platform does not have',
      file: 'MainActivity.java',
      from: 'WindowInsetsCompat.Type.ime()',
      to: 'WindowInsetsCompat.Type.keyboard()',
      diagnostic: /cannot find symbol[\s\S]*keyboard\(\)/,
    },
    {
      fault: 'a listener of the wrong shape',
      file: 'MainActivity.java',
      from: '(webView, windowInsets) ->',
      to: '(webView) ->',
      diagnostic: /incompatible parameter types in lambda expression/,
    },
    {
      fault: 'a warning',
      file: 'CallFailure.java',
      from: '    private static final long serialVersionUID = 1L;\n',
      to: '',
      diagnostic: /\[serial\][\s\S]*warnings found and -Werror specified/,
    },
  ])('fails on $fault', ({ file, from, to, diagnostic }) => {
    expect(compileChanged(file, from, to)).toMatch(diagnostic);
  });
});
