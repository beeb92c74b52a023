// Registration steps run by the route table when their route is built.
// The shell adds what each step puts in the registry as its controllers land.

export function initSplash(): void {}

export function initHome(): void {
  finishSplash();
}

export function finishSplash(): void {}
