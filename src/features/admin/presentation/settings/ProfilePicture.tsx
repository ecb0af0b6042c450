import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import Edit from '@mui/icons-material/Edit';
import { Avatar, Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ACCENT_BLUE } from '@/core/theme/themeTokens';
import { avatarSource } from '@/features/admin/presentation/dashboard/dashboardAvatar';

export interface ProfilePictureProps {
  /** The stored picture: a web address, a data URL, or nothing. */
  imageText: string | undefined;
  radius: number;
  /** What a tap does, for screen readers. */
  label: string;
  onTap: () => void;
  /** The id of a text that says what is wrong with the picture. */
  describedBy?: string;
}

/**
 * A round profile picture with an edit badge, the whole of it one tap target. Without a picture
 * that can be drawn (none, undecodable, or failing to load) it shows an administrator's badge.
 */
export function ProfilePicture({
  imageText,
  radius,
  label,
  onTap,
  describedBy,
}: ProfilePictureProps) {
  const size = radius * 2;
  const badge = Math.round(radius * 0.6);
  return (
    <ButtonBase
      aria-label={label}
      aria-describedby={describedBy}
      onClick={onTap}
      sx={{ position: 'relative', width: size, height: size, borderRadius: '50%', flexShrink: 0 }}
    >
      <Avatar
        src={avatarSource(imageText)}
        alt="Foto de perfil"
        sx={{
          width: size,
          height: size,
          bgcolor: alpha(ACCENT_BLUE, 0.15),
          color: ACCENT_BLUE,
          border: `3px solid ${alpha(ACCENT_BLUE, 0.6)}`,
        }}
      >
        <AdminPanelSettings titleAccess="Sin foto de perfil" sx={{ fontSize: radius }} />
      </Avatar>
      <Box
        component="span"
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: badge,
          height: badge,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: ACCENT_BLUE,
          color: '#FFFFFF',
          border: 2,
          borderColor: 'background.paper',
        }}
      >
        <Edit sx={{ fontSize: badge * 0.55 }} />
      </Box>
    </ButtonBase>
  );
}
