import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useForkRef } from '@mui/material/utils';
import { usePickerAdapter, usePickerContext } from '@mui/x-date-pickers/hooks';

/**
 * A picker's field as a tappable box: its label and its value in the picker's format. Nothing is
 * typed into it; a tap opens the picker's own dialog, as a phone's native picker would.
 */
export function PickerBoxField() {
  const picker = usePickerContext();
  const adapter = usePickerAdapter();
  const ref = useForkRef(picker.triggerRef, picker.rootRef);
  const value = picker.value;
  const text = adapter.isValid(value) ? adapter.formatByString(value, picker.fieldFormat) : '';
  const Icon = picker.views.includes('day') ? CalendarMonth : AccessTime;
  return (
    <ButtonBase
      ref={ref}
      onClick={() => picker.setOpen((open) => !open)}
      sx={{
        flex: 1,
        minWidth: 0,
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 1.5,
        py: 1,
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <Icon color="primary" fontSize="small" />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontSize: 12 }}>
          {picker.label}
        </Typography>
        <Box component="span" sx={{ fontWeight: 700, fontSize: 16, color: 'text.primary' }}>
          {text}
        </Box>
      </Box>
    </ButtonBase>
  );
}
