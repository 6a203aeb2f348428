import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';

/** Room under a list's last row, so the floating button never covers its controls. */
export function AddButtonRoom() {
  return <Box sx={{ height: 88 }} aria-hidden />;
}

/** A page whose floating add button shows in every state of its body. */
export function PageWithAddButton({
  addLabel,
  onAdd,
  children,
}: {
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <FillColumn>{children}</FillColumn>
      <Tooltip title={addLabel} describeChild>
        <Fab
          color="primary"
          aria-label={addLabel}
          onClick={onAdd}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <Add />
        </Fab>
      </Tooltip>
    </Box>
  );
}
