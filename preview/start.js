// `npm start`: the web preview in one command. The port is taken first, so a busy port is reported at
// once instead of after the build; then the export is built for that port and the address printed.
const { buildWebExport } = require('./build');
const {
  listenFailureMessage,
  portFromEnv,
  printAddresses,
  startPreviewServer,
  stopOnSignals,
} = require('./server');

async function main() {
  let port;
  try {
    port = portFromEnv(process.env);
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  let server;
  try {
    server = await startPreviewServer({ port });
  } catch (error) {
    console.error(listenFailureMessage(/** @type {NodeJS.ErrnoException} */ (error), port));
    process.exit(1);
  }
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
