import Typography from '@mui/material/Typography';

/** The error line of the sign-in pages; without a message it takes no space at all. */
export function AuthErrorText({ message }: { readonly message?: string | null }) {
  if (message === undefined || message === null) return null;
  return (
    <Typography role="alert" color="error" sx={{ fontSize: 13, textAlign: 'center', mt: 1.5 }}>
      {message}
    </Typography>
  );
}
