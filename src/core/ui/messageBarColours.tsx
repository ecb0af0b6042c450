/*
 * Gives notistack's content component white, semi-bold text over a background colour chosen by
 * variant; the one styled component serves all three variants, because the class notistack sets
 * for the variant selects the rule.
 */
import { styled } from '@mui/material/styles';
import { MaterialDesignContent } from 'notistack';

const tone = (background: string) => ({
  backgroundColor: background,
  color: '#FFFFFF',
  fontWeight: 600,
});

const ColouredBar = styled(MaterialDesignContent)(() => ({
  '&.notistack-MuiContent-success': tone('#2E7D32'),
  '&.notistack-MuiContent-error': tone('#D32F2F'),
  '&.notistack-MuiContent-warning': tone('#FF6F00'),
}));

/** Green, red and orange bars for successes, failures and warnings. */
export const messageBarColours = { success: ColouredBar, error: ColouredBar, warning: ColouredBar };
