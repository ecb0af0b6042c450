import { Box, Tooltip, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { textOn } from '@/core/theme/contrast';

const AMBER = '#FFC107';

export interface DetailRowProps {
  label: string;
  value: string;
  /** Draws the value in amber. */
  isHighlight?: boolean;
  /** Lines the value may take; a longer one is cut and shown whole in a tooltip. */
  maxLines?: number;
}

/** One row of the detail sheet: the label on the left, the value on the right. */
export function DetailRow({ label, value, isHighlight = false, maxLines = 1 }: DetailRowProps) {
  const valueRef = useRef<HTMLElement>(null);
  const [open, setOpen] = useState(false);
  const isCut = () => {
    const element = valueRef.current;
    return (
      !!element &&
      (element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight)
    );
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2, py: 0.75 }}>
      <Typography variant="body2" sx={{ flexShrink: 0 }}>
        {label}
      </Typography>
      <Tooltip
        title={value}
        open={open}
        onOpen={() => setOpen(isCut())}
        onClose={() => setOpen(false)}
        enterTouchDelay={300}
      >
        <Typography
          ref={valueRef}
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            fontWeight: 600,
            color: isHighlight ? textOn(AMBER) : 'text.primary',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            wordBreak: 'break-word',
          }}
        >
          {value}
        </Typography>
      </Tooltip>
    </Box>
  );
}
