// npm run contract: writes the host contract that native teams implement.
import fs from 'node:fs';
import path from 'node:path';
import {hostContract} from './hostContract';

export const CONTRACT_FILE = path.resolve(
  __dirname,
  '../../contract/host-contract.json',
);

export const contractText = () =>
  `${JSON.stringify(hostContract(), null, 2)}\n`;

if (require.main === module) {
  fs.mkdirSync(path.dirname(CONTRACT_FILE), {recursive: true});
  fs.writeFileSync(CONTRACT_FILE, contractText());
  console.log(`wrote ${path.relative(process.cwd(), CONTRACT_FILE)}`);
}
