import { useCallback, useState, type ComponentType } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { currentWindowClass, useWindowClass } from '@/core/ui/windowClass';
import { useMounted } from '@/core/ui/useMounted';
import { openScreen, type PushedScreen } from './managementScreens';

export interface OpenedScreen {
  label: string;
  Screen: ComponentType<{ onClose: () => void }>;
}

export interface ManagementPane {
  /** Opens a management screen: pushed over the shell, or beside the list when there is room. */
  open: (label: string, load: () => Promise<PushedScreen>) => void;
  opened: OpenedScreen | undefined;
  close: () => void;
}

/** Where the settings' management screens open; on an expanded window, beside the list. */
export function useManagementPane(): ManagementPane {
  const navigator = useNavigator();
  const isShown = useMounted();
  const expanded = useWindowClass() === 'expanded';
  const [opened, setOpened] = useState<OpenedScreen>();
  const close = useCallback(() => setOpened(undefined), []);
  const open = useCallback(
    (label: string, load: () => Promise<PushedScreen>) => {
      if (currentWindowClass() !== 'expanded') {
        void openScreen(navigator, load);
        return;
      }
      void load().then((Screen) => {
        if (isShown()) setOpened({ label, Screen });
      });
    },
    [navigator, isShown],
  );
  return { open, opened: expanded ? opened : undefined, close };
}
