// `npm start`: the web preview in one command. The port is taken first, so a busy port is reported at
// once instead of after the build; then the export is built for that port and the address printed.
const { buildWebExport } = require('./build');
const { listenOrExit, printAddresses, stopOnSignals } = require('./server');

async function main() {
  const { port, server } = await listenOrExit();
  stopOnSignals(server);
  try {
    await buildWebExport({ port });
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    await server.close();
    process.exit(1);
  }
  printAddresses(server);
}

main();
