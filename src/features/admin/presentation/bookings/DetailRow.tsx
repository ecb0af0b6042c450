import { Box, ButtonBase, Tooltip, Typography } from '@mui/material';
import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { textOn } from '@/core/theme/contrast';
import { touchArea } from '@/core/theme/touchArea';

const AMBER = '#FFC107';
const LINK_BLUE = '#2979FF';

export interface DetailRowProps {
  label: string;
  value: string;
  /** Draws the value in amber. */
  isHighlight?: boolean;
  /** Lines the value may take; a longer one is cut and shown whole in a tooltip. */
  maxLines?: number;
  /** Makes the value a link; a tap runs `onOpen` instead of following `href`. */
  link?: DetailLink;
  /** Drawn after the value, never cut. */
  mark?: ReactNode;
}

export interface DetailLink {
  href: string;
  /** The link's accessible name. */
  label: string;
  onOpen: () => void;
}

/** One row of the detail sheet: the label on the left, the value on the right. */
export function DetailRow({
  label,
  value,
  isHighlight = false,
  maxLines = 1,
  link,
  mark,
}: DetailRowProps) {
  const valueRef = useRef<HTMLElement>(null);
  const [open, setOpen] = useState(false);
  const isCut = () => {
    const element = valueRef.current;
    return (
      !!element &&
      (element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight)
    );
  };
  const text = (
    <Typography
      ref={valueRef}
      sx={{
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        fontWeight: 600,
        color: link ? textOn(LINK_BLUE) : isHighlight ? textOn(AMBER) : 'text.primary',
        textDecoration: link ? 'underline' : undefined,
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
  );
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
        {link ? (
          <ButtonBase
            component="a"
            href={link.href}
            aria-label={link.label}
            onClick={(event: MouseEvent) => {
              // The platform opens it, so the app's own page never navigates away.
              event.preventDefault();
              link.onOpen();
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              justifyContent: 'flex-end',
              borderRadius: 1,
              ...touchArea,
            }}
          >
            {text}
          </ButtonBase>
        ) : (
          text
        )}
      </Tooltip>
      {mark}
    </Box>
  );
}
