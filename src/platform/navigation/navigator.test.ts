/*
 * Drives the navigator through its public functions and checks page names, answered results and
 * the controllers' lifecycle. The stack, interceptors and openings live at module level, so the
 * suites that open pages reset them after each test. A typical test replaces the stack with a
 * root, flushes, opens a page, flushes again and then acts on the top page's controller. No page
 * is ever mounted here: "drawn" means that its name has appeared on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Dependencies } from './dependencies'
import { Logic } from './logic'
import { route } from './route_entry'
import { HttpClient } from '../http'
import {
  ANSWERS_COMING_WAIT_MS,
  FIRST_READS_WAIT_MS,
  beneath,
  buildBeneath,
  clearToThen,
  configureRoutes,
  handleBack,
  lazyPut,
  nav,
  onStackReplaced,
  open,
  preloadRouteWhenIdle,
  readAhead,
  registerBackInterceptor,
  replaceStack,
  resetNavigationForTests,
  stack,
} from './navigator'

/**
 * Shared by several suites, so whichever asserts it must start with it empty.
 */
const log: string[] = []
// An opening loads its chunks, then lets its page's first reads leave in a task of their own.
const tick = () => new Promise((r) => setTimeout(r))
/**
 * The first tick lets the chunk promises settle, upon which `startReads` sets its own zero timer.
 * The second is queued behind that timer, so the page is on the stack when this returns.
 */
const flush = async () => {
  await tick()
  await tick()
}

class NoteState {
  text = ''
}
/**
 * Writes its route's id with each hook, so that the log tells which page's controller ran and in
 * what order. Without an id the entry is just `init:` or `close:`.
 */
class NoteLogic extends Logic<NoteState> {
  override onInit(): void {
    log.push(`init:${this.params.id ?? ''}`)
  }
  override onReady(): void {
    log.push('ready')
  }
  override onClose(): void {
    log.push(`close:${this.params.id ?? ''}`)
  }
}

const Blank = defineComponent({ render: () => null })
const page = () => Promise.resolve({ default: Blank })
/**
 * `lazyPut` works only while `prepare` is calling `dependencies`, so it must run synchronously in
 * there. The factory itself waits until the controller is first needed.
 */
const binding = () =>
  Promise.resolve({ dependencies: () => lazyPut(NoteLogic, () => new NoteLogic(new NoteState())) })

/**
 * The lookup builds the controller if nothing has yet. Pages placed by a replacement skip
 * `startReads`, so for them this is what runs `onInit`.
 */
function openLogic(): NoteLogic {
  return stack[stack.length - 1].deps.find(NoteLogic)
}

describe('navigation stack', () => {
  afterEach(() => {
    resetNavigationForTests()
    // Comes after the reset, because closing the leftover pages can itself write `close:` entries.
    log.length = 0
  })

  // Runs while the suite is being collected, and the reset leaves the table alone. Only the `nav`
  // calls that take a name look routes up in it.
  configureRoutes([
    { name: '/home', page, binding },
    { name: '/list', page, binding },
    { name: '/pick', page, binding },
    { name: '/login', page, binding, transition: 'downToUp', fullscreenDialog: true },
  ])

  it('answers the closing page its result, and closes only that page', async () => {
    void nav.offAllNamed('/home')
    await flush()
    openLogic()
    const pending = nav.toNamed<{ addSuccess: boolean }>('/pick', { id: 'p' })
    await flush()
    openLogic()
    expect(nav.names).toEqual(['/home', '/pick'])
    // The controller is closed before the result is settled, so `close:p` is already logged when
    // `pending` answers. Home logs no `ready`, since a replacement does not call it.
    nav.back({ addSuccess: true })
    expect(await pending).toEqual({ addSuccess: true })
    // An opened page's controller is built, and ready, before the page draws.
    expect(log).toEqual(['init:', 'init:p', 'ready', 'close:p'])
    expect(nav.names).toEqual(['/home'])
  })

  it('replaces all pages, closing every controller, and can clear to a root before opening another', async () => {
    void nav.offAllNamed('/home')
    await flush()
    void nav.toNamed('/list', { id: 'l' })
    await flush()
    // Opening `/list` built its controller already; home's is built by this lookup, which gives it
    // an `onClose` to log below.
    stack.forEach((p) => p.deps.find(NoteLogic))
    void nav.offAllThenNamed('/home', '/login')
    await flush()
    expect(nav.names).toEqual(['/home', '/login'])
    // Old pages close from the top down: `/list` with id `l` first, then home without an id.
    expect(log.filter((l) => l.startsWith('close'))).toEqual(['close:l', 'close:'])
    expect(nav.isOpen('/login')).toBe(true)
  })

  it('a back asks the newest interceptor first, and never pops the root page', async () => {
    void nav.offAllNamed('/home')
    await flush()
    expect(handleBack()).toBe(false)
    void nav.toNamed('/list')
    await flush()
    let open = 1
    // Takes one back and declines the next: `open` goes from 1 to 0 with true, then the answer is
    // false and the back falls through to pop `/list`.
    registerBackInterceptor(() => (open > 0 ? (open--, true) : false))
    expect(handleBack()).toBe(true)
    expect(nav.names).toEqual(['/home', '/list'])
    expect(handleBack()).toBe(true)
    expect(nav.names).toEqual(['/home'])
  })

  it('refuses unknown routes without touching the stack', async () => {
    void nav.offAllNamed('/home')
    await flush()
    // The lookup throws inside an async method, so the caller sees a rejection. It happens before
    // any opening is registered, so none is left behind to block a later one.
    await expect(nav.toNamed('/nowhere')).rejects.toThrow('unknown route')
    expect(nav.names).toEqual(['/home'])
  })
})

