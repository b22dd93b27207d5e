// `npm start`: the web preview in one command. The menu and brand files, the site option and the
// port are checked first, so a bad --menu, --brand or --site or a busy port is reported at once
// instead of after the build; then the export is built for the preview's own origin (whatever the
// site is, and whatever site address the owner's settings name; an owner's folder or live site is on
// a loopback address of its own), with the menu and the brand, and the address printed. A signal
// stops the build and the server together.
const { readBrandOption } = require('./brand_option');
const { buildWebExport } = require('./build');
const { ownAddressNote, ownersSiteAddress } = require('./owner_site_address');
const { readMenuOption } = require('./menu_option');
const { listenOrExit, printAddresses, stopOnSignals } = require('./server');

async function main() {
  let menu;
  let brand;
  try {
    menu = readMenuOption(process.argv.slice(2), process.env);
    brand = readBrandOption(menu.rest, process.env);
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  const { port, server, choice } = await listenOrExit(brand.rest, {
    menu: menu.menu,
    moreOptions: ['--menu <file> (the menu file)', '--brand <file> (the brand file)'],
  });
  const build = new AbortController();
  stopOnSignals(async () => {
    build.abort();
    await server.close();
  });
  const env = { ...process.env };
  // The site is shown through this origin; an app built for the site's own address would leave it
  // (a live site) or load another site than the folder.
  const note = ownAddressNote(choice.site, ownersSiteAddress(env), server.url);
  if (note !== null) {
    console.warn(note);
    env.EXPO_PUBLIC_SITE_BASE_ADDRESS = server.url;
  }
  if (menu.menuFile !== undefined) env.APP_MENU = menu.menuFile;
  if (brand.brandFile !== undefined) env.APP_BRAND = brand.brandFile;
  try {
    await buildWebExport({ port, host: server.host, env, signal: build.signal });
  } catch (error) {
    if (build.signal.aborted) return;
    console.error(/** @type {Error} */ (error).message);
    await server.close();
    process.exit(1);
  }
  printAddresses(server, choice);
}

main();
