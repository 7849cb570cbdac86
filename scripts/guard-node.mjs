// Every npm script runs on the pinned Node 24 from devDependencies; an older
// Node here means the scripts were started some other way.
const [major] = process.versions.node.split('.').map(Number);
if (!major || major < 24) {
  console.error(
    `error: npm scripts must run on Node >= 24 (found ${process.version}).\n` +
      'Run `npm install` so the pinned "node" devDependency is installed, then use `npm run <script>`.',
  );
  process.exit(1);
}
