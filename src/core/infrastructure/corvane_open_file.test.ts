/*
 * Runs CorvaneOpenFile.open against an in-memory viewer and crash reporter together with a real
 * ScaffoldMessenger. A test sets the viewer's answer where it needs one, opens a path, then reads
 * back what reached the viewer, the crash log and the snack bar. The crash reporter is found
 * through a static instance rather than the context, so it is installed before each test and taken
 * out afterwards.
 */
import { provide, Scope } from '../../lib/bloc';
import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../platform/crash_reporting/in_memory_crash_reporting';
import { fileViewerKey, ResultType } from '../../platform/file_viewer/file_viewer';
import { InMemoryFileViewer } from '../../platform/file_viewer/in_memory_file_viewer';
import { ScaffoldMessenger } from './messenger/scaffold_messenger';
import { CorvaneOpenFile } from './corvane_open_file';

let viewer: InMemoryFileViewer;
let crash: InMemoryCrashReporting;
let context: { read: Scope['read']; messenger: ScaffoldMessenger };

beforeEach(() => {
  viewer = new InMemoryFileViewer();
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  const scope = new Scope([provide(fileViewerKey, () => viewer)]);
  // The arrow keeps `read` bound to its scope, since open calls it as a method of this context.
  context = { read: (key) => scope.read(key), messenger: new ScaffoldMessenger() };
});

afterEach(() => {
  // A shown snack bar holds a real 4000 ms timer; clearing cancels it, so it cannot outlive the
  // test.
  context.messenger.clear();
  CrashReporter.use(undefined);
});

describe('CorvaneOpenFile.open', () => {
  it('hands the file to the viewer and shows nothing when it is opened', async () => {
    await CorvaneOpenFile.open('/cache/Invoice2020.pdf', context);

    expect(viewer.opened).toEqual(['/cache/Invoice2020.pdf']);
    expect(crash.logs).toEqual(['Opening /cache/Invoice2020.pdf']);
    expect(context.messenger.current()).toBeUndefined();
  });

  it("shows the viewer's message when it cannot open the file", async () => {
    viewer.answer = { type: ResultType.noAppToOpen, message: 'No APP found to open this file.' };

    await CorvaneOpenFile.open('/cache/x.pdf', context);

    // The first entry is written before the viewer is asked, the second only because the result is
    // not `ResultType.done`.
    expect(crash.logs).toEqual(['Opening /cache/x.pdf', 'Opening /cache/x.pdf: ResultType.noAppToOpen']);
    expect(context.messenger.current()?.content.message).toBe('No APP found to open this file.');
  });

  it('records an error of the viewer and never passes it on', async () => {
    viewer.answer = new Error('viewer crashed');

    await expect(CorvaneOpenFile.open('/cache/x.pdf', context)).resolves.toBeUndefined();

    expect(crash.records.map((record) => record.message)).toEqual([expect.stringContaining('viewer crashed')]);
    expect(context.messenger.current()).toBeUndefined();
  });

  // Both values return before the crash reporter is looked up, so even the "Opening" entry is
  // absent.
  it.each([[undefined], ['']])('does nothing without a path (%j)', async (path) => {
    await CorvaneOpenFile.open(path, context);

    expect(viewer.opened).toEqual([]);
    expect(crash.logs).toEqual([]);
  });
});
