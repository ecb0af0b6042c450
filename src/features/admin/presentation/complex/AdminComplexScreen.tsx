import { Box } from '@mui/material';
import { ScreenHeader } from '@/core/ui/ScreenHeader';

/** "Gestión del Complejo": the complex's public profile. */
export function AdminComplexScreen({ onClose }: { onClose: () => void }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader title="Gestión del Complejo" onBack={onClose} />
    </Box>
  );
}
