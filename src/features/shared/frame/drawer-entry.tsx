/*
 * Renders one row of the drawer's list and, on a click, closes the drawer that surrounds it before
 * running the caller's action.
 */
import type { ReactNode } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { usePageDrawer } from '@/core/widgets/page-drawer';

/** A drawer row (inside a list): choosing it closes the drawer first, then acts. */
export function DrawerEntry({
  icon,
  label,
  onSelect,
}: {
  icon: ReactNode;
  label: string;
  onSelect: () => void;
}) {
  const drawer = usePageDrawer();
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() => {
          // Optional chaining lets the row work where usePageDrawer gives no drawer: nothing is
          // closed and onSelect still runs.
          drawer?.close();
          onSelect();
        }}
      >
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} />
      </ListItemButton>
    </ListItem>
  );
}