describe('Dependencies', () => {
  it('makes a controller at first lookup, readies it once, and a failing step does not stop the others', () => {
    const deps = new Dependencies({ id: 'x' }, { key: 99 })
    class Broken extends Logic<object> {
      override onInit(): void {
        throw new Error('boom')
      }
    }
    deps.lazyPut(NoteLogic, () => new NoteLogic(new NoteState()))
    deps.lazyPut(Broken, () => new Broken({}))
    const logic = deps.find(NoteLogic)
    expect(deps.find(NoteLogic)).toBe(logic)
    // `onInit` throws here, yet the lookup must still answer the controller.
    expect(() => deps.find(Broken)).not.toThrow()
    deps.ready()
    deps.ready()
    deps.close()
    expect(log).toEqual(['init:x', 'ready', 'close:x'])
    // This suite has no `afterEach`, so the log is emptied by hand for the suites that follow.
    log.length = 0
  })
})

describe('a controller and its own page', () => {
  class OwnState {
    seen = ''
  }
  const made: OwnLogic[] = []
  class OwnLogic extends Logic<OwnState> {
    /**
     * Filled in the subclass constructor, so it holds the id only if `Logic` has set `params` by
     * the time `super` returns.
     */
    readonly fromConstructor: string
    constructor(state: OwnState) {
      super(state)
      this.fromConstructor = this.params.id ?? ''
      made.push(this)
    }
  }
  // Does nothing until `slowPage` is called, which swaps in the function that finishes that load.
  let releaseSlow: () => void = () => {}
  const slowPage = () =>
    new Promise<{ default: typeof Blank }>((resolve) => (releaseSlow = () => resolve({ default: Blank })))
  const own = () =>
    Promise.resolve({ dependencies: () => lazyPut(OwnLogic, () => new OwnLogic(new OwnState())) })
  const home = route('/home', { page, binding: own })
  const form = route<{ id?: string; note?: string }, { addSuccess: boolean }>('/form', { page, binding: own })
  const slow = route('/slow', { page: slowPage, binding: own })
  const topLogic = () => stack[stack.length - 1].deps.find(OwnLogic)

  afterEach(() => {
    resetNavigationForTests()
    made.length = 0
  })

  it('knows its parameters in its constructor and answers a typed result to its opener', async () => {
    void replaceStack(home)
    await flush()
    const pending = open(form, { id: 'f1', note: undefined })
    await flush()
    expect(topLogic().fromConstructor).toBe('f1')
    // A parameter given as undefined must not arrive as text: `{ id: 'f1', note: undefined }`
    // comes through as the id alone.
    expect(stack[1].params).toEqual({ id: 'f1' })
    topLogic().close({ addSuccess: true })
    expect(await pending).toEqual({ addSuccess: true })
  })

  it("a replaced page's opener gets the result of the page that finally closes in its place", async () => {
    void replaceStack(home)
    await flush()
    const pending = open(form, { id: 'a' })
    let answered = false
    void pending.then(() => (answered = true))
    await flush()
    void topLogic().replaceWith(form, { id: 'b' })
    await flush()
    void topLogic().replaceWith(form, { id: 'c' })
    await flush()
    // Each replacement passes its result on to the page it replaced, so closing `c` settles `b`,
    // then `a`, whose opener is still waiting here. The stack stays two pages deep throughout.
    expect([nav.names, topLogic().fromConstructor, answered]).toEqual([['/home', '/form'], 'c', false])
    topLogic().close({ addSuccess: true })
    expect(await pending).toEqual({ addSuccess: true })
    expect(nav.names).toEqual(['/home'])
  })

  it('a late close after a back press leaves the page beneath standing', async () => {
    void replaceStack(home)
    await flush()
    void open(form, { id: 'f' })
    await flush()
    const formLogic = topLogic()
    expect(handleBack()).toBe(true)
    // The form's key no longer matches the top page's, so the close is ignored instead of popping
    // what is now on top.
    formLogic.close({ addSuccess: true })
    expect(nav.names).toEqual(['/home'])
    // The replacement does load, and only then finds its page gone; the flush gives it time to
    // reach that check.
    void formLogic.replaceWith(form)
    await flush()
    expect(nav.names).toEqual(['/home'])
  })

  it('a held back key does nothing on its page, closes a dialog over it, and leaves once released', async () => {
    void replaceStack(home)
    await flush()
    void open(form, { id: 'f' })
    await flush()
    const release = topLogic().holdBack()
    // True with the names unchanged means that the back was consumed by the hold, not that a page
    // closed.
    expect([handleBack(), nav.names]).toEqual([true, ['/home', '/form']])
    const dialog = vi.fn(() => true)
    // Registered after the hold, so it is asked first and the hold never sees this back.
    const closeDialog = registerBackInterceptor(dialog)
    expect(handleBack()).toBe(true)
    expect(dialog).toHaveBeenCalledOnce()
    closeDialog()
    release()
    expect([handleBack(), nav.names]).toEqual([true, ['/home']])
  })

  it('answers replacedBy once the page has given way, while the page replacing it still stands', async () => {
    void replaceStack(home)
    await flush()
    void open(form, { id: 'a' })
    await flush()
    const formLogic = topLogic()
    const release = formLogic.holdBack()
    let given = false
    const replaced = formLogic.replacedBy(slow).then(() => (given = true))
    await flush()
    // The form stays on top until the slow page has loaded, so its hold still takes the back and
    // `replacedBy` has not answered.
    expect([given, handleBack(), nav.names]).toEqual([false, true, ['/home', '/form']])
    releaseSlow()
    await replaced
    expect(nav.names).toEqual(['/home', '/slow'])
    // The hold was already released when the form closed; a second call finds no interceptor to
    // remove and changes nothing.
    release()
    // The replacing page's back key is its own.
    expect([handleBack(), nav.names]).toEqual([true, ['/home']])
  })

  describe('an opening and its first reads', () => {
    let answer: () => void = () => {}
    let fail: (error: Error) => void = () => {}
    class ReadingLogic extends Logic<OwnState> {
      override onReady(): Promise<void> {
        // Hands the promise's ends to the test, which decides when and how the screen's first
        // reads settle.
        return new Promise<void>((resolve, reject) => {
          answer = resolve
          fail = reject
        })
      }
    }
    const reading = route('/reading', {
      page,
      binding: () =>
        Promise.resolve({
          dependencies: () => lazyPut(ReadingLogic, () => new ReadingLogic(new OwnState())),
        }),
    })
    // The waits below are measured in milliseconds, so the clock is driven by hand. Real timers
    // must return afterwards, because `flush` relies on them elsewhere.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // How long after the reads settle (or would have) the page is drawn.
    it.each([
      ['answered soon', () => answer(), 0],
      ['failed soon', () => fail(new Error('offline')), 0],
      ['not answered in time', () => {}, FIRST_READS_WAIT_MS - 20],
    ])('draws the page once its reads are %s', async (_name, settle, drawnAfter) => {
      // A failed read has to count as settled: a rejection reaching `within` would reject the
      // whole opening instead of drawing the page.
      vi.spyOn(console, 'error').mockImplementation(() => {})
      void replaceStack(home)
      await vi.advanceTimersByTimeAsync(10)
      void open(reading)
      await vi.advanceTimersByTimeAsync(20)
      expect(nav.names).toEqual(['/home'])
      settle()
      if (drawnAfter > 1) {
        // With the reads unanswered, 20 ms have passed and `drawnAfter` is 130: 129 more make 149,
        // still waiting, and the next 2 make 151, past the limit of 150.
        await vi.advanceTimersByTimeAsync(drawnAfter - 1)
        expect(nav.names).toEqual(['/home'])
      }
      await vi.advanceTimersByTimeAsync(2)
      expect(nav.names).toEqual(['/home', '/reading'])
    })

    // An answer whose head has come by the deadline: read soon after it, or still coming long after.
    it.each([
      ['read soon after the deadline', FIRST_READS_WAIT_MS + 30, true],
      ['still coming long after', FIRST_READS_WAIT_MS + ANSWERS_COMING_WAIT_MS - 10, false],
    ])('waits on for an answer already coming, %s', async (_name, stillWaitingAt, read) => {
      // Set as the stream is constructed. The response head arrives at once while the body stays
      // open until the test closes it, which is what an answer still coming looks like.
      let body!: ReadableStreamDefaultController<Uint8Array>
      const head = async () => new Response(new ReadableStream({ start: (c) => void (body = c) }))
      const client = new HttpClient(() => head as typeof fetch)
      void replaceStack(home)
      await vi.advanceTimersByTimeAsync(10)
      void open(reading)
      // `answersInHand` takes no page, so a request begun by the test itself counts as one the
      // opening may wait for.
      const answered = client.request({ path: '/products' })
      // The first case looks at 180 ms, past the 150 ms deadline. The second looks at 490 ms, and
      // 20 more pass the full limit of 150 + 350 = 500.
      await vi.advanceTimersByTimeAsync(stillWaitingAt)
      expect(nav.names).toEqual(['/home'])
      if (read) {
        body.close()
        await answered
        answer()
      }
      await vi.advanceTimersByTimeAsync(read ? 2 : 20)
      expect(nav.names).toEqual(['/home', '/reading'])
      // Ends the body left open, so that the request can finish.
      if (!read) body.close()
    })
  })

  it("loads a route's chunks once for all its openings, and tries a load that failed again", async () => {
    const loads = { page: 0, binding: 0 }
    let offline = true
    const flaky = route('/flaky', {
      page: () => {
        loads.page++
        return offline ? Promise.reject(new Error('offline')) : page()
      },
      binding: () => {
        loads.binding++
        return own()
      },
    })
    void replaceStack(home)
    await flush()
    // The failed opening is removed as it rejects; otherwise the retry from the same page would be
    // dropped as a double tap.
    await expect(open(flaky)).rejects.toThrow('offline')
    expect(nav.names).toEqual(['/home'])

    offline = false
    for (let i = 0; i < 2; i++) {
      void open(flaky)
      await flush()
      expect(nav.names).toEqual(['/home', '/flaky'])
      handleBack()
      await flush()
    }
    // The page loads twice, once failing and once for both later openings. The binding succeeded
    // the first time, so it is kept from then on.
    expect(loads).toEqual({ page: 2, binding: 1 })
  })

  it('a double tap opens one page, and a back while the chunk loads cancels the opening', async () => {
    void replaceStack(home)
    await flush()
    const first = open(slow)
    const second = open(slow)
    // The first opening from home is still under way, so the second is refused at once and answers
    // undefined without loading anything.
    expect(await second).toBeUndefined()
    releaseSlow()
    await flush()
    expect(nav.names).toEqual(['/home', '/slow'])
    handleBack()
    void open(slow)
    await flush()
    expect(handleBack()).toBe(true)
    releaseSlow()
    await flush()
    expect(nav.names).toEqual(['/home'])
    expect(await first).toBeUndefined()
  })

  it('releases what it holds when its route closes, and replacing the stack runs the hooks first', async () => {
    const hook = vi.fn()
    const stop = onStackReplaced(hook)
    void replaceStack(home)
    await flush()
    void open(form)
    await flush()
    const cancel = vi.fn()
    const release = vi.fn()
    topLogic().untilClose({ cancel })
    topLogic().untilClose(release)
    void clearToThen(home, form)
    // Checked before any flush: the hooks run synchronously at the start of a replacement. The two
    // calls are the first `replaceStack` and this `clearToThen`.
    expect(hook).toHaveBeenCalledTimes(2)
    await flush()
    expect(cancel).toHaveBeenCalledOnce()
    expect(release).toHaveBeenCalledOnce()
    expect(nav.names).toEqual(['/home', '/form'])
    // The reset does not clear these hooks, so the test must remove its own.
    stop()
  })

  it('hands the reads started ahead to the opening of their own route only', async () => {
    const handed: unknown[] = []
    const reads = { started: 'ahead' }
    const reading = route('/reading', {
      page,
      binding: async () => ({
        readAhead: () => reads,
        dependencies: (ahead?: unknown) => handed.push(ahead),
      }),
    })
    const ahead = await readAhead(reading)
    expect(await readAhead(form)).toBeNull()
    // Home is not the route these reads were started for, so its binding gets undefined and they
    // remain usable for the next call.
    void replaceStack(home, undefined, ahead)
    await flush()
    void replaceStack(reading, undefined, ahead)
    await flush()
    void replaceStack(reading)
    await flush()
    expect(handed).toEqual([reads, undefined])
  })

  it("runs a route's code once the app is idle, before it opens, and builds no controller", async () => {
    const idle: (() => void)[] = []
    // Collects the idle work instead of running it, so the test chooses when the app becomes idle.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    try {
      const loads: string[] = []
      const next = route('/next', {
        page: () => (loads.push('page'), page()),
        binding: () => (loads.push('binding'), own()),
      })
      preloadRouteWhenIdle(next)
      expect(loads).toEqual([])
      for (const work of idle.splice(0)) work()
      expect(loads).toEqual(['page', 'binding'])
      await flush()
      // Preloading fetches the binding but never calls its `dependencies`, so no controller
      // factory is even registered.
      expect(made).toHaveLength(0)
      expect(nav.names).toEqual([])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  describe('a page built beneath the stack', () => {
    const made_: string[] = []
    const made = () => made_.length
    const counted = route<{ id?: string }>('/counted', {
      page,
      binding: async () => ({
        dependencies: () => {
          // Counts how often the route is prepared, whether or not its controller is ever looked
          // up.
          made_.push('built')
          lazyPut(NoteLogic, () => new NoteLogic(new NoteState()))
        },
      }),
    })
    beforeEach(() => {
      made_.length = 0
      log.length = 0
    })

    it('is shown, not built again, by the replacement that asks for it, and no stack page before', async () => {
      void replaceStack(home)
      await flush()
      await buildBeneath(counted, { id: 'c' })
      const built = beneath.value!
      built.deps.find(NoteLogic)
      // The back answers false because home is the only page on the stack; the one beneath does
      // not count as something to close.
      expect([nav.names, handleBack(), made()]).toEqual([['/home'], false, 1])
      void replaceStack(counted, { id: 'c' })
      await flush()
      expect(stack[0]).toBe(built)
      // One `init:c` and a count of 1 show that the same page was moved onto the stack rather than
      // prepared again.
      expect([nav.names, beneath.value, made(), log]).toEqual([['/counted'], null, 1, ['init:c']])
    })

    // The last case asks for the same route and parameters, but as the second of two entries; only
    // a replacement with a single entry can take the page beneath.
    it.each([
      ['another route', () => replaceStack(home)],
      ['other parameters', () => replaceStack(counted, { id: 'd' })],
      ['a root and a page over it', () => clearToThen(home, counted, { id: 'c' })],
    ])('is dropped, its controller closed, by a replacement asking for %s', async (_, replace) => {
      await buildBeneath(counted, { id: 'c' })
      beneath.value!.deps.find(NoteLogic)
      void replace()
      await flush()
      expect(beneath.value).toBeNull()
      // The pages put in its place are never looked up, so they add nothing to the log.
      expect(log).toEqual(['init:c', 'close:c'])
    })

    it('is never built when a replacement starts while its route loads', async () => {
      const building = buildBeneath(slow)
      // Cancels every opening under way before its first await, the build beneath included. When
      // the route has loaded, `prepare` answers null and `beneath` is never set.
      void replaceStack(home)
      releaseSlow()
      await building
      await flush()
      expect([beneath.value, nav.names]).toEqual([null, ['/home']])
    })
  })
})
