import logo from '../../../assets/icons/logo.png';
import logoOnDark from '../../../assets/icons/logo_dark.png';
import { useSchemeName } from './app_theme';

/** The masthead for the scheme shown now: its black letters are light on the dark theme. */
export function useLogo(): typeof logo {
  return useSchemeName() === 'dark' ? logoOnDark : logo;
}
