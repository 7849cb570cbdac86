// A node:test reporter that writes one line per failed test ("file: name"), for
// scripts that report failures without the whole spec output.
import { relative } from 'node:path';

export default async function* failureList(source) {
  for await (const event of source) {
    if (event.type !== 'test:fail' || event.data.details?.type === 'suite') continue;
    const file = event.data.file ? relative(process.cwd(), event.data.file) : '(unknown file)';
    yield `${file}: ${event.data.name}\n`;
  }
}
