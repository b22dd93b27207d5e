/**
 * The paths of the ten modules' pages as the demo's catalogue has them, in catalogue order: what the
 * site's links claim for the app, written out here so a test notices when the catalogue moves one.
 */
export const modulePagePathsOfTheDemo = [
  '/',
  '/user.profile.php',
  '/shop.php',
  '/contact.php',
  '/about.php',
  '/help.php',
  '/level.determination.php',
  '/rules.php',
  '/coming-soon.php',
  '/shop.pay.php',
] as const;
