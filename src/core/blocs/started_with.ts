/** A component whose creation queues its first event, handled after the creating lookup has returned. */
export function startedWith<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}
