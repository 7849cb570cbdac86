import { inNextTask } from './next_task';

const aTaskLater = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('inNextTask', () => {
  it('calls back once, after the current task and its microtasks', async () => {
    const order: string[] = [];
    inNextTask(() => order.push('next task'));
    order.push('this task');
    await Promise.resolve();
    order.push('microtask');
    await aTaskLater();
    expect(order).toEqual(['this task', 'microtask', 'next task']);
  });

  it('does not call back once cancelled', async () => {
    const callback = vi.fn();
    const cancel = inNextTask(callback);
    cancel();
    await aTaskLater();
    expect(callback).not.toHaveBeenCalled();
  });
});
