import { createTheme } from '@mui/material/styles';

/** The primary hue darkened to 4.5:1 on white, for text drawn in it. */
export const onLightPrimaryText = '#7A5A00';

/** The smallest control a finger can hit reliably, in CSS pixels, both ways. */
export const minTouchTarget = 48;

/** The app's only theme: light, seeded near black, amber primary. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#FBB807', contrastText: '#2E3235' },
    secondary: { main: '#2E3235', contrastText: '#FFFFFF' },
    text: { primary: '#1B1D1F', secondary: '#4A4F53' },
    background: { default: '#FAFAF9', paper: '#FFFFFF' },
  },
  shape: { borderRadius: 12 },
  typography: {
    fontFamily: 'Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif',
    button: { textTransform: 'none', fontWeight: 600 },
  },
  components: {
    MuiAppBar: { defaultProps: { color: 'secondary', elevation: 0 } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: { root: { minHeight: minTouchTarget } },
      // Amber text on white reads at under 2:1; text and outlined buttons take a dark amber.
      variants: [
        { props: { variant: 'text', color: 'primary' }, style: { color: onLightPrimaryText } },
        {
          props: { variant: 'outlined', color: 'primary' },
          style: { color: onLightPrimaryText, borderColor: onLightPrimaryText },
        },
      ],
    },
    MuiToggleButton: {
      styleOverrides: {
        // The unselected segment's default grey reads at 4.4:1 on the page background.
        root: ({ theme }) => ({
          color: theme.palette.text.secondary,
          '&.Mui-selected.MuiToggleButton-primary': { color: onLightPrimaryText },
        }),
      },
    },
    MuiIconButton: {
      styleOverrides: { root: { minWidth: minTouchTarget, minHeight: minTouchTarget } },
    },
    MuiListItemButton: { styleOverrides: { root: { minHeight: minTouchTarget } } },
    MuiChip: {
      styleOverrides: {
        clickable: { height: minTouchTarget, borderRadius: minTouchTarget / 2 },
        // A chip that can be removed is a control too.
        deletable: { height: minTouchTarget, borderRadius: minTouchTarget / 2 },
      },
    },
    MuiBottomNavigationAction: {
      // The selected label takes the dark amber: the theme's amber reads at under 2:1 on white.
      styleOverrides: { root: { '&.Mui-selected': { color: onLightPrimaryText } } },
    },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    MuiRadio: { styleOverrides: { root: { padding: 12 } } },
    MuiTextField: { defaultProps: { fullWidth: true, color: 'secondary' } },
    MuiLink: {
      defaultProps: { color: 'secondary' },
      // A link that acts as a button is a control to hit, not words in a sentence.
      variants: [
        {
          props: { component: 'button' },
          style: { minHeight: minTouchTarget, display: 'inline-flex', alignItems: 'center' },
        },
      ],
    },
  },
});
