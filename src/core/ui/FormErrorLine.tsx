import { Alert } from '@mui/material';

/** Why the form was not saved, when no one field is to blame; nothing otherwise. */
export function FormErrorLine({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <Alert severity="error" variant="outlined">
      {message}
    </Alert>
  );
}
