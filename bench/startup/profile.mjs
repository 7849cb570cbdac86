// Where a start's main-thread time goes: traces of signed-in reloads (and of the floor's) at a CPU
// rate, from the document's start to the "main-screen" mark, broken down by kind of work (script,
// compiling, style, layout, paint, garbage collection, idle), by library (JavaScript samples mapped
// through the build's source maps) and task by task. Sums are medians over the runs. Tracing and
// sampling slow the page down: read the shares, not the times, against the bench's figures.
//
//   node bench/startup/profile.mjs                    the app and the floor at 4×, served as a host
//   BENCH_APP_DIST=<dir>                              an app built elsewhere (maps in <dir>-sourcemaps)
//   BENCH_BEFORE_DIST=<dir>                           also that build, as "before", in the same rounds
//   BENCH_PROFILE_RUNS=5 BENCH_PROFILE_RATE=4 BENCH_PROFILE_SERVING=cold
//   BENCH_PROFILE_FILES=1                             JavaScript by source file instead of library
//   BENCH_PROFILE_FIRST_VISIT=1                       first visits in fresh contexts, the app's to
//                                                     its "sign-in-redirect" mark, instead of reloads
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { median } from '../quantile.mjs';
import { benchBuilds, nextReady, readyPage, startPages, throttled } from './pages.mjs';

const RUNS = Number(process.env.BENCH_PROFILE_RUNS ?? 5);
const RATE = Number(process.env.BENCH_PROFILE_RATE ?? 4);
const SERVING = process.env.BENCH_PROFILE_SERVING ?? 'host';
const TIMELINE = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'blink', 'disabled-by-default-v8.compile'];
// The sampler inflates the tasks it samples: kinds come from traces without it, libraries from traces with it.
const SAMPLED = [...TIMELINE, 'disabled-by-default-v8.cpu_profiler'];
const TASK_MS = Number(process.env.BENCH_PROFILE_TASK_MS ?? 4);
const FIRST_VISIT = process.env.BENCH_PROFILE_FIRST_VISIT === '1';

// Trace events by the kind of work their own time is.
const KINDS = [
  ['compile', /^(v8\.compile|v8\.compileModule|V8\.Compile|v8\.produce|v8\.deserialize|V8\.Deserialize|v8\.parseOnBackground|V8\.Parse)/],
  ['gc', /(GC|gc)(_|\b|\.|Scavenger)|^MinorGC|^MajorGC|^BlinkGC/],
  ['style', /^(UpdateLayoutTree|Document::recalcStyle|Document::updateStyle|Blink\.Style|ParseAuthorStyleSheet|CSSParserImpl|StyleEngine)/],
  ['layout', /^(Layout|LocalFrameView::(layout|performLayout)|Blink\.Layout|UpdateLayerTree)/],
  ['paint', /^(Paint|PrePaint|Layerize|Commit|CompositeLayers|Blink\.Paint|Blink\.PrePaint|LocalFrameView::RunPaint|LocalFrameView::RunPrePaint)/],
  ['html', /^(ParseHTML|HTMLDocumentParser|DecodedDataDocumentParser)/],
  ['loading', /^(ResourceFetcher|ResourceLoader|ResponseBodyLoader|NavigationBodyLoader|Resource[A-Z]|Receive mojo|ModuleScript|ScriptLoader|PendingScript|ModuleMap)/],
  ['document', /^(DocumentLoader|Document::|Frame::Detach|LocalWindowProxy|ContextCreatedNotification|InstallConditionalFeatures|V8\.DeserializeContext|Document$)/],
  ['script', /^(v8\.|V8\.|FunctionCall|EvaluateScript|RunMicrotasks|TimerFire|EventDispatch|XHR|FireAnimationFrame|AsyncTask Run|FireIdleCallback|BlinkScheduler_PerformMicrotaskCheckpoint|CustomElementReactionQueue)/],
];
const kindOf = (name) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

// --- source maps: the original file of a generated position -------------------------------------

const BASE64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((char, index) => [char, index]));

/** Per generated line, the segments [column, source] in order. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line === '' ? [] : line.split(',')) {
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length > 1) {
        source += values[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** `(url, line, column) => original file`, from the maps beside a build. */
