// The Image of the native stack's browser view (see metro.config.js), which draws one only as the
// header's back image, and every page hides the stack's header. React Native for Web's Image (and
// its image loader) is then not loaded at start-up.
export default function LeftOutHeaderImage() {
  throw new Error("The stack's header is left out of this bundle; see metro.config.js.");
}
