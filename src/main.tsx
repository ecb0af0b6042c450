import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import '@fontsource/outfit/800.css';
import '@fontsource/inter/700.css';
import { DeploymentSettingsError } from './core/configs/deploymentSettings';
import { startApp } from './app/startApp';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');

try {
  startApp(container);
} catch (error) {
  if (!(error instanceof DeploymentSettingsError)) throw error;
  // A misconfigured build must say why it will not run instead of talking to the wrong server.
  container.textContent = `Zelvadesk no puede iniciar: ${error.message}`;
  container.setAttribute('role', 'alert');
  container.className = 'startup-error';
}
