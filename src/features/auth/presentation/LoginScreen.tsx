/*
 * Draws the sign-in page and runs one Google sign-in at a time through the auth store. A success
 * needs nothing more here, because the store announces the session itself. When the back-end still
 * wants a phone number, the screen pushes the profile form with the Google account the store
 * remembered; other failures that carry a message appear in a message bar. The sign-in outlives
 * redraws, so the code checks that the screen is still mounted after each wait.
 */
import { useRef, useState } from 'react';
import { showMessageBar } from '@/core/ui/messageBars';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { AppConstants } from '@/core/utils/constants';
import { authStore } from './authProvider';
import { ProgressRing } from './ProgressRing';
import { PlainButton } from '@/core/theme/PlainButton';
import './LoginScreen.css';

/**
 * Shows the logo image until it reports a load error, then a plain letter G; the failure is kept
 * in state, so the image is not tried again while this stays mounted.
 */
function GoogleMark() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span aria-hidden className="login-google-letter">
        G
      </span>
    );
  }
  return (
    <img
      className="login-google-mark"
      src="assets/logos/google_logo.png"
      alt=""
      width={22}
      height={22}
      onError={() => setFailed(true)}
    />
  );
}

/** Signs the user in with Google; the gate moves on by itself once a session exists. */
export function LoginScreen() {
  const auth = useStore(authStore);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [signingIn, setSigningIn] = useState(false);
  // State alone lets a second tap through before the redraw; the ref closes that gap.
  const running = useRef(false);
  // Covers this screen's own attempt and loading that the store started elsewhere; either one
  // blocks the button and shows the ring.
  const busy = signingIn || auth.isLoading;

  const signIn = async () => {
    if (busy || running.current) return;
    running.current = true;
    setSigningIn(true);
    const result = await auth.loginWithGoogle();
    // Reset without a `finally`: this relies on loginWithGoogle turning its errors into a result
    // instead of throwing.
    running.current = false;
    // A successful sign-in notifies the store's listeners before the promise resolves, so this
    // screen may already be gone.
    if (isMounted()) setSigningIn(false);
    if (result.success || !isMounted()) return;
    if (result.requiresPhone) {
      // loginWithGoogle sets this before it asks the back-end, so it is filled in when the phone
      // request comes back.
      const account = auth.lastGoogleAccount;
      if (account) {
        // Only a new account fills in the form, so its fields load with it.
        const { CompleteProfileScreen } = await import('./CompleteProfileScreen');
        // Loading the form's code is another wait during which the screen can disappear, and a
        // form must not open over whatever replaced it.
        if (!isMounted()) return;
        void navigator.pushScreen((close) => (
          <CompleteProfileScreen
            idToken={account.idToken}
            email={account.email}
            displayName={account.displayName}
            photoUrl={account.photoUrl}
            onClose={() => close()}
          />
        ));
      }
    } else if (result.message) {
      showMessageBar(result.message, 'error');
    }
  };

  // Drawn with plain elements, so the first screen needs none of the toolkit's code.
  return (
    <main className="login-screen">
      <div className="login-body">
        <img className="login-logo" src="assets/logos/icon_admin.webp" alt="" />
        <h1 className="login-name">Zelvadesk</h1>
        <p className="login-role">Panel de Administración</p>
        <div className="login-card">
          <h2 className="login-greeting">¡Hola de nuevo!</h2>
          <p className="login-intro">
            Ingresa con tu cuenta para administrar las canchas y reservas.
          </p>
          <PlainButton
            className="login-google"
            aria-label="Continuar con Google"
            aria-busy={busy}
            onClick={() => void signIn()}
          >
            {busy ? (
              <ProgressRing size={22} thickness={5} className="login-google-busy" />
            ) : (
              <>
                <GoogleMark />
                Continuar con Google
              </>
            )}
          </PlainButton>
        </div>
      </div>
      <span className="login-version">v{AppConstants.version}</span>
    </main>
  );
}
