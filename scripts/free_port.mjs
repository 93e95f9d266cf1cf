// The usual port when it is free, else one the system hands out. Run as a script it prints the port.
import { createServer } from 'node:net';
import { pathToFileURL } from 'node:url';

const kHost = '127.0.0.1';

/** Whether a server can listen on the port right now. */
function canListen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: kHost, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** A port the system hands out as free. */
function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port: 0, host: kHost, exclusive: true }, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** `preferred` if nothing listens on it, else another free port. */
export async function freePort(preferred) {
  return (await canListen(preferred)) ? preferred : anyFreePort();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.stdout.write(String(await freePort(Number(process.argv[2] ?? 0))));
}
