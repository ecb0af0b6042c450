import Stadium from '@mui/icons-material/Stadium';
import { Button } from '@mui/material';
import { useNavigator } from '@/core/navigation/navigatorContext';

/** Opens the courts list; its screens are fetched on the first tap, not with the shell. */
export function CourtsManagementButton() {
  const navigator = useNavigator();
  const open = async () => {
    const { AdminCourtsScreen } = await import('./AdminCourtsScreen');
    await navigator.pushScreen((close) => <AdminCourtsScreen onClose={close} />);
  };
  return (
    <Button fullWidth variant="outlined" startIcon={<Stadium />} onClick={() => void open()}>
      Gestión de Canchas
    </Button>
  );
}
