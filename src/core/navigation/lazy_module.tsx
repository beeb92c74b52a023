import { Component, Suspense, use, useState, type ReactNode } from 'react';
import { log } from '@/log/log';
import { reloadOnceForMissingChunk } from '@/platform/service_worker_messages';
import { ManagerColors } from '../resources/manager_colors';
import { CircularProgressIndicator } from '../widget/progress';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from './load_failure_text';
import './navigation.css';

/** Every module declared with `lazyModule`, in declaration order, for the preload during the splash. */
const declared: LazyModule<unknown>[] = [];

/** A part of the app in a chunk of its own: loaded once, its value kept for synchronous use afterwards. */
export class LazyModule<M> {
  private promise: Promise<M> | null = null;
  private value: M | undefined;

  constructor(
    private readonly importer: () => Promise<M>,
    private readonly onMissingChunk: () => boolean = reloadOnceForMissingChunk,
  ) {}

  /** The module once it has loaded; undefined before. */
  get loaded(): M | undefined {
    return this.value;
  }

  load(): Promise<M> {
    this.promise ??= this.importer().then(
      (m) => {
        this.value = m;
        return m;
      },
      (e: unknown) => {
        // Not kept, so a later attempt (the retry button) can succeed.
        this.promise = null;
        log(`Loading a part of the app failed: ${(e as Error).message}`);
        // Usually a chunk of an older build that the server no longer has: a reload fetches the current one.
        if (this.onMissingChunk()) return new Promise<M>(() => {});
        throw e;
      },
    );
    return this.promise;
  }

  /** Runs `run` at once when the module is loaded, else as soon as it is (a failed load is shown by its screen). */
  whenLoaded(run: (m: M) => void): void {
    if (this.value !== undefined) {
      run(this.value);
      return;
    }
    this.load().then(run, () => {});
  }
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  const m = new LazyModule(importer);
  declared.push(m);
  return m;
}

/**
 * Loads every declared module, and those declared by the modules it loaded, in declaration order
 * a few at a time; failures are left to the screens that need them.
 */
export async function preloadModules(parallel = 3): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < declared.length) {
      const m = declared[next++];
      if (m) await m.load().catch(() => {});
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}

export { LOAD_FAILED_TEXT, RETRY_TEXT };

/** A builder of a screen whose code is in `module`: drawn at once when it is loaded, else after a spinner. */
export function lazyScreen<M>(module: LazyModule<M>, render: (m: M) => ReactNode): () => ReactNode {
  return () => <LazyScreen module={module} render={render} />;
}

function LazyScreen<M>({ module, render }: { module: LazyModule<M>; render: (m: M) => ReactNode }) {
  // One load per attempt, held here (outside the suspended part) so a failure stays shown until retried.
  const [attempt, setAttempt] = useState(() => ({ n: 0, loading: module.loaded === undefined ? module.load() : null }));
  const loaded = module.loaded;
  if (loaded !== undefined) return <>{render(loaded)}</>;
  const loading = attempt.loading ?? module.load();
  return (
    <LoadBoundary key={attempt.n} onRetry={() => setAttempt((a) => ({ n: a.n + 1, loading: module.load() }))}>
      <Suspense fallback={<ScreenBox>{<CircularProgressIndicator />}</ScreenBox>}>
        <Awaited loading={loading} render={render} />
      </Suspense>
    </LoadBoundary>
  );
}

function Awaited<M>({ loading, render }: { loading: Promise<M>; render: (m: M) => ReactNode }) {
  return <>{render(use(loading))}</>;
}

function ScreenBox({ children }: { children: ReactNode }) {
  return (
    <div className="talvora-screen talvora-screen-centered" dir="rtl" style={{ background: ManagerColors.pageFrame }}>
      {children}
    </div>
  );
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenBox>
        <p role="alert" className="talvora-load-failed" style={{ color: ManagerColors.black }}>
          {LOAD_FAILED_TEXT}
        </p>
        <button
          type="button"
          onClick={this.props.onRetry}
          className="talvora-load-retry"
          style={{ border: `1px solid ${ManagerColors.tealWithWhite}`, background: ManagerColors.white, color: ManagerColors.tealWithWhite }}
        >
          {RETRY_TEXT}
        </button>
      </ScreenBox>
    );
  }
}
