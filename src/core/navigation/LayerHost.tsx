import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { keepFocusInside } from './keptFocus';
import type * as ModalLayersModule from './modalLayers';
import type { Layer } from './navigator';
import { useNavigator } from './navigatorContext';
import { useListenable } from '@/core/state/useListenable';
import { useStore } from '@/core/state/storeKeys';
import { ConnectivityErrorType } from '@/core/network/connectivityErrorType';
import { connectivityStore } from '@/core/network/connectivityErrorNotifier';
import { Themed } from '@/core/theme/themed';
import { loadOnce } from '@/core/utils/loadOnce';
import './LayerHost.css';

type ModalLayers = typeof ModalLayersModule;

/**
 * Dialogs and sheets load with the first one shown, since the sign-in screen opens neither; the
 * app loads them ahead of the signed-in screens, which then open theirs at once.
 */
const modalLayers = loadOnce<ModalLayers>(() => import('./modalLayers'));

export const preloadModalLayers = () => modalLayers.load();

const LazyDialogLayer = lazy(() =>
  preloadModalLayers().then((module) => ({ default: module.DialogLayer })),
);
const LazySheetLayer = lazy(() =>
  preloadModalLayers().then((module) => ({ default: module.SheetLayer })),
);

function ModalLayer({ layer, covered }: { layer: Layer; covered: boolean }) {
  // Chosen once per layer, so a layer opened before the load keeps its frame and its state.
  const [Frame] = useState(() =>
    layer.kind === 'sheet'
      ? (modalLayers.value?.SheetLayer ?? LazySheetLayer)
      : (modalLayers.value?.DialogLayer ?? LazyDialogLayer),
  );
  return (
    <Frame onClose={layer.dismissible ? () => layer.close() : undefined} covered={covered}>
      {layer.content}
    </Frame>
  );
}

interface LayerViewProps {
  layer: Layer;
  isTop: boolean;
  /** While the connectivity error covers everything, its button keeps the focus. */
  covered: boolean;
}

/**
 * A pushed screen. It takes the focus when it opens, so the keyboard goes on from its top, and
 * gives it back to what had it (the control that opened it) when it closes; meanwhile it keeps
 * the focus when the control holding it goes. Below the top layer it is out of reach of the
 * keyboard and of assistive technology.
 */
function ScreenLayer({ isTop, children }: { isTop: boolean; children: ReactNode }) {
  const region = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement;
    const screen = region.current!;
    screen.focus({ preventScroll: true });
    const release = keepFocusInside(screen);
    return () => {
      release();
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      ref={region}
      role="region"
      tabIndex={-1}
      aria-hidden={!isTop}
      inert={!isTop}
      className="layer-screen"
    >
      {children}
    </div>
  );
}

function LayerView({ layer, isTop, covered }: LayerViewProps) {
  // Layers are drawn with the toolkit, which they wait for when it is not here yet.
  if (layer.kind !== 'screen') {
    return (
      <Suspense>
        <Themed>
          <ModalLayer layer={layer} covered={covered} />
        </Themed>
      </Suspense>
    );
  }
  return (
    <ScreenLayer isTop={isTop}>
      <Suspense>
        <Themed>{layer.content}</Themed>
      </Suspense>
    </ScreenLayer>
  );
}

/**
 * The home screen, out of reach of the keyboard and of assistive technology while a pushed
 * screen covers it. It lays out as if it were not there.
 */
export function HomeLayer({ children }: { children: ReactNode }) {
  const { layers } = useListenable(useNavigator());
  const covered = layers.some((layer) => layer.kind === 'screen');
  return (
    <div inert={covered} aria-hidden={covered || undefined} className="layer-home">
      {children}
    </div>
  );
}

/** Draws every pushed screen, dialog and sheet above the home screen, oldest first. */
export function LayerHost() {
  const { layers } = useListenable(useNavigator());
  const covered = useStore(connectivityStore).errorType !== ConnectivityErrorType.none;
  return (
    <>
      {layers.map((layer, index) => (
        <LayerView
          key={layer.id}
          layer={layer}
          isTop={index === layers.length - 1}
          covered={covered}
        />
      ))}
    </>
  );
}