function sourceLookup(mapDirs) {
  const maps = new Map();
  const mapOf = (url) => {
    const name = basename(new URL(url).pathname);
    if (!maps.has(name)) {
      const file = mapDirs.map((dir) => join(dir, 'assets', `${name}.map`)).find((path) => existsSync(path));
      const map = file === undefined ? undefined : JSON.parse(readFileSync(file, 'utf8'));
      maps.set(name, map === undefined ? undefined : { sources: map.sources, lines: decodeMappings(map.mappings) });
    }
    return maps.get(name);
  };
  return (url, line, column) => {
    if (!/^https?:/.test(url)) return url === '' ? '(native)' : url;
    const map = mapOf(url);
    const segments = map?.lines[line];
    if (map === undefined || segments === undefined || segments.length === 0) return basename(new URL(url).pathname);
    let low = 0;
    let high = segments.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (segments[middle][0] <= column) low = middle;
      else high = middle - 1;
    }
    return map.sources[segments[low][1]] ?? '(unmapped)';
  };
}

/** A library's name, or the app's folder two levels down (src/core/blocs); with BENCH_PROFILE_FILES=1, the file. */
function libraryOf(source) {
  if (process.env.BENCH_PROFILE_FILES === '1') return source.replace(/^(\.\.\/)+/, '').replace(/^.*?(node_modules|src)\//, '$1/');
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg !== null) return pkg[1];
  if (source.startsWith('(')) return source;
  const inApp = Math.max(source.lastIndexOf('src/'), source.lastIndexOf('bench/'));
  const path = inApp >= 0 ? source.slice(inApp) : source.replace(/^(\.\.\/)+/, '');
  return path.split('/').slice(0, path.startsWith('src/') ? 3 : 1).join('/');
}

// --- one trace --------------------------------------------------------------------------------

/** The main thread's events of the page that set the mark, and its window: navigation to mark. */
function window_(events, markNames) {
  const mark = events.filter((event) => markNames.includes(event.name) && event.cat.includes('user_timing')).at(-1);
  if (mark === undefined) return undefined;
  const onMain = (event) => event.pid === mark.pid && event.tid === mark.tid;
  const start = events.filter((event) => onMain(event) && event.ts < mark.ts && event.name === 'navigationStart' && event.args?.data?.documentLoaderURL).at(-1)?.ts;
  return { onMain, start, end: mark.ts };
}

/** Own time of each complete event within [start, end], by kind, and the tasks with theirs. */
function timeline(events, { onMain, start, end }) {
  const complete = events.filter((event) => onMain(event) && event.ph === 'X' && event.dur !== undefined && event.ts + event.dur > start && event.ts < end);
  complete.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kinds = new Map();
  const tasks = [];
  const stack = [];
  const clip = (event) => Math.max(0, Math.min(event.ts + event.dur, end) - Math.max(event.ts, start));
  const close = (until) => {
    while (stack.length > 0 && stack.at(-1).ts + stack.at(-1).dur <= until) {
      const done = stack.pop();
      const own = Math.max(0, clip(done) - done.children);
      kinds.set(kindOf(done.name), (kinds.get(kindOf(done.name)) ?? 0) + own);
      done.task.kinds.set(kindOf(done.name), (done.task.kinds.get(kindOf(done.name)) ?? 0) + own);
      if (stack.length > 0) stack.at(-1).children += clip(done);
    }
  };
  for (const event of complete) {
    close(event.ts);
    const parent = stack.at(-1);
    const task = parent?.task ?? { start: Math.max(event.ts, start), dur: clip(event), kinds: new Map(), libraries: new Map() };
    if (parent === undefined) tasks.push(task);
    stack.push({ ...event, children: 0, task });
  }
  close(Number.POSITIVE_INFINITY);
  const busy = tasks.reduce((sum, task) => sum + task.dur, 0);
  kinds.set('idle', Math.max(0, end - start - busy));
  return { kinds, tasks };
}

