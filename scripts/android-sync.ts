/**
 * npm run android:sync: builds the web app and copies it and the plugins into android/, but only
 * a build that could start inside the app. The page would refuse to start on the phone; this says
 * why on the computer, before a package is made.
 */
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';
import {
  DeploymentSettingsError,
  resolveDeploymentSettings,
} from '@/core/configs/deploymentSettings';

// The origin of the page inside the Android app.
const APP_ORIGIN = 'https://localhost';

function refuseUnusableBuild(): void {
  const env = { ...loadEnv('production', process.cwd(), 'VITE_'), PROD: true, MODE: 'production' };
  try {
    resolveDeploymentSettings(env, APP_ORIGIN, { native: true });
  } catch (error) {
    if (!(error instanceof DeploymentSettingsError)) throw error;
    console.error(`android:sync no sincroniza: ${error.message}`);
    process.exit(1);
  }
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

refuseUnusableBuild();
run('npx', ['vite', 'build']);
run('npx', ['cap', 'sync', 'android']);
