/*
 * Shows the customer's name and number over two rows and resolves to the row tapped. It only
 * reports the choice; placing the call or opening the chat is left to the caller.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import {
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import type { Navigator } from '@/core/navigation/navigator';

export type ContactChoice = 'call' | 'whatsapp';

/**
 * The rows appear in this order, and `choice` is also the React key, so it must be unique. `as
 * const` keeps each `choice` a literal type, which lets `close(choice)` accept it as a
 * `ContactChoice`.
 */
const CHOICES = [
  { choice: 'call', text: 'Llamar', Icon: PhoneIcon, colour: '#2979FF' },
  { choice: 'whatsapp', text: 'WhatsApp', Icon: WhatsAppIcon, colour: '#25D366' },
] as const;

/** Asks whether to call the customer or write on WhatsApp; undefined when dismissed. */
export function askHowToContact(
  navigator: Navigator,
  customer: string,
  phone: string,
): Promise<ContactChoice | undefined> {
  // Both strings are shown as received, with no formatting or check for an empty number.
  return navigator.showDialog<ContactChoice>((close) => (
    <>
      <DialogTitle sx={{ pb: 0 }}>{customer}</DialogTitle>
      <Typography variant="body2" sx={{ px: 3, pt: 0.5 }}>
        {phone}
      </Typography>
      <List sx={{ px: 1, pb: 1.5, minWidth: 260 }}>
        {CHOICES.map(({ choice, text, Icon, colour }) => (
          <ListItem key={choice} disablePadding>
            <ListItemButton onClick={() => close(choice)} sx={{ borderRadius: 2 }}>
              <ListItemIcon sx={{ minWidth: 40, color: colour }}>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={text} slotProps={{ primary: { sx: { fontWeight: 600 } } }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  ));
}