/** The JavaScript samples of the main thread within [start, end], as [time, library]. */
function samples(events, { onMain, start, end }, sourceOf) {
  const profiles = new Map();
  for (const event of events) {
    if (!onMain(event) && event.name !== 'ProfileChunk') continue;
    if (event.name === 'Profile' && onMain(event)) profiles.set(event.id, { start: event.args.data.startTime, nodes: new Map(), samples: [], deltas: [] });
    if (event.name === 'ProfileChunk' && profiles.has(event.id)) {
      const profile = profiles.get(event.id);
      const data = event.args.data;
      for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      profile.samples.push(...(data.cpuProfile?.samples ?? []));
      profile.deltas.push(...(data.timeDeltas ?? []));
    }
  }
  const out = [];
  for (const profile of profiles.values()) {
    let at = profile.start;
    profile.samples.forEach((id, index) => {
      at += profile.deltas[index] ?? 0;
      const next = profile.deltas[index + 1] ?? 0;
      if (at < start || at > end) return;
      const frame = profile.nodes.get(id)?.callFrame;
      if (frame === undefined) return;
      out.push([at, next, libraryOf(ownerOf(profile.nodes, id, sourceOf))]);
    });
  }
  return out;
}

const hasScript = (frame) => frame.url !== undefined && frame.url !== '';

/**
 * Whose time a sample is: its script's source, or for a browser function (setAttribute, URL) the
 * script that called it, so that a library's count holds the DOM work it asked for.
 */
function ownerOf(nodes, id, sourceOf) {
  const frame = nodes.get(id)?.callFrame;
  if (frame === undefined) return '(unknown)';
  if (hasScript(frame)) return sourceOf(frame.url, frame.lineNumber ?? 0, frame.columnNumber ?? 0);
  const name = frame.functionName || '(native)';
  if (name.startsWith('(')) return name;
  for (let parent = nodes.get(id)?.parent; parent !== undefined; parent = nodes.get(parent)?.parent) {
    const caller = nodes.get(parent)?.callFrame;
    if (caller !== undefined && hasScript(caller)) return sourceOf(caller.url, caller.lineNumber ?? 0, caller.columnNumber ?? 0);
  }
  return name;
}

async function traceOnce(browser, page, categories, run) {
  // The sampler starts at the page's next script: let it start on an idle page, not during the start.
  await browser.startTracing(page, { categories });
  await page.evaluate(() => 0);
  await run();
  return JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
}

// --- figures ----------------------------------------------------------------------------------

function summarise(runs) {
  const medianOf = (pick) => {
    const names = new Set(runs.flatMap((run) => [...pick(run).keys()]));
    return new Map([...names].map((name) => [name, median(runs.map((run) => pick(run).get(name) ?? 0))]).sort((a, b) => b[1] - a[1]));
  };
  return { total: median(runs.map((run) => run.total)), kinds: medianOf((run) => run.kinds), libraries: medianOf((run) => run.libraries) };
}

const msOf = (us) => `${(us / 1000).toFixed(0)} ms`;

function printRun(label, summary, tasksOfMedianRun) {
  console.log(`\n${label}: ${msOf(summary.total)} from the document's start to the mark, traced (median of ${String(RUNS)})`);
  console.log(`  by kind:    ${[...summary.kinds].map(([kind, us]) => `${kind} ${msOf(us)}`).join(', ')}`);
  console.log('  JavaScript by library (sampled self time):');
  for (const [library, us] of [...summary.libraries].slice(0, Number(process.env.BENCH_PROFILE_TOP ?? 24))) console.log(`    ${msOf(us).padStart(7)}  ${library}`);
  console.log(`  tasks over ${String(TASK_MS)} ms in the median sampled run (start, length: kinds; libraries):`);
  for (const task of tasksOfMedianRun) {
    const top = (map, count) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count).filter(([, us]) => us >= 1000).map(([name, us]) => `${name} ${msOf(us)}`).join(', ');
    console.log(`    ${msOf(task.start).padStart(7)} ${msOf(task.dur).padStart(7)}: ${top(task.kinds, 4)}; ${top(task.libraries, Number(process.env.BENCH_PROFILE_TASK_TOP ?? 4))}`);
  }
}

