import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The one form of a sign-in page: a submit (the keyboard's or the button's) runs `onSubmit`, never a page load. */
export function SignInForm({
  onSubmit,
  children,
}: {
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {children}
    </Box>
  );
}
