import { execFileSync } from 'node:child_process';

// Holds every listener open until all ports are known, so that no two of them are the same.
const PICK_PORTS = `
const net = require('node:net');
const count = Number(process.argv[1]);
const servers = [];
const next = () => {
  if (servers.length === count) {
    console.log(servers.map((s) => s.address().port).join(' '));
    servers.forEach((s) => s.close());
    return;
  }
  const server = net.createServer().listen(0, '127.0.0.1', next);
  servers.push(server);
};
next();
`;

/**
 * Asks the OS for `count` distinct free TCP ports on 127.0.0.1. Synchronous, so that a
 * configuration file can call it while it loads.
 */
export function freePortsSync(count: number): number[] {
  const output = execFileSync(process.execPath, ['-e', PICK_PORTS, String(count)], {
    encoding: 'utf8',
  });
  return output.trim().split(' ').map(Number);
}
