import { ProgressRing } from './ProgressRing';

/** Shown while the session is being checked: the page's own splash (index.html), drawn again. */
export function SplashScreen() {
  return (
    <div className="startup-splash">
      <img src="assets/logos/icon_admin.webp" alt="" width={100} height={100} />
      <p className="startup-name">Zelvadesk</p>
      <p className="startup-role">Panel de Administración</p>
      <ProgressRing aria-label="Cargando" />
    </div>
  );
}
