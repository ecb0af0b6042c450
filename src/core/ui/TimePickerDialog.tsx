import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { Navigator } from '@/core/navigation/navigator';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerDialogProps {
  /** The time selected when the dialog opens. */
  initial: TimeOfDay;
  title?: string;
  /** Minutes offered: multiples of this step, plus the initial minute. Default 5. */
  minuteStep?: number;
  /** The chosen time on "Aceptar"; undefined on "Cancelar". */
  onAnswer: (time: TimeOfDay | undefined) => void;
}

// One row a finger's height.
const ROW = 48;
const VISIBLE_ROWS = 5;
const EDGE = ((VISIBLE_ROWS - 1) / 2) * ROW;
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

const twoDigits = (value: number) => String(value).padStart(2, '0');

function minutesOf(step: number, initial: number): number[] {
  const minutes = Array.from({ length: Math.ceil(60 / step) }, (_, index) => index * step);
  // An initial minute off the step stays choosable, so accepting at once keeps the time.
  return minutes.includes(initial) ? minutes : [...minutes, initial].sort((a, b) => a - b);
}

interface WheelProps {
  label: string;
  values: readonly number[];
  selected: number;
  onSelect: (value: number) => void;
}

/**
 * A column that scrolls by finger and snaps to one value in its middle band, like a phone's
 * time wheel; a tap on a value or the arrow keys choose it too.
 */
function Wheel({ label, values, selected, onSelect }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const index = Math.max(0, values.indexOf(selected));
  // Placed once, where the dialog opens; later the finger or a tap moves the column.
  const opening = useRef(index);

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = opening.current * ROW;
  }, []);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // Read where a flick came to rest, not the values it passed on the way.
    const settle = () => {
      const value = values[Math.round(element.scrollTop / ROW)];
      if (value !== undefined) onSelect(value);
    };
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  }, [values, onSelect]);

  const choose = (next: number) => {
    const value = values[next];
    if (value === undefined) return;
    onSelect(value);
    list.current?.scrollTo?.({ top: next * ROW, behavior: 'smooth' });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      Home: 0,
      End: values.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
  };

  const optionId = (value: number) => `${label}-${value}`;
  return (
    <Box sx={{ position: 'relative', width: 72 }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: EDGE,
          height: ROW,
          borderRadius: 3,
          bgcolor: 'action.selected',
        }}
      />
      <Box
        ref={list}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={optionId(selected)}
        onKeyDown={onKeyDown}
        sx={{
          position: 'relative',
          height: VISIBLE_ROWS * ROW,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          py: `${EDGE}px`,
          boxSizing: 'border-box',
          maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
          outline: 'none',
          '&:focus-visible': {
            boxShadow: (theme) => `inset 0 0 0 2px ${theme.palette.primary.main}`,
          },
          borderRadius: 3,
        }}
      >
        {values.map((value, position) => (
          <Box
            key={value}
            id={optionId(value)}
            role="option"
            aria-selected={value === selected}
            onClick={() => choose(position)}
            sx={{
              height: ROW,
              display: 'grid',
              placeItems: 'center',
              scrollSnapAlign: 'center',
              cursor: 'pointer',
              fontSize: 22,
              fontVariantNumeric: 'tabular-nums',
              fontWeight: value === selected ? 700 : 400,
              color: value === selected ? 'text.primary' : 'text.secondary',
              userSelect: 'none',
            }}
          >
            {twoDigits(value)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Hours and minutes on two wheels, with a way back ("Cancelar") and a way on ("Aceptar"). */
export function TimePickerDialog({
  initial,
  title = 'Seleccionar hora',
  minuteStep = 5,
  onAnswer,
}: TimePickerDialogProps) {
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const [minutes] = useState(() => minutesOf(minuteStep, initial.minute));
  return (
    <>
      <DialogContent sx={{ pt: 3, pb: 1, px: 3, textAlign: 'center' }}>
        <Typography variant="caption" component="h2" sx={{ fontWeight: 600, letterSpacing: 0.5 }}>
          {title}
        </Typography>
        <Typography
          aria-live="polite"
          sx={{ fontSize: 44, fontWeight: 700, fontVariantNumeric: 'tabular-nums', mb: 2 }}
        >
          {twoDigits(hour)}:{twoDigits(minute)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <Wheel label="Hora" values={HOURS} selected={hour} onSelect={setHour} />
          <Typography aria-hidden sx={{ fontSize: 26, fontWeight: 700 }}>
            :
          </Typography>
          <Wheel label="Minutos" values={minutes} selected={minute} onSelect={setMinute} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => onAnswer(undefined)}>Cancelar</Button>
        <Button
          variant="contained"
          onClick={() => onAnswer({ hour, minute })}
          sx={{ px: 2.5, py: 1 }}
        >
          Aceptar
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for a time of day; "Cancelar", a tap outside or back answer undefined. */
export function pickTime(
  navigator: Navigator,
  options: Omit<TimePickerDialogProps, 'onAnswer'>,
): Promise<TimeOfDay | undefined> {
  return navigator.showDialog<TimeOfDay>((close) => (
    <TimePickerDialog {...options} onAnswer={close} />
  ));
}
