/*
 * Connects the message bar queue to notistack: once mounted, it receives the bars that waited and
 * those that follow, and applies their colours and bottom inset.
 */
import { GlobalStyles } from '@mui/material';
import { SnackbarProvider, enqueueSnackbar } from 'notistack';
import { useEffect } from 'react';
import { messageBarColours } from './messageBarColours';
import { attachMessageBars, messageBarPlacement, type MessageTone } from './messageBars';

function showBar(message: string, tone: MessageTone, seconds?: number): void {
  // The key is left out when no `seconds` are given, so notistack's default duration applies; 4
  // becomes 4000 ms.
  enqueueSnackbar(message, {
    variant: tone,
    ...(seconds === undefined ? {} : { autoHideDuration: seconds * 1000 }),
  });
}

/** The bars' toolkit, mounted once the first bar is asked for. */
export default function MessageBarsProvider() {
  // The returned detach runs as the effect's cleanup, so bars asked for after unmounting wait
  // again.
  useEffect(() => attachMessageBars(showBar), []);
  return (
    <>
      <GlobalStyles styles={messageBarPlacement} />
      <SnackbarProvider
        maxSnack={3}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        Components={messageBarColours}
      />
    </>
  );
}
