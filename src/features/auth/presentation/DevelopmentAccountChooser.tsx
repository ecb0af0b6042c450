/*
 * Draws an account picker for signing in against the development server and turns it into a
 * promise. The function at the end opens the list through the navigator's dialog and passes the
 * dialog's close callback down as the row handler, so a tap both closes the dialog and settles the
 * promise. The component keeps no state of its own; what was picked exists only in the value
 * handed to that callback.
 */
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import {
  Avatar,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import type { Navigator } from '@/core/navigation/navigator';
import type {
  DevelopmentAccount,
  DevelopmentChoice,
} from '@/core/platform/developmentGoogleSignIn';
import { ACCENT_BLUE_FILL } from '@/core/theme/themeTokens';

export interface DevelopmentAccountChooserProps {
  /**
   * Each `key` serves both as the React row key and as the answer sent back, so it has to be
   * unique within the list.
   */
  accounts: readonly DevelopmentAccount[];
  /**
   * Called without an argument on Cancel, so a receiver has to handle undefined before it reads
   * `key` or `newAccount`.
   */
  onChoose: (choice?: DevelopmentChoice) => void;
}

/** The development back-end's demo accounts, offered the way Google's chooser offers accounts. */
export function DevelopmentAccountChooser({ accounts, onChoose }: DevelopmentAccountChooserProps) {
  return (
    <>
      <DialogTitle sx={{ pb: 0.5 }}>Elige una cuenta</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Typography variant="body2" sx={{ px: 2, pb: 1 }}>
          Cuentas de prueba del servidor de desarrollo
        </Typography>
        <List>
          {accounts.map((account) => (
            <ListItem key={account.key} disablePadding>
              <ListItemButton onClick={() => onChoose({ key: account.key })}>
                <ListItemAvatar>
                  <Avatar sx={{ bgcolor: ACCENT_BLUE_FILL }}>{account.name.charAt(0)}</Avatar>
                </ListItemAvatar>
                <ListItemText
                  primary={account.name}
                  secondary={`${account.email} · ${account.description}`}
                />
              </ListItemButton>
            </ListItem>
          ))}
          <ListItem disablePadding>
            <ListItemButton onClick={() => onChoose({ newAccount: true })}>
              <ListItemAvatar>
                <Avatar>
                  <PersonAddIcon />
                </Avatar>
              </ListItemAvatar>
              <ListItemText
                primary="Nueva cuenta"
                secondary="Una cuenta de Google que aún no está registrada"
              />
            </ListItemButton>
          </ListItem>
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onChoose()}>Cancelar</Button>
      </DialogActions>
    </>
  );
}

/** Shows the chooser above everything; answers undefined when the user backs out. */
export function chooseDevelopmentAccount(
  navigator: Navigator,
  accounts: readonly DevelopmentAccount[],
): Promise<DevelopmentChoice | undefined> {
  // `close` fits `onChoose` directly, so the choice passes through unchanged.
  return navigator.showDialog<DevelopmentChoice>((close) => (
    <DevelopmentAccountChooser accounts={accounts} onChoose={close} />
  ));
}
