import { Box } from '@mui/material';
import { lazy, Suspense, useState } from 'react';
import type * as ModalLayersModule from './modalLayers';
import type { Layer } from './navigator';
import { useNavigator } from './navigatorContext';
import { useListenable } from '@/core/state/useListenable';
import { useStore } from '@/core/state/storeKeys';
import { ConnectivityErrorType } from '@/core/network/connectivityErrorType';
import { connectivityStore } from '@/core/network/connectivityErrorNotifier';

type ModalLayers = typeof ModalLayersModule;
let modalLayers: ModalLayers | undefined;
let loadingModalLayers: Promise<ModalLayers> | undefined;

/**
 * Dialogs and sheets load with the first one shown, since the sign-in screen opens neither; the
 * app loads them ahead of the signed-in screens, which then open theirs at once.
 */
export function preloadModalLayers(): Promise<ModalLayers> {
  return (loadingModalLayers ??= import('./modalLayers').then(
    (module) => (modalLayers = module),
    (error: unknown) => {
      // Tried again by the next layer that asks.
      loadingModalLayers = undefined;
      throw error;
    },
  ));
}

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
      ? (modalLayers?.SheetLayer ?? LazySheetLayer)
      : (modalLayers?.DialogLayer ?? LazyDialogLayer),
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

function LayerView({ layer, isTop, covered }: LayerViewProps) {
  if (layer.kind !== 'screen') {
    return (
      <Suspense>
        <ModalLayer layer={layer} covered={covered} />
      </Suspense>
    );
  }
  return (
    <Box
      role="region"
      aria-hidden={!isTop}
      // Above the shell's bottom navigation, below dialogs, sheets and the connectivity screen.
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'appBar',
        bgcolor: 'background.default',
        overflow: 'auto',
      }}
    >
      {layer.content}
    </Box>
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
