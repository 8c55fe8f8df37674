// `npm run feed -- <folder of photos> <output folder> [--page-size N]`: writes a photo feed
// ready to upload to a static host (see buildFeed.ts). Exits with 1 when it cannot.

import { rerunWithThreadPerCore } from '../imageJobs.ts';
import { buildFeed } from './buildFeed.ts';
import { parseFeedArguments, USAGE } from './feedArguments.ts';

async function main(): Promise<void> {
  const args = parseFeedArguments(process.argv.slice(2));
  if (args.kind === 'help') {
    console.log(USAGE);
    return;
  }
  if (args.kind === 'wrong') {
    console.error(`feed: ${args.problem}\n\n${USAGE}`);
    process.exitCode = 1;
    return;
  }
  if (rerunWithThreadPerCore()) return;
  await buildFeed({ ...args, log: (line) => console.log(`feed: ${line}`) });
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`feed: failed: ${message}`);
  process.exitCode = 1;
});
