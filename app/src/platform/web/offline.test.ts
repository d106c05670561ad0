// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { registerWorker, startOfflineApp, updateBar, type WorkerHost } from './offline'

// updateBar appends its button to the shared document body, so the body is emptied between tests;
// a leftover bar would turn up in a later query for `.rt-update-bar`.
afterEach(() => {
  document.body.innerHTML = ''
})

/** A registration that records its options and the update calls. */
function fakeRegister() {
  // `options` stays null until `register` has been called, so the tests may use `options!` only
  // after startOfflineApp has resolved.
  const seen: { options: RegisterSWOptions | null; updates: (boolean | undefined)[] } = { options: null, updates: [] }
  // Keeps the callbacks so that a test can fire them by hand in the browser's place, and resolves
  // with an update function that only notes its `reloadPage` argument.
  const register = vi.fn(async (options: RegisterSWOptions) => {
    seen.options = options
    return async (reloadPage?: boolean) => {
      seen.updates.push(reloadPage)
    }
  })
  return { seen, register }
}

describe('the service worker of the web app', () => {
  // Each row trips one half of the guard `native || !supported` while the other half would let the
  // call through, so dropping either check fails a row.
  it.each([
    ['inside the native shell', { native: true, supported: true }],
    ['where the browser has none (not a secure origin)', { native: false, supported: false }],
  ])('is not registered %s', async (_, where) => {
    const { register } = fakeRegister()
    expect(await startOfflineApp({ ...where, register, offerUpdate: vi.fn() })).toBe(false)
    expect(register).not.toHaveBeenCalled()
  })

  it('offers a waiting build once, and updates with a reload only on the tap', async () => {
    const { seen, register } = fakeRegister()
    expect(await startOfflineApp({ native: false, supported: true, register, offerUpdate: updateBar(document) })).toBe(true)
    expect(document.querySelector('.rt-update-bar')).toBeNull()

    seen.options!.onNeedRefresh!()
    // The second call finds `offered` already set and returns before offerUpdate, which is why one
    // bar is expected and not two.
    seen.options!.onNeedRefresh!()
    const bars = document.querySelectorAll<HTMLButtonElement>('.rt-update-bar')
    expect(bars).toHaveLength(1)
    expect(bars[0].textContent).toBe('发现新版本，点击更新')
    expect(seen.updates).toEqual([])

    bars[0].click()
    expect(seen.updates).toEqual([true])
    // The first tap disabled the button before applying, and a disabled button sends no click
    // event, so the list of updates keeps its single entry.
    bars[0].click()
    expect(seen.updates).toEqual([true])
  })

  it('asks the browser for a newer build when the app comes back to the front', async () => {
    const { seen, register } = fakeRegister()
    let check: (() => void) | null = null
    // `watch` only stores the check function here; in the browser the same function is run when
    // the page becomes visible.
    await startOfflineApp({ native: false, supported: true, register, offerUpdate: vi.fn(), watch: (c) => (check = c) })
    const registration = { update: vi.fn(async () => undefined) }
    // The check reaches `watch` from within onRegisteredSW, so `check` is null before this call.
    // The fake `update` has to return a promise because the check chains `.catch` on it.
    seen.options!.onRegisteredSW!('/sw.js', registration as unknown as ServiceWorkerRegistration)
    expect(registration.update).not.toHaveBeenCalled()
    check!()
    expect(registration.update).toHaveBeenCalledTimes(1)
  })
})

