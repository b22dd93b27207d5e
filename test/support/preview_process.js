// A preview server for a live site, in a process of its own, so that a test can read the memory
// the server takes (its peak resident size) and see it survive what it is sent. It tells its parent
// its address, answers "memory" with its figures, and prints its log on stderr as the CLI does.
//
//   fork('test/support/preview_process.js', [liveOrigin])
const { startPreviewServer } = require('../../preview/server');

startPreviewServer({ port: 0, liveSite: process.argv[2] }).then((server) => {
  process.on('message', (message) => {
    if (message !== 'memory') return;
    const { maxRSS } = process.resourceUsage();
    process.send?.({ peakRss: maxRSS * 1024, rss: process.memoryUsage().rss });
  });
  process.send?.({ url: server.url });
});
