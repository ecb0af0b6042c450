/*
 * Draws the row of court names and sport badges above the day board. The outer box sticks to the
 * top while the page scrolls; the inner one clips the row and is moved sideways through
 * `scrollerRef` by the grid. Each badge's sport comes from the first source that names a known
 * one, and its colour is adjusted to the theme's background.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { legibleOn } from '@/core/theme/contrast';
import { memo, type Ref } from 'react';
import { IconBadge } from '@/core/ui/IconBadge';
import { sportMetaFor, SportMetas, type SportMeta } from '@/core/utils/sportUtils';
import type { BoardColumnModel } from './boardLayout';
import { courtSportName } from './boardModel';
import { columnTemplate, HEAD_HEIGHT } from './boardSizes';

/** The court's own sport, else the sport its name says, else the complex's. */
export function courtSport(column: BoardColumnModel, complexSport: string | undefined): SportMeta {
  // The order of this array is the order of preference. `map` also passes the index, which a
  // second parameter on `sportMetaFor` would receive.
  const named = [courtSportName(column.court), column.name, complexSport].map(sportMetaFor);
  // Compared by identity, so an unrecognised name has to yield the shared `SportMetas.default`
  // object; an equal copy would count as a match and end the search early. With no sport on the
  // court and none in its name, the complex's sport is taken.
  return named.find((meta) => meta !== SportMetas.default) ?? SportMetas.default;
}

interface BoardHeadsProps {
  columns: readonly BoardColumnModel[];
  complexSport: string | undefined;
  /** The row scrolls sideways with the grid, which moves it. */
  scrollerRef: Ref<HTMLDivElement>;
}

/** The court heads: name and sport badge, kept above the grid while it scrolls. */
export const BoardHeads = memo(function BoardHeads({
  columns,
  complexSport,
  scrollerRef,
}: BoardHeadsProps) {
  // The contrast calculation needs the actual background colour; a palette path such as
  // `background.default` works only inside `sx`.
  const theme = useTheme();
  // Layer 4 keeps the heads above the time column, which is at 3. The empty first cell takes the
  // time column's track; without it each head would sit one court too far left.
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 4,
        bgcolor: 'background.default',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Box ref={scrollerRef} sx={{ overflow: 'hidden' }}>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: columnTemplate(columns.length),
            height: HEAD_HEIGHT,
          }}
        >
          <Box />
          {columns.map((column) => {
            const sport = courtSport(column, complexSport);
            return (
              <Box
                key={column.id}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.75,
                  px: 1,
                  minWidth: 0,
                  borderLeft: 1,
                  borderColor: 'divider',
                }}
              >
                <IconBadge
                  Icon={sport.icon}
                  // A symbol needs 3:1 against the screen in either theme.
                  colour={legibleOn(sport.color, theme.palette.background.default, 3)}
                  size={26}
                  iconSize={16}
                />
                <Typography
                  component="h2"
                  sx={{
                    fontSize: 13,
                    fontWeight: 700,
                    lineHeight: 1.2,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {column.name}
                </Typography>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
});
