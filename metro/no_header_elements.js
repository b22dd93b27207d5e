// What the native stack's browser view takes from @react-navigation/elements, without the header
// (see metro.config.js): every page hides the stack's header (headerShown: false) and draws its
// own app bar, so the header, its back button and their colour library never draw.
export {
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  getHeaderTitle,
  useHeaderHeight,
} from '@react-navigation/elements';

function LeftOutHeader() {
  throw new Error("The stack's header is left out of this bundle; see metro.config.js.");
}

export const Header = LeftOutHeader;
export const HeaderBackButton = LeftOutHeader;
