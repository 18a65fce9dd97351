// node e2e/lib/serve.mjs DIR PORT: serves a built web app until stopped.
import { serveDirectory } from './static-server.mjs';

const [directory = 'dist-web', port = '8080'] = process.argv.slice(2);
const server = await serveDirectory(directory, { port: Number(port) });
console.log(`Tavo Relim is running at ${server.url}`);
