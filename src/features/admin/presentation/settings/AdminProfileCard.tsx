/*
 * Presents the signed-in administrator as a centred card with picture, name, badge and version. It
 * holds no state: name and picture address come in as props, and a tap on the picture is passed up
 * through onEdit.
 */
import { Box, Card, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textOnTint } from '@/core/theme/contrast';
import { AppConstants } from '@/core/utils/constants';
import { ProfilePicture } from './ProfilePicture';

const ADMIN_GREEN = '#00C853';
/**
 * Used for the badge's background and for working out its text colour, so both have to change
 * together.
 */
const BADGE_TINT = 0.15;

export interface AdminProfileCardProps {
  userName: string | undefined;
  profileImageUrl: string | undefined;
  onEdit: () => void;
}

/** Who is signed in: picture, name, role badge and the running version. */
export function AdminProfileCard({ userName, profileImageUrl, onEdit }: AdminProfileCardProps) {
  // The name falls back to "Administrador" only when it is undefined; an empty string would be
  // shown as it is. The group role and its label let the card be found by name, which the settings
  // tests rely on.
  return (
    <Card
      role="group"
      aria-label="Perfil"
      sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <ProfilePicture
        imageText={profileImageUrl}
        radius={45}
        label="Editar perfil"
        onTap={onEdit}
      />
      <Typography
        component="h1"
        variant="h2"
        sx={{ mt: 1, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {userName ?? 'Administrador'}
      </Typography>
      <Box
        component="span"
        sx={{
          px: 1.5,
          py: 0.5,
          borderRadius: 2,
          fontSize: 12,
          fontWeight: 700,
          color: textOnTint(ADMIN_GREEN, BADGE_TINT),
          bgcolor: alpha(ADMIN_GREEN, BADGE_TINT),
        }}
      >
        Zelvana Admin
      </Box>
      <Typography variant="caption">{`v${AppConstants.version}`}</Typography>
    </Card>
  );
}
