/*
 * Builds one gradient button whose whole surface calls `onTap`, with a round icon above two lines
 * of text. It grows to fill its flex parent, and `space-between` pushes the icon to the top and
 * the text to the bottom when the card is stretched taller than its content.
 */
import AddCircleOutlinedIcon from '@mui/icons-material/AddCircleOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';

/** The big blue button that starts a booking for a customer. */
export function buildLargeActionCard(onTap: () => void) {
  // The texts are spans because a paragraph is not valid inside a button, and `display: 'block'`
  // puts each on its own line. They inherit their colour so that the button's white wins over a
  // text colour from the theme.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: '20px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        gap: 1.5,
        textAlign: 'left',
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #1565C0, #2979FF)',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
        }}
      >
        <AddCircleOutlinedIcon />
      </Box>
      <Box component="span">
        <Typography
          component="span"
          sx={{
            display: 'block',
            fontSize: 17,
            fontWeight: 800,
            lineHeight: 1.2,
            color: 'inherit',
          }}
        >
          Reservar cancha
        </Typography>
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: 13, opacity: 0.85, color: 'inherit' }}
        >
          Nueva reserva
        </Typography>
      </Box>
    </ButtonBase>
  );
}