/** A browser's service workers as `registerWorker` sees them, driven by the test. */
function fakeBrowser(options: { controlled: boolean; waitingAtStart?: boolean }) {
  const posted: unknown[] = []
  // A worker with just a state and its listeners. `become` sets the state before it calls them,
  // because the statechange handler in registerWorker reads `installing.state` and offers nothing
  // unless it is "installed".
  const worker = (state: ServiceWorkerState) => {
    const listeners: (() => void)[] = []
    return {
      state,
      postMessage: (m: unknown) => posted.push(m),
      addEventListener: (_: string, f: () => void) => listeners.push(f),
      become(next: ServiceWorkerState) {
        this.state = next
        for (const f of listeners) f()
      },
    }
  }
  type FakeWorker = ReturnType<typeof worker>
  // The event name is ignored by addEventListener, which is enough while registerWorker listens
  // for nothing but "updatefound" on a registration.
  const registration = {
    installing: null as FakeWorker | null,
    waiting: (options.waitingAtStart ? worker('installed') : null) as FakeWorker | null,
    found: [] as (() => void)[],
    addEventListener(_: string, f: () => void) {
      this.found.push(f)
    },
  }
  const controllerChange: (() => void)[] = []
  const registered: [string, RegistrationOptions | undefined][] = []
  // Assigned inside the Promise executor below, which runs synchronously while `host` is built;
  // the `!` tells TypeScript so.
  let loaded!: () => void
  const reload = vi.fn()
  const host = {
    container: {
      controller: options.controlled ? ({} as ServiceWorker) : null,
      register: vi.fn(async (url: string, opts?: RegistrationOptions) => {
        registered.push([url, opts])
        return registration as unknown as ServiceWorkerRegistration
      }),
      addEventListener: (_: string, f: () => void) => controllerChange.push(f),
    } as unknown as WorkerHost['container'],
    loaded: new Promise<void>((done) => (loaded = done)),
    reload,
  }
  /** A new build's worker is found and installs; it then waits behind the one in control. */
  const newBuildInstalls = () => {
    // The order matters: `installing` must be set before the updatefound listeners run, since they
    // read it to attach their statechange handler, and `waiting` must be set before the state
    // becomes "installed", since offerWaiting looks for a waiting worker at that moment.
    const w = worker('installing')
    registration.installing = w
    for (const f of registration.found) f()
    registration.installing = null
    registration.waiting = w
    w.become('installed')
  }
  // Only fires the controllerchange listeners; `controller` itself keeps the value it was given at
  // the start.
  const takesControl = () => controllerChange.forEach((f) => f())
  return { host, registered, posted, reload, pageLoads: () => loaded(), newBuildInstalls, takesControl }
}

describe('registering the service worker', () => {
  it('waits for the page to load, then registers the worker of the build beside the page', async () => {
    const b = fakeBrowser({ controlled: false })
    const done = registerWorker(b.host, './sw.js', {})
    // Gives registerWorker a turn to run on; it is still held at `await host.loaded`, so an early
    // registration would show up in the next line.
    await Promise.resolve()
    expect(b.registered).toEqual([])
    b.pageLoads()
    await done
    expect(b.registered).toEqual([['./sw.js', { scope: './', type: 'classic' }]])
  })

  // The rows cover the two ways to the offer: the statechange of a worker found later, and the
  // direct check right after registering, which catches a worker whose events had passed before
  // the page listened.
  it.each([
    ['a new build installs while the page runs', false],
    ['a new build was already waiting when the page opened', true],
  ])('offers the update once %s, and on the tap lets it take over and reloads once', async (_, waitingAtStart) => {
    const b = fakeBrowser({ controlled: true, waitingAtStart })
    const onNeedRefresh = vi.fn()
    // The load is resolved beforehand, as registerWorker would otherwise never get past its first
    // await.
    b.pageLoads()
    const update = await registerWorker(b.host, './sw.js', { onNeedRefresh })
    if (!waitingAtStart) {
      expect(onNeedRefresh).not.toHaveBeenCalled()
      b.newBuildInstalls()
    }
    expect(onNeedRefresh).toHaveBeenCalledTimes(1)
    expect(b.posted).toEqual([])

    await update(true)
    expect(b.posted).toEqual([{ type: 'SKIP_WAITING' }])
    // SKIP_WAITING only asks the worker to take over; the reload hangs on the controllerchange
    // that follows, so that the page comes back under the new worker.
    expect(b.reload).not.toHaveBeenCalled()
    b.takesControl()
    // A repeated controllerchange meets the `reloading` flag, so the page is not reloaded twice.
    b.takesControl()
    expect(b.reload).toHaveBeenCalledTimes(1)
  })

  it('offers nothing for the first worker of the browser, which starts without waiting', async () => {
    const b = fakeBrowser({ controlled: false })
    const onNeedRefresh = vi.fn()
    b.pageLoads()
    const update = await registerWorker(b.host, './sw.js', { onNeedRefresh })
    expect(onNeedRefresh).not.toHaveBeenCalled()
    // With no waiting worker the update function returns before it posts a message or listens for
    // a change of controller.
    await update(true)
    expect(b.posted).toEqual([])
  })

  it('reports a failed registration and leaves an update that does nothing', async () => {
    const b = fakeBrowser({ controlled: false })
    ;(b.host.container.register as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('blocked'))
    const onRegisterError = vi.fn()
    b.pageLoads()
    const update = await registerWorker(b.host, './sw.js', { onRegisterError })
    expect(onRegisterError).toHaveBeenCalledWith(new Error('blocked'))
    // After a failed registration the caller still gets a function, so it can call update without
    // knowing whether a worker exists.
    await update(true)
    expect(b.posted).toEqual([])
  })
})
