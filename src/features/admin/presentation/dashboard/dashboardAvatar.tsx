import PersonIcon from '@mui/icons-material/Person';
import { Avatar } from '@mui/material';
import { buildComplexImage, tryGetCachedBytes } from '@/core/utils/imageUtils';

const DATA_URL_MARK = 'base64,';

/** Where the picture is drawn from: a web address, a decodable data URL, or nowhere. */
export function avatarSource(imageText: string | undefined): string | undefined {
  const text = imageText ?? '';
  if (text.startsWith('http')) return text;
  if (text.startsWith('data:image') && text.includes(DATA_URL_MARK)) {
    const base64 = text.slice(text.lastIndexOf(DATA_URL_MARK) + DATA_URL_MARK.length);
    // Decoded once and kept, so every redraw shows the same in-memory picture.
    if (tryGetCachedBytes(base64)) return buildComplexImage(text);
  }
  return undefined;
}

/** The user's picture, or a person on a tinted circle (also when the picture fails to load). */
export function buildAvatar(imageText: string | undefined) {
  return (
    <Avatar
      src={avatarSource(imageText)}
      alt="Foto de perfil"
      sx={{ width: 44, height: 44, bgcolor: 'rgba(41, 121, 255, 0.15)', color: '#2979FF' }}
    >
      <PersonIcon titleAccess="Sin foto de perfil" />
    </Avatar>
  );
}
