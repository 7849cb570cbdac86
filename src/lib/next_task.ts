/**
 * Runs `callback` in a task of its own, after the current one and the tasks already queued, and
 * sooner than a timer would. Gives a function that cancels the call.
 */
export function inNextTask(callback: () => void): () => void {
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) callback();
  };
  channel.port2.postMessage(undefined);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}