/** Kinds and total from a trace without the sampler; libraries and tasks from one with it. */
function analyse(plain, sampled, sourceOf) {
  const spanOf = (events) => {
    const span = window_(events, ['main-screen', 'sign-in-redirect']);
    if (span === undefined || span.start === undefined) throw new Error('the trace holds no ready mark after a navigation');
    return span;
  };
  const plainSpan = spanOf(plain);
  const { kinds } = timeline(plain, plainSpan);
  const span = spanOf(sampled);
  const { tasks } = timeline(sampled, span);
  const libraries = new Map();
  for (const [at, dur, library] of samples(sampled, span, sourceOf)) {
    libraries.set(library, (libraries.get(library) ?? 0) + dur);
    const task = tasks.find((candidate) => at >= candidate.start && at <= candidate.start + candidate.dur);
    if (task !== undefined) task.libraries.set(library, (task.libraries.get(library) ?? 0) + dur);
  }
  const relative = tasks.filter((task) => task.dur >= TASK_MS * 1000).map((task) => ({ ...task, start: task.start - span.start }));
  return { total: plainSpan.end - plainSpan.start, kinds, libraries, tasks: relative };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kivo-profile-'));
  let close = async () => undefined;
  try {
    const { apps, floorDist } = benchBuilds(work);
    // Each build's maps beside it; the names of their files differ, so one lookup serves all.
    const sourceOf = sourceLookup([...apps.flatMap(([, dist]) => [`${dist}-sourcemaps`, dist]), floorDist]);
    const started = await startPages({ builds: [...apps, ['floor', floorDist]], servings: [SERVING] });
    close = started.close;
    const { servers, browser, newContext } = started;
    const results = new Map();
    const add = (key, result) => results.set(key, [...(results.get(key) ?? []), result]);
    // One trace without the sampler and one with it, of the same kind of start.
    const traced = async (pageOf, run) => {
      const once = async (categories) => {
        const { page, done } = await pageOf();
        try {
          const cdp = await throttled(page, RATE);
          const events = await traceOnce(browser, page, categories, () => run(page));
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await cdp.detach();
          return events;
        } finally {
          await done();
        }
      };
      return analyse(await once(TIMELINE), await once(SAMPLED), sourceOf);
    };
    const reload = async (page) => {
      const ready = nextReady(page);
      await page.reload({ waitUntil: 'commit' });
      await ready;
    };
    // A fresh page that opens the address: the floor shows itself, the app leaves for the sign-in.
    const freshPage = async () => {
      const context = await newContext();
      return { page: await context.newPage(), done: () => context.close() };
    };
    const firstVisit = (key, server) =>
      traced(freshPage, async (page) => {
        const shown = key.startsWith('floor ') ? nextReady(page) : page.waitForURL((address) => address.origin === started.identity.issuer);
        await page.goto(server.origin, { waitUntil: 'commit' });
        await shown;
      });
    // Pages kept over the rounds, reloaded twice first: the browser keeps compiled code from the third load on.
    const pages = new Map();
    if (!FIRST_VISIT) {
      for (const [key, server] of servers) {
        const page = await readyPage(newContext, key, server);
        for (let warm = 0; warm < 2; warm++) await reload(page);
        pages.set(key, page);
      }
    }
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 === 0 ? [...servers] : [...servers].reverse();
      for (const [key, server] of order) {
        const page = pages.get(key);
        const kept = () => Promise.resolve({ page, done: () => Promise.resolve() });
        add(key, page === undefined ? await firstVisit(key, server) : await traced(kept, reload));
      }
      process.stdout.write(`round ${String(round + 1)}/${String(RUNS)} done\n`);
    }
    for (const [key, runs] of results) {
      const summary = summarise(runs);
      const middle = [...runs].sort((a, b) => a.total - b.total)[Math.floor(runs.length / 2)];
      const what = FIRST_VISIT ? (key.startsWith('floor ') ? 'first visit' : 'first visit to the sign-in redirect') : 'reload';
      printRun(`${key.split(' ')[0] ?? key} ${what} at ${String(RATE)}×, served ${SERVING === 'host' ? 'as a host' : 'cold'}`, summary, middle.tasks);
    }
  } finally {
    await close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
