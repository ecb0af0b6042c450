import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { useForkRef } from '@mui/material/utils';
import { usePickerAdapter, usePickerContext } from '@mui/x-date-pickers/hooks';
import { PickerBox } from '@/core/ui/PickerBox';

/** The date picker's field as a tappable box; a tap opens the picker's own dialog. */
export function PickerBoxField() {
  const picker = usePickerContext();
  const adapter = usePickerAdapter();
  const ref = useForkRef(picker.triggerRef, picker.rootRef);
  const value = picker.value;
  const text = adapter.isValid(value) ? adapter.formatByString(value, picker.fieldFormat) : '';
  return (
    <PickerBox
      ref={ref}
      Icon={CalendarMonth}
      label={picker.label}
      value={text}
      onTap={() => picker.setOpen((open) => !open)}
    />
  );
}
