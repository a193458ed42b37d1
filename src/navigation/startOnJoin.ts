// On phones the router starts at "/" and the index route sends a newcomer on.
export function startOnJoinWhenNew(): void {}
