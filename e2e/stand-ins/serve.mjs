// node e2e/stand-ins/serve.mjs [PORT]: runs the stand-in hosts until stopped, for trying the web
// build by hand against them.
import { STAND_IN_PORT, startStandIns } from './server.mjs';

const server = await startStandIns({ port: Number(process.argv[2] ?? STAND_IN_PORT) });
console.log(`Track, radio and storage stand-ins at ${server.url}`);
