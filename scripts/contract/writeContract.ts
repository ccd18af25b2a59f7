// npm run contract: writes the host contract that native teams implement, and
// the hosting guide written from the same sources.
import fs from 'node:fs';
import path from 'node:path';
import {hostContract} from './hostContract';
import {GUIDE_FILE, guideText} from './hostingGuide';

export const CONTRACT_FILE = path.resolve(
  __dirname,
  '../../contract/host-contract.json',
);

export const contractText = () =>
  `${JSON.stringify(hostContract(), null, 2)}\n`;

async function main() {
  fs.mkdirSync(path.dirname(CONTRACT_FILE), {recursive: true});
  fs.writeFileSync(CONTRACT_FILE, contractText());
  console.log(`wrote ${path.relative(process.cwd(), CONTRACT_FILE)}`);
  fs.writeFileSync(GUIDE_FILE, await guideText());
  console.log(`wrote ${path.relative(process.cwd(), GUIDE_FILE)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
