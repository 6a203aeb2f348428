/*
 * Shows an icon, a message and an optional action, centred, where there is no data to list.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import { CenteredBox } from './centered-box';

export interface AppEmptyWidgetProps {
  readonly message: string;
  readonly icon: typeof SvgIcon;
  /** A filled button, when the screen offers one. */
  readonly action?: ReactNode;
}

/**
 * The prop is renamed to `Icon` because JSX takes a lowercase tag for a plain HTML element.
 */
export function AppEmptyWidget({ message, icon: Icon, action }: AppEmptyWidgetProps) {
  return (
    <CenteredBox>
      <Icon sx={{ fontSize: 64, color: 'grey.500' }} />
      <Typography variant="body1" sx={{ mt: 1.5, color: 'text.secondary', textAlign: 'center' }}>
        {message}
      </Typography>
      {action !== undefined && <Box sx={{ mt: 2 }}>{action}</Box>}
    </CenteredBox>
  );
}
